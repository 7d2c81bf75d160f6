/*
 * Lets a signed-in customer replace the password by giving the current one. A valid submit sends
 * the account name and both passwords to CustomerService; success shows a toast and emits changed,
 * while a failure empties the form and opens it for another try. FormSubmission supplies the busy
 * state that blocks a second submit while one is under way.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { keyOutline, lockClosedOutline } from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { GENERIC_FAILURE } from '../../core/load-failure';
import type { Customer } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_MESSAGES,
  FIELD_RULES,
  fieldEqual,
  FormSubmission,
  FieldComponent,
  PasswordPairComponent,
} from '../../ui/forms';
import { accountNameOf } from './verification-check';

/**
 * Being non-nullable, a control goes back to '' on reset, not to null, so getRawValue yields plain
 * strings.
 */
const password = (rules = FIELD_RULES.password) =>
  new FormControl('', { nonNullable: true, validators: rules });

/** A new password for the signed-in customer, given the current one. */
import { CornerActionsComponent } from './corner-actions.component';

@Component({
  selector: 'kv-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CornerActionsComponent,
    ReactiveFormsModule,
    IonIcon,
    IonInput,
    FieldComponent,
    PasswordPairComponent,
  ],
  templateUrl: './change-password.component.html',
  styleUrls: ['../account-form.scss', './customer-profile.page.scss'],
})
export class ChangePasswordComponent {
  private readonly customers = inject(CustomerService);
  private readonly util = inject(UtilService);

  readonly profile = input<Customer | null>(null);
  readonly closed = output<void>();
  /** The change went through: the screen ends the sign-in. */
  readonly changed = output<void>();

  /**
   * The equality rule sits on the group because it compares two controls. A mismatch makes the
   * whole form invalid, which is what submit checks.
   */
  protected readonly form = new FormGroup(
    {
      currentPassword: password(FIELD_RULES.currentPassword),
      newPassword: password(FIELD_RULES.newPassword),
      confirmPassword: password(FIELD_RULES.confirmPassword),
    },
    { validators: fieldEqual('newPassword', 'confirmPassword') },
  );
  protected readonly messages = FIELD_MESSAGES;
  /**
   * True from the first save attempt until a failure clears the form.
   */
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  /**
   * Read at each call, so it follows a profile that arrives or changes after the form was created.
   */
  protected readonly accountName = () => accountNameOf(this.profile());

  constructor() {
    addIcons({ keyOutline, lockClosedOutline });
  }

  protected submit(): void {
    if (this.busy()) return;
    // Set before the validity check, so that an attempt with invalid fields is recorded too.
    this.submitted.set(true);
    if (this.form.invalid) return;
    // The confirmation has done its work in the validator and is not sent.
    const { currentPassword, newPassword } = this.form.getRawValue();
    // Must come before the request, since the busy check above relies on it to turn away a second
    // tap.
    this.submission.start();
    this.customers.changePassword(this.accountName(), currentPassword, newPassword).subscribe({
      next: () => {
        this.util.showToast(
          $localize`:@@account.password.changed:Password changed successfully, please login again.`,
        );
        // The submission is not reopened on this path, as the sign-in is about to end.
        this.changed.emit();
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  private failed(failure: unknown): void {
    // The typed passwords are dropped after any failure. Clearing submitted as well returns the
    // emptied form to its state before the first attempt.
    this.form.reset();
    this.submitted.set(false);
    this.submission.reopen();
    // On this request a 401 means a wrong current password, never an ended sign-in: the user stays here.
    const wrongPassword = failure instanceof HttpErrorResponse && failure.status === 401;
    this.util.showToast(
      wrongPassword ? $localize`:@@account.password.wrongCurrent:Invalid current password` : GENERIC_FAILURE,
    );
  }
}
