/*
 * Checks how a failed request becomes text for the user. `fieldErrorsOf` turns the failure into
 * messages by field, and the other two decide whether a toast is needed besides what the screen
 * already shows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE } from '../core/load-failure';
import { fieldErrorsOf, refusalToast, unshownMessage } from './account-feedback';

describe('unshownMessage', () => {
  // One message on a shown field is enough for null, even when another field's message stays
  // unseen. With only unshown fields the first text wins, so 'x' is dropped.
  it.each<[string, Record<string, string>, string | null]>([
    ['no messages', {}, null],
    ['a message of a shown field', { email: 'Email is already registered' }, null],
    ['a shown and an unshown field', { email: 'Email is already registered', firstName: 'Too long' }, null],
    [
      'only unshown fields',
      { firstName: 'Use at most 60 characters', body: 'x' },
      'Use at most 60 characters',
    ],
  ])('%s', (_, messages, text) => {
    expect(unshownMessage(messages, ['email', 'mobileNo'])).toBe(text);
  });
});

describe('fieldErrorsOf', () => {
  const refusal = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  // Anything but a list under `errors` gives an empty object and no exception, including a null
  // body and an error that is not an HTTP response.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a field error list',
      refusal({ errors: [{ param: 'email', msg: 'Email is already registered' }] }),
      { email: 'Email is already registered' },
    ],
    ['an answer without a list', refusal({ errors: 'broken' }), {}],
    ['an answer without a body', refusal(null), {}],
    ['no HTTP failure', new Error('offline'), {}],
  ])('%s', (_, failure, messages) => {
    expect(fieldErrorsOf(failure)).toEqual(messages);
  });
});

describe('refusalToast', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['no field messages', {}, GENERIC_FAILURE],
    ['a message of a shown field', { email: 'Email is already registered' }, null],
    ['only unshown fields', { firstName: 'Use at most 60 characters' }, 'Use at most 60 characters'],
  ])('%s', (_, messages, toast) => {
    expect(refusalToast(messages, ['email'])).toBe(toast);
  });
});
