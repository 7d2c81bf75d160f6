import { Directive, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * `<ion-input formControlName="firstName" kvTrimOnBlur>` (or a plain `<input>`): drops leading and trailing
 * blanks on leaving.
 */
@Directive({
  selector: '[kvTrimOnBlur]',
  host: { '(ionBlur)': 'trim()', '(blur)': 'trim()' },
})
export class TrimOnBlurDirective {
  private readonly ngControl = inject(NgControl, { self: true });

  protected trim(): void {
    const control = this.ngControl.control;
    const value: unknown = control?.value;
    if (typeof value === 'string' && value.trim() !== value) control?.setValue(value.trim());
  }
}
