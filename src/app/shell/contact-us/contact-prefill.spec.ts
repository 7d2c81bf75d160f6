/*
 * Checks which reply address the contact form takes from a customer, and how a display number
 * becomes a phone or chat link. Each prefill case lays a small change over one complete customer,
 * so a row shows just what makes the result differ.
 */
import type { Customer } from '../../data/customer.model';
import { contactPrefill, telLink, whatsAppLink } from './contact-prefill';

const fullName = (c: Customer) => [c.firstName, c.lastName].filter(Boolean).join(' ');
const asha: Customer = {
  _id: 'c1',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha.verma@example.in',
  isEmailVerified: true,
  mobileNo: [{ number: '9876543210', note: 'Primary', isVerified: true }],
};

describe('contactPrefill', () => {
  // Only the first number counts: with the first unverified and the second verified, the result is
  // still empty.
  it.each<[string, Partial<Customer>, string]>([
    ['a verified e-mail', {}, 'asha.verma@example.in'],
    ['an unverified e-mail and a verified first number', { isEmailVerified: false }, '9876543210'],
    ['no e-mail and a verified first number', { email: '' }, '9876543210'],
    [
      'nothing verified',
      { isEmailVerified: false, mobileNo: [{ number: '9876543210', isVerified: false }] },
      '',
    ],
    [
      'only a later number verified',
      {
        isEmailVerified: false,
        mobileNo: [
          { number: '9876543210', isVerified: false },
          { number: '9876500001', isVerified: true },
        ],
      },
      '',
    ],
    ['no numbers at all', { isEmailVerified: false, mobileNo: undefined }, ''],
  ])('with %s', (_, change, expected) => {
    expect(contactPrefill({ ...asha, ...change }, fullName)).toEqual({
      name: 'Asha Verma',
      emailOrMobile: expected,
    });
  });
});

describe('support links', () => {
  it('dials the number without blanks and parentheses', () => {
    // Blanks and parentheses go but the plus sign stays; the chat link below drops the plus as
    // well.
    expect(telLink('(+91) 80471 23456')).toBe('tel:+918047123456');
  });

  it('opens the chat with the digits of the number', () => {
    expect(whatsAppLink('(+91) 80471 23456')).toBe('https://wa.me/918047123456');
  });
});
