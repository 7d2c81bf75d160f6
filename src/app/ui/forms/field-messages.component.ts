import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { EMPTY, merge } from 'rxjs';
import { FontSizeEnterLeaveDirective } from '../effects/enter-leave.directives';
import { fieldFeedback, ServerMessageMode } from './field-feedback';
import { FieldMessages } from './form-messages';

/**
 * The messages under one form field: the device's own (once the form was submitted or the field left) and
 * the back end's. Content placed inside the element (e.g. a link) follows the back-end message.
 *
 * `<kv-field-messages [control]="form.controls.isAgreeWithPolicy" [messages]="messages.isAgreeWithPolicy"
 *   [submitted]="submitted()" />` (an input goes in `<kv-field>`, which holds its messages)
 */
@Component({
  selector: 'kv-field-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FontSizeEnterLeaveDirective],
  host: { 'aria-live': 'polite' },
  template: `
    @if (feedback().ownMessage; as message) {
      <small class="kv-field-message" fontSizeEnterLeave>{{ message }}</small>
    }
    @if (feedback().serverMessage; as message) {
      <small class="kv-field-message kv-server-message" fontSizeEnterLeave
        >{{ message }} <ng-content
      /></small>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .kv-field-message {
      display: block;
      margin-top: 4px;
      color: var(--ion-color-danger);
      font-size: 0.8125rem;
      line-height: 1.35;
    }
  `,
})
export class FieldMessagesComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<FieldMessages>();
  readonly submitted = input(false);
  readonly serverMessage = input<string | null | undefined>(null);
  readonly serverMode = input<ServerMessageMode>('replace');

  // Form controls report their changes as events; this counter turns them into a signal.
  private readonly controlChanges = signal(0);

  readonly feedback = computed(() => {
    this.controlChanges();
    const control = this.control();
    return fieldFeedback(
      {
        errors: control.errors,
        groupErrors: control.parent?.errors ?? null,
        touched: control.touched,
        submitted: this.submitted(),
        serverMessage: this.serverMessage(),
        serverMode: this.serverMode(),
      },
      this.messages(),
    );
  });

  /** For the field itself, which `<kv-field>` marks in the error colour. */
  readonly drawnInvalid = computed(() => this.feedback().drawnInvalid);

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      // The group's events carry changes of the other fields that a group rule compares.
      const changes = merge(control.events, control.parent?.events ?? EMPTY).subscribe(() =>
        this.controlChanges.update((n) => n + 1),
      );
      onCleanup(() => changes.unsubscribe());
    });
  }
}
