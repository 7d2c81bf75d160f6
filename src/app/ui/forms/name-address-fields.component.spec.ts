/*
 * Renders the name and address fields inside a host form and checks their order, browser hints,
 * messages and Enter output. The controls come from `nameAddressControls()`, so what is typed into
 * the page can be read back from the host's form. State and city travel apart from that form,
 * through two-way bound signals.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Place } from '../../data/customer.model';
import { nameAddressControls } from './name-address';
import { NameAddressFieldsComponent } from './name-address-fields.component';
import { formInputs } from '../../../testing/form-inputs';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NameAddressFieldsComponent],
  template: `
    <form [formGroup]="form">
      <kv-name-address-fields
        [(state)]="state"
        [(city)]="city"
        [submitted]="submitted()"
        [autofill]="autofill()"
        (enterPressed)="entered = entered + 1"
      />
    </form>
  `,
})
class HostComponent {
  readonly form = new FormGroup(nameAddressControls());
  /**
   * Null means that no place is chosen, which gives the "Select State and City" message after a
   * submit.
   */
  readonly state = signal<Place | null>(null);
  readonly city = signal<Place | null>(null);
  readonly submitted = signal(false);
  readonly autofill = signal(false);
  /**
   * A plain field is enough: the template only writes it, and the test reads it directly.
   */
  entered = 0;
}

async function render(autofill: boolean) {
  // An empty object satisfies the injection of Ionic's modal controller; a test that opened a
  // modal through it would need real methods here.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first wait, so the first settled page already has the wanted autofill.
  fixture.componentInstance.autofill.set(autofill);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const { input, type } = formInputs(fixture);
  // Runs of white space become one space, so line breaks in the templates cannot split an expected
  // phrase.
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  return { host: fixture.componentInstance, root, input, type, text, settle: () => fixture.whenStable() };
}

describe('name and address fields', () => {
  it('bind to the screen’s form in order, the heading before the address and the places before the pincode', async () => {
    const { host, root, type } = await render(false);
    await type('firstName', 'Asha');
    await type('pincode', '411001');
    expect(host.form.getRawValue()).toMatchObject({ firstName: 'Asha', pincode: '411001' });
    // A selector list yields elements in document order, whatever the order of its parts, so
    // headings and inputs can be compared as one sequence. The two `undefined` entries are the
    // state and city inputs, which carry no `label` here.
    const labels = [...root.querySelectorAll('h2, ion-input')].map((element) =>
      element.tagName === 'H2' ? element.textContent?.trim() : (element as HTMLIonInputElement).label,
    );
    expect(labels).toEqual([
      'First Name *',
      'Middle Name',
      'Last Name',
      'Address',
      'Line 1 *',
      'Line 2',
      'Landmark',
      undefined,
      undefined,
      'Pincode',
    ]);
  });

  // `off` has to be written out when autofill is not asked for. The keyboard hints checked below
  // do not depend on the flag.
  it.each([
    [false, 'off', 'off'],
    [true, 'given-name', 'postal-code'],
  ])('let the browser fill them only where the form asks (autofill %s)', async (autofill, first, pincode) => {
    const { input } = await render(autofill);
    expect([input('firstName').autocomplete, input('pincode').autocomplete]).toEqual([first, pincode]);
    expect(input('pincode').inputmode).toBe('numeric');
    expect(input('firstName').autocapitalize).toBe('words');
  });

  it('show their messages once the form is submitted, and pass on Enter', async () => {
    const { host, input, type, text, settle } = await render(false);
    await type('pincode', '4110');
    // The empty first name is invalid from the start, but its message has to wait for the submit.
    expect(text()).not.toContain('First Name is required');
    host.submitted.set(true);
    await settle();
    expect(text()).toContain('First Name is required');
    expect(text()).toContain('Address Line 1 is required');
    expect(text()).toContain('Select State and City');
    expect(text()).toContain('Provide a valid 6 digit pincode');
    // A `KeyboardEvent` does not bubble unless told to, so it goes straight to the input that
    // listens for it. Outputs emit synchronously, hence no `settle` before the count is read.
    input('landmark').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.entered).toBe(1);
  });
});
