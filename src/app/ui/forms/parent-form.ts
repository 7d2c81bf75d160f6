import { inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/**
 * For a field component's `viewProviders`: the `formControlName`s of its template belong to the form of the
 * screen that places it.
 */
export const IN_PARENT_FORM = [
  { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
];
