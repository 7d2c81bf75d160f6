/*
 * Edits the stored profile and sends the result as one update. The form group holds names and
 * address lines, while state, city and the chosen picture live in signals beside it, and saving
 * merges them all into one record. The form is filled once at start, so the profile has to be
 * there by then. Choosing a picture and saving exclude each other in one direction: no picture can
 * be chosen while a save runs. After a successful update the parent is told through an output;
 * after a failure the form stays open with its edits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { GENERIC_FAILURE } from '../../core/load-failure';
import { UtilService } from '../../core/util.service';
import { avatarTextOf } from '../../ui/widgets/avatar-text';
import { initialsOf } from '../../ui/widgets/initials';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { TextAvatarComponent } from '../../ui/widgets/text-avatar.component';
import { fieldErrorsOf } from '../account-feedback';
import type { Customer, Place } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { FormSubmission, NameAddressFieldsComponent, nameAddressControls } from '../../ui/forms';
import { ChosenPicture, PICTURE_READ_FAILED, PICTURE_TOO_LARGE } from './picture-choice';
import { PictureChooser } from './picture-chooser';
import { buildProfileRecord, profileFormValue } from './profile-record';
import { CornerActionsComponent } from './corner-actions.component';

/** The profile's edit form: names, address, state and city, and a new picture. */
@Component({
  selector: 'kv-profile-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CornerActionsComponent,
    NameAddressFieldsComponent,
    ReactiveFormsModule,
    ImgPreloaderDirective,
    TextAvatarComponent,
  ],
  templateUrl: './profile-edit.component.html',
  styleUrls: ['../account-form.scss', './customer-profile.page.scss'],
})
export class ProfileEditComponent implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly util = inject(UtilService);
  private readonly pictures = inject(PictureChooser);

  readonly profile = input<Customer | null>(null);
  /** Left without saving: a picture chosen meanwhile goes with the form. */
  readonly closed = output<void>();
  /** The changes are stored: the screen shows the profile again. */
  readonly saved = output<void>();

  protected readonly form = new FormGroup(nameAddressControls());
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly saving = this.submission.busy;
  protected readonly state = signal<Place | null>(null);
  protected readonly city = signal<Place | null>(null);
  /**
   * Null until a picture is chosen, and then the saved record carries no picture, which leaves the
   * stored one alone.
   */
  protected readonly picture = signal<ChosenPicture | null>(null);
  protected readonly pictureLoading = signal(false);
  protected readonly pictureError = signal<string | null>(null);
  protected readonly pictureHint = $localize`:@@account.edit.pictureHint:Tap image to choose a different one..`;

  protected readonly fullName = computed(() => this.customers.getCustomerFullName(this.profile()));
  protected readonly avatarText = computed(() => avatarTextOf(this.profile()));
  // Shown initials are part of the name, so that the button answers to what a person sees on it.
  protected readonly pictureButtonLabel = computed(() =>
    this.picture() || this.pictureUrl()
      ? $localize`:@@account.edit.choosePicture:Choose a picture`
      : $localize`:@@account.edit.choosePictureOf:Choose a picture, ${initialsOf(this.avatarText())}:initials:`,
  );
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.profile()?.profilePic));

  /**
   * Inputs are not set yet in the constructor, so the form is filled here. `setValue` demands a
   * value for each control, which `profileFormValue` meets by turning absent texts into empty
   * ones. A later change of the profile input does not refill the form, so typed edits survive it.
   */
  ngOnInit(): void {
    const profile = this.profile();
    this.form.setValue(profileFormValue(profile));
    this.state.set(profile?.address?.state ?? null);
    this.city.set(profile?.address?.city ?? null);
  }

  protected async choosePicture(): Promise<void> {
    // A second tap while a file is being read, or a tap during a save, is ignored.
    if (this.saving() || this.pictureLoading()) return;
    // A sheet that fails to open is treated like a cancelled one.
    const source = await this.pictures.askSource().catch(() => null);
    if (!source) return;
    const outcome = await this.pictures.take(source, () => this.pictureLoading.set(true));
    // Cleared for each outcome, including those that return before the loading mark was ever set.
    this.pictureLoading.set(false);
    // 'none' has no case, so a cancelled choice leaves the earlier picture and message as they
    // were. A picture that is too large sets the message but also keeps the picture chosen before
    // it.
    switch (outcome.kind) {
      case 'chosen':
        this.pictureError.set(null);
        this.picture.set(outcome.picture);
        return;
      case 'tooLarge':
        this.pictureError.set(PICTURE_TOO_LARGE);
        return;
      case 'failed':
        this.util.showToast(PICTURE_READ_FAILED);
    }
  }

  protected save(): void {
    if (this.saving()) return;
    // Set before the validity check, so a save refused for invalid fields also counts as an
    // attempt.
    this.submitted.set(true);
    if (this.form.invalid) return;
    const picture = this.picture();
    // State and city go in even when untouched; the record builder compares their ids with the
    // stored ones and drops those that are equal.
    const record = buildProfileRecord(
      this.form.getRawValue(),
      this.profile(),
      this.state(),
      this.city(),
      picture && { blob: picture.blob, name: picture.name },
    );
    this.submission.start();
    this.customers.updateProfile(record).subscribe({
      next: () => {
        this.submission.finish();
        this.util.showToast($localize`:@@account.edit.saved:Profile updated successfully`);
        this.saved.emit();
      },
      error: (failure: unknown) => {
        // The edits stay, so the user can correct them and save again.
        this.submission.reopen();
        // The first non-empty text among the field errors is shown: of '' and 'Invalid pincode'
        // the user sees the second. With none, the generic message stands in.
        const messages = Object.values(fieldErrorsOf(failure));
        this.util.showToast(
          messages.find((message) => typeof message === 'string' && message) ?? GENERIC_FAILURE,
        );
      },
    });
  }
}
