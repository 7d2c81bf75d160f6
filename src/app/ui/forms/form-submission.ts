import { signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

/** A form's request in flight: the form is disabled and its submit button busy until the answer comes. */
export class FormSubmission {
  private readonly inFlight = signal(false);
  readonly busy = this.inFlight.asReadonly();

  constructor(private readonly form: AbstractControl) {}

  start(): void {
    this.inFlight.set(true);
    this.form.disable();
  }

  /** The answer asks for another try: the form can be used again. */
  reopen(): void {
    this.inFlight.set(false);
    this.form.enable();
  }

  /** The answer moves the screen on: the form stays closed. */
  finish(): void {
    this.inFlight.set(false);
  }
}
