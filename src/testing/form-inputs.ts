import type { ComponentFixture } from '@angular/core/testing';

/**
 * A rendered form's inputs by their control name, and typing into one as a person does (the value, then
 * Ionic's input event), waiting for the screen to take it.
 */
export function formInputs(fixture: ComponentFixture<unknown>) {
  const root = fixture.nativeElement as HTMLElement;
  const input = (name: string) =>
    root.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLIonInputElement;
  const type = async (name: string, value: string) => {
    const element = input(name);
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  return { input, type };
}
