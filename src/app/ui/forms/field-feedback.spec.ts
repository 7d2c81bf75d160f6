/*
 * Tests the function that turns a field's state into its messages and its error mark, using plain
 * objects instead of real form controls. The cases start from a quiet, valid field and override
 * just the parts that matter. They cover three decisions: when the device's message may appear,
 * when a group error speaks for a field, and how a back-end message combines with the device's
 * own.
 */
import { fieldFeedback, FieldState } from './field-feedback';
import { FIELD_MESSAGES } from './form-messages';

/**
 * The overrides are spread last so that they win over the quiet defaults.
 */
const state = (overrides: Partial<FieldState>): FieldState => ({
  errors: null,
  groupErrors: null,
  touched: false,
  submitted: false,
  serverMessage: null,
  serverMode: 'replace',
  ...overrides,
});

/**
 * An empty value fails both rules here, so the cases can show that the required message wins over
 * the pattern message.
 */
const empty = { required: true, emailOrMobile: true };

describe('fieldFeedback', () => {
  it.each<[string, Partial<FieldState>, string | null]>([
    ['nothing before a submit or leaving the field', { errors: empty }, null],
    [
      'the required message once left, only that one for an empty value',
      { errors: empty, touched: true },
      'Email or mobile number is required',
    ],
    [
      'the required message after a submit',
      { errors: empty, submitted: true },
      'Email or mobile number is required',
    ],
    [
      'the pattern message without required',
      { errors: { emailOrMobile: true }, submitted: true },
      'Enter a valid email address or mobile number',
    ],
    ['nothing for a valid field', { submitted: true, touched: true }, null],
  ])('%s', (_, overrides, message) => {
    expect(fieldFeedback(state(overrides), FIELD_MESSAGES.emailOrMobile).ownMessage).toBe(message);
  });

  describe('a confirmation against the group rule', () => {
    // Submitted is true by default here; the overrides follow it, so a case can still set it back
    // to false.
    const confirm = (overrides: Partial<FieldState>) =>
      fieldFeedback(state({ submitted: true, ...overrides }), FIELD_MESSAGES.confirmPassword);

    // The field's own errors are returned before the group's are looked at, so the mismatch stays
    // unheard while required fails.
    it('asks for the confirmation while it is empty, even when the group differs', () => {
      expect(confirm({ errors: { required: true }, groupErrors: { fieldEqual: true } }).ownMessage).toBe(
        'Confirm your password here',
      );
    });

    it('says it does not match once filled in, and marks the field', () => {
      const feedback = confirm({ groupErrors: { fieldEqual: true } });
      expect(feedback.ownMessage).toBe("Confirm password doesn't match");
      expect(feedback.drawnInvalid).toBe(true);
    });

    // Being left is enough for the message but not for the error mark, which needs a submit or a
    // back-end message.
    it('waits for a submit or for the confirmation to be left', () => {
      expect(confirm({ submitted: false, groupErrors: { fieldEqual: true } }).ownMessage).toBeNull();
      expect(confirm({ submitted: false, touched: true, groupErrors: { fieldEqual: true } }).ownMessage).toBe(
        "Confirm password doesn't match",
      );
    });

    // The password's messages have no fieldEqual key, so the group error is filtered out and the
    // field counts as valid even after a submit.
    it('ignores group errors that are not its own', () => {
      expect(
        fieldFeedback(state({ submitted: true, groupErrors: { fieldEqual: true } }), FIELD_MESSAGES.password),
      ).toEqual({ ownMessage: null, serverMessage: null, drawnInvalid: false });
    });
  });

  describe('with a back-end message', () => {
    // The state is the same for both modes, a failing length rule after a submit, so any
    // difference in the result comes from the mode.
    const withServer = (serverMode: FieldState['serverMode']) =>
      fieldFeedback(
        state({
          errors: { minlength: { requiredLength: 6 } },
          submitted: true,
          serverMessage: 'Wrong password',
          serverMode,
        }),
        FIELD_MESSAGES.password,
      );

    it('hides the device message where the back end replaces it', () => {
      expect(withServer('replace')).toEqual({
        ownMessage: null,
        serverMessage: 'Wrong password',
        drawnInvalid: true,
      });
    });

    it('shows both where they join', () => {
      expect(withServer('join')).toEqual({
        ownMessage: 'Use at least 6 characters',
        serverMessage: 'Wrong password',
        drawnInvalid: true,
      });
    });

    // Nothing is submitted and there are no errors, so the mark comes from the back-end message
    // alone.
    it('marks a field whose own rules pass', () => {
      expect(
        fieldFeedback(state({ serverMessage: 'Email is not verified' }), FIELD_MESSAGES.emailOrMobile)
          .drawnInvalid,
      ).toBe(true);
    });
  });

  // The middle case is the one to watch: a field that was merely left shows its message, as tested
  // above, yet isn't marked.
  it.each<[string, Partial<FieldState>, boolean]>([
    ['invalid and submitted', { errors: empty, submitted: true }, true],
    ['invalid and only left', { errors: empty, touched: true }, false],
    ['valid and submitted', { submitted: true }, false],
  ])('marks the field when %s: %s', (_, overrides, marked) => {
    expect(fieldFeedback(state(overrides), FIELD_MESSAGES.emailOrMobile).drawnInvalid).toBe(marked);
  });
});
