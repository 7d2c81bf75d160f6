/*
 * Holds the name and address fields as data: one table drives what is drawn, another supplies the
 * validators, and a factory turns the second into form controls. All of them are keyed by
 * `NameAddressValue`, so the drawn inputs find their controls by name. A new field needs an entry
 * in the interface, in the table and in the factory's result; rules are optional.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import type { AutocompleteTypes } from '@ionic/core/components';
import { FIELD_MESSAGES, FieldMessages } from './form-messages';
import { FIELD_RULES } from './form-rules';

/** The names and the address lines of a customer's form, as typed. */
export interface NameAddressValue {
  firstName: string;
  middleName: string;
  lastName: string;
  addressLine1: string;
  addressLine2: string;
  landmark: string;
  pincode: string;
}

export interface NameAddressField {
  /**
   * Used as the `formControlName`, so it must match a control in the form that surrounds the
   * fields.
   */
  readonly name: keyof NameAddressValue;
  readonly label: string;
  /**
   * Limits typing in the input only. No validator repeats it, so a longer value set from code is
   * still valid.
   */
  readonly maxlength: number;
  /** What the browser may fill the field with where the form lets it. */
  readonly autocomplete: AutocompleteTypes;
  /** Names and address lines start each word in capitals; the pincode is typed in digits. */
  readonly kind: 'words' | 'digits';
  /**
   * Empty for a field without rules. A rule whose error key is missing here would make the form
   * invalid with no text to explain it.
   */
  readonly messages: FieldMessages;
}

/**
 * The array order is the order on screen. The template puts the heading before `addressLine1` and
 * the places before `pincode` by name, so both move along if those entries are moved.
 */
export const NAME_ADDRESS_FIELDS: readonly NameAddressField[] = [
  {
    name: 'firstName',
    label: $localize`:@@account.fields.firstName:First Name *`,
    maxlength: 60,
    autocomplete: 'given-name',
    kind: 'words',
    messages: FIELD_MESSAGES.firstName,
  },
  {
    name: 'middleName',
    label: $localize`:@@account.fields.middleName:Middle Name`,
    maxlength: 60,
    autocomplete: 'additional-name',
    kind: 'words',
    messages: [],
  },
  {
    name: 'lastName',
    label: $localize`:@@account.fields.lastName:Last Name`,
    maxlength: 60,
    autocomplete: 'family-name',
    kind: 'words',
    messages: [],
  },
  {
    name: 'addressLine1',
    label: $localize`:@@account.fields.line1:Line 1 *`,
    maxlength: 120,
    autocomplete: 'address-line1',
    kind: 'words',
    messages: FIELD_MESSAGES.addressLine1,
  },
  {
    name: 'addressLine2',
    label: $localize`:@@account.fields.line2:Line 2`,
    maxlength: 120,
    autocomplete: 'address-line2',
    kind: 'words',
    messages: [],
  },
  {
    name: 'landmark',
    label: $localize`:@@account.fields.landmark:Landmark`,
    maxlength: 120,
    autocomplete: 'off',
    kind: 'words',
    messages: [],
  },
  {
    name: 'pincode',
    label: $localize`:@@account.fields.pincode:Pincode`,
    maxlength: 6,
    autocomplete: 'postal-code',
    kind: 'digits',
    messages: FIELD_MESSAGES.pincode,
  },
];

/**
 * Partial because the middle name, last name, second line and landmark may stay empty; the factory
 * gives them an empty validator list.
 */
const RULES: Partial<Record<keyof NameAddressValue, ValidatorFn[]>> = {
  firstName: FIELD_RULES.firstName,
  addressLine1: FIELD_RULES.addressLine1,
  pincode: FIELD_RULES.pincode,
};

/** The form controls that `<kv-name-address-fields>` joins, for the screen's form group. */
export function nameAddressControls(): { [name in keyof NameAddressValue]: FormControl<string> } {
  // With `nonNullable`, a reset returns the control to `''` instead of null, which keeps the
  // `string` type true.
  const text = (name: keyof NameAddressValue) =>
    new FormControl('', { nonNullable: true, validators: RULES[name] ?? [] });
  // New controls on each call, so two forms never share state. The return type demands every key,
  // but the compiler would not notice a key paired with another field's name, which would give it
  // the wrong rules.
  return {
    firstName: text('firstName'),
    middleName: text('middleName'),
    lastName: text('lastName'),
    addressLine1: text('addressLine1'),
    addressLine2: text('addressLine2'),
    landmark: text('landmark'),
    pincode: text('pincode'),
  };
}
