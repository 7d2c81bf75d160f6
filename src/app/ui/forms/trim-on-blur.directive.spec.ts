/*
 * Checks the directive on an Ionic input and on a plain one, both in one reactive form. Each case
 * writes the same value to both controls, fires the event with which each element reports leaving,
 * and reads the controls back, so the form's value is tested and not the text on display.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TrimOnBlurDirective } from './trim-on-blur.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, TrimOnBlurDirective],
  template: `<form [formGroup]="form">
    <ion-input formControlName="firstName" label="First Name" kvTrimOnBlur />
    <input formControlName="term" aria-label="Search for.." kvTrimOnBlur />
  </form>`,
})
class HostComponent {
  readonly form = new FormGroup({
    firstName: new FormControl<string | null>(''),
    term: new FormControl<string | null>(''),
  });
}

describe('TrimOnBlurDirective', () => {
  // Only the ends are cut: the two blanks inside '  Asha  Rani ' stay. Null is not a string, so it
  // passes through untouched instead of becoming ''.
  it.each([
    ['  Asha  Rani ', 'Asha  Rani'],
    ['Asha', 'Asha'],
    ['   ', ''],
    [null, null],
  ])('leaving the field turns %j into %j', async (typed, kept) => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const { firstName, term } = fixture.componentInstance.form.controls;
    firstName.setValue(typed);
    term.setValue(typed);
    fixture.nativeElement.querySelector('ion-input').dispatchEvent(new CustomEvent('ionBlur'));
    fixture.nativeElement.querySelector('input[aria-label]').dispatchEvent(new FocusEvent('blur'));
    expect(firstName.value).toBe(kept);
    expect(term.value).toBe(kept);
  });
});
