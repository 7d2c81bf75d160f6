import type { FormGroup } from '@angular/forms';

/** Trims the named text fields in place, so that their rules see the value that will be sent. */
export function trimFields(form: FormGroup, names: readonly string[]): void {
  for (const name of names) {
    const control = form.get(name);
    const value: unknown = control?.value;
    if (typeof value === 'string' && value.trim() !== value) control?.setValue(value.trim());
  }
}
