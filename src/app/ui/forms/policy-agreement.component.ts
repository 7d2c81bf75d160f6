/*
 * Renders a consent checkbox bound to a control of the enclosing form, a link that opens the
 * policy, and the messages for that control. The checkbox and the lookup in `control` both go
 * through the parent's ControlContainer, so the value and its validity live in the parent form and
 * are not copied here. The parent passes `submitted`, which goes straight on to the messages. The
 * link works apart from the form: it hands the modal controller and the back-press service to
 * `openPrivacyPolicy`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ModalController } from '@ionic/angular/modal-controller';
import { BackPressService } from '../../core/back-press.service';
import { openPrivacyPolicy } from '../privacy-policy/open-privacy-policy';
import { FieldMessagesComponent } from './field-messages.component';
import { FIELD_MESSAGES } from './form-messages';
import { IN_PARENT_FORM } from './parent-form';

/**
 * The template repeats this name in `formControlName`; change both together, or the checkbox and
 * its messages would follow different controls.
 */
const CONTROL = 'isAgreeWithPolicy';

/**
 * "Agree with" the privacy policy (control `isAgreeWithPolicy`), with the link that shows the policy over
 * the screen, in the form of the screen that places it.
 *
 * `<kv-policy-agreement [submitted]="submitted()" />`
 */
@Component({
  selector: 'kv-policy-agreement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonCheckbox, FieldMessagesComponent],
  viewProviders: IN_PARENT_FORM,
  template: `
    <div class="kv-policy-row">
      <ion-checkbox
        formControlName="isAgreeWithPolicy"
        labelPlacement="end"
        justify="start"
        i18n="@@forms.policy.agree"
        >Agree with</ion-checkbox
      >
      <a href="#privacy-policy" (click)="openPolicy($event)" i18n="@@forms.policy.title">Privacy Policy</a>
    </div>
    <kv-field-messages [control]="control()" [messages]="messages" [submitted]="submitted()" />
  `,
  styles: `
    :host {
      display: contents;
    }
    .kv-policy-row {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 20px;
      padding: 0 4px;

      ion-checkbox {
        // A 44 px target around the 24 px line, its label kept on the line; the negative margin keeps the layout.
        display: inline-flex;
        align-items: center;
        min-height: 44px;
        margin-block: -10px;
      }

      a {
        display: inline-flex;
        align-items: center;
        // A 44 px target around the 24 px line; the negative margin keeps the layout.
        min-height: 44px;
        margin-block: -10px;
        color: var(--ion-color-primary);
        font-weight: 600;
      }
    }
  `,
})
export class PolicyAgreementComponent {
  readonly submitted = input(false);

  private readonly form = inject(ControlContainer, { skipSelf: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly backPress = inject(BackPressService);

  protected readonly messages = FIELD_MESSAGES.isAgreeWithPolicy;
  /**
   * Looked up on the first read from the template rather than at construction, when the parent's
   * form directive may not have its group yet. No signal is read inside, so the control found
   * first is kept: the parent form has to keep the same control for as long as this component
   * lives.
   */
  protected readonly control = computed<AbstractControl>(() => {
    const control = this.form.control?.get(CONTROL);
    if (!control) throw new Error(`kv-policy-agreement stands in a form without ${CONTROL}`);
    return control;
  });

  protected openPolicy(event: Event): void {
    // Keeps the browser from following `#privacy-policy` and changing the address; stopping
    // propagation keeps the click from handlers on the elements around the link.
    event.preventDefault();
    event.stopPropagation();
    void openPrivacyPolicy(this.modalCtrl, this.backPress);
  }
}
