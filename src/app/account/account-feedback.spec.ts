import { unshownMessage } from './account-feedback';

describe('unshownMessage', () => {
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
