/*
 * Checks how the values of the registration form, with the chosen state and city, become the
 * record sent to the back end. Most cases look at the record after generateFlatJSON, as that is
 * where nested values get their bracketed keys.
 */
import { generateFlatJSON } from '../../core/request-encoding';
import { buildRegisterRecord, RegisterFormValue } from './register-record';

const STATE = { _id: 's-mh', name: 'Maharashtra' };
const CITY = { _id: 'c-pune', name: 'Pune' };
/**
 * A valid form with blanks around its texts and the optional fields empty; overrides are spread
 * last, so they win.
 */
const filled = (overrides: Partial<RegisterFormValue> = {}): RegisterFormValue => ({
  firstName: ' Meera ',
  middleName: '',
  lastName: '',
  addressLine1: ' 12 MG Road ',
  addressLine2: '',
  landmark: '',
  pincode: '',
  email: '',
  mobileNo: ' 9876512345 ',
  password: ' secret 1 ',
  confirmPassword: ' secret 1 ',
  isAgreeWithPolicy: true,
  ...overrides,
});

describe('buildRegisterRecord', () => {
  it('sends the required fields trimmed, the password as typed, and leaves out empty optional ones', () => {
    // The middle name of three blanks is trimmed to nothing and left out like the empty fields,
    // while the password keeps its blanks. State and city are reduced to their ids.
    expect(generateFlatJSON(buildRegisterRecord(filled({ middleName: '   ' }), STATE, CITY))).toEqual({
      firstName: 'Meera',
      'mobileNo[0][number]': '9876512345',
      'mobileNo[0][note]': 'Primary',
      password: ' secret 1 ',
      addressLine1: '12 MG Road',
      addressState: 's-mh',
      addressCity: 'c-pune',
    });
  });

  it('sends every optional field that is filled in, the address in lower case, in the body order', () => {
    const record = buildRegisterRecord(
      filled({
        middleName: ' K ',
        lastName: ' Iyer ',
        email: '  Meera.Iyer@Example.IN ',
        addressLine2: ' Flat 4 ',
        landmark: ' Near the park ',
        pincode: ' 411001 ',
      }),
      STATE,
      CITY,
    );
    // Comparing the keys as an array makes their order count, which toEqual on two objects would
    // ignore.
    expect(Object.keys(generateFlatJSON(record))).toEqual([
      'firstName',
      'mobileNo[0][number]',
      'mobileNo[0][note]',
      'password',
      'middleName',
      'lastName',
      'email',
      'addressLine1',
      'addressLine2',
      'addressLandmark',
      'addressState',
      'addressCity',
      'pincode',
    ]);
    expect(record).toMatchObject({
      email: 'meera.iyer@example.in',
      addressLandmark: 'Near the park',
      pincode: '411001',
    });
    // These two serve the form alone and must not reach the request.
    expect(record).not.toHaveProperty('confirmPassword');
    expect(record).not.toHaveProperty('isAgreeWithPolicy');
  });
});
