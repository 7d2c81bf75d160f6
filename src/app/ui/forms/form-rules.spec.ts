/*
 * Checks each field kind's rules together with its message list, then the group rule that compares
 * two fields. A value goes into a real `FormControl`, whose validators run on construction, and
 * the resulting errors go through `firstMessage`. The expected text therefore depends on the error
 * keys, on the order of the message list and on the rules at once.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FIELD_MESSAGES, firstMessage } from './form-messages';
import { FIELD_RULES, fieldEqual } from './form-rules';

/**
 * Only kinds present in both tables, so a row cannot name a kind that lacks rules or messages.
 */
type FieldKind = keyof typeof FIELD_RULES & keyof typeof FIELD_MESSAGES;

/** The one message a field of this kind shows for the value, or null when it passes. */
const messageFor = (kind: FieldKind, value: unknown) =>
  firstMessage(FIELD_MESSAGES[kind], new FormControl(value, FIELD_RULES[kind]).errors);

describe('field rules and their messages', () => {
  it.each<[FieldKind, unknown, string | null]>([
    ['emailOrMobile', '', 'Email or mobile number is required'],
    ['emailOrMobile', 'asha@', 'Enter a valid email address or mobile number'],
    ['emailOrMobile', '98765 43210', 'Enter a valid email address or mobile number'],
    ['emailOrMobile', '9876543210', null],
    ['password', '', 'Password is required'],
    ['password', 'abcde', 'Use at least 6 characters'],
    ['password', 'abcdef', null],
    ['currentPassword', '', 'Current Password is required'],
    ['currentPassword', 'abc', 'Use at least 6 characters'],
    ['newPassword', '', 'New Password is required'],
    ['confirmPassword', '', 'Confirm your password here'],
    ['firstName', '', 'First Name is required'],
    ['firstName', '\u200B\u200D', 'First Name is required'],
    ['firstName', ' \u3164 ', 'First Name is required'],
    ['firstName', 'Meera\u200D', null],
    ['addressLine1', '', 'Address Line 1 is required'],
    ['addressLine1', '\u200B', 'Address Line 1 is required'],
    ['pincode', '', null],
    ['pincode', '41103', 'Provide a valid 6 digit pincode'],
    ['email', '', null],
    ['email', 'asha@example', 'Enter a valid email address'],
    ['email', 'Asha@Example.in', null],
    ['mobileNo', '', 'Mobile number is required'],
    ['mobileNo', '98765', 'Enter 10 digit mobile number'],
    ['mobileNo', '9876543210', null],
    ['isAgreeWithPolicy', false, 'Please read and accept our Privacy Policy'],
    ['isAgreeWithPolicy', true, null],
    ['otp', '', 'OTP is required'],
  ])('%s %j → %j', (kind, value, message) => {
    expect(messageFor(kind, value)).toBe(message);
  });

  it('builds the length message from the rule’s own length', () => {
    const control = new FormControl('abc', FIELD_RULES.password);
    expect(control.errors?.['minlength'].requiredLength).toBe(6);
    // A hand-made error asking for 8 while the rule asks for 6: the text must follow the error,
    // not the constant.
    expect(firstMessage(FIELD_MESSAGES.password, { minlength: { requiredLength: 8, actualLength: 3 } })).toBe(
      'Use at least 8 characters',
    );
  });
});

describe('fieldEqual', () => {
  // The validator sits on the group, so a mismatch appears in the group's `errors` and not in
  // those of either control.
  const group = (password: string, confirmation: string) =>
    new FormGroup(
      { password: new FormControl(password), confirmPassword: new FormControl(confirmation) },
      { validators: fieldEqual('password', 'confirmPassword') },
    );

  // The comparison is exact: a different case or one trailing space already counts as a mismatch.
  it.each([
    ['secret1', 'secret1', null],
    ['secret1', 'secret2', { fieldEqual: true }],
    ['Secret1', 'secret1', { fieldEqual: true }],
    ['secret1', 'secret1 ', { fieldEqual: true }],
  ])('%j against %j', (password, confirmation, errors) => {
    expect(group(password, confirmation).errors).toEqual(errors);
  });

  // The `Record` type lets a control be added under a name absent at the start. Until then
  // `group.get` finds nothing and the rule returns null; `addControl` validates the group again,
  // so the mismatch shows without a value being changed.
  it('says nothing while one of the fields is missing, and compares once it is added', () => {
    const form = new FormGroup<Record<string, FormControl<string | null>>>(
      { confirmPassword: new FormControl('abcdef') },
      { validators: fieldEqual('newPassword', 'confirmPassword') },
    );
    expect(form.errors).toBeNull();
    form.addControl('newPassword', new FormControl('abcdeg'));
    expect(form.errors).toEqual({ fieldEqual: true });
  });
});
