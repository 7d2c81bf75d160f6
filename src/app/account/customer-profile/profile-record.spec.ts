/*
 * Checks the pure functions behind the profile screen: building the update record, listing address
 * and contact lines, judging a value for verification, and naming picture files. One sample
 * customer feeds most cases, and a case that needs other data spreads it into a changed copy, so
 * the shared object stays as it is. Texts are compared exactly, including commas and spaces, so a
 * change of wording or punctuation in those functions shows up here.
 */
import { generateFlatJSON } from '../../core/request-encoding';
import type { Customer } from '../../data/customer.model';
import { addressLines, buildProfileRecord, contactLines, profileFormValue } from './profile-record';
import { accountNameOf, sendingMessage, verificationRefusal } from './verification-check';
import { pictureFileName, splitFileAddress } from './picture-choice';

const MH = { _id: 's-mh', name: 'Maharashtra' };
const PUNE = { _id: 'c-pune', name: 'Pune' };
const MUMBAI = { _id: 'c-mumbai', name: 'Mumbai' };
/**
 * Holds one verified and one unverified number, an unverified e-mail address, and no second line
 * or landmark. The cases below rely on this mix, so a change here can turn their expected results
 * around.
 */
const PROFILE: Customer = {
  _id: 'c1',
  firstName: 'Asha',
  middleName: 'K',
  lastName: 'Verma',
  email: 'asha.verma@example.in',
  isEmailVerified: false,
  mobileNo: [
    { number: '9876543210', note: 'Primary', isVerified: true },
    { number: '9876500099', note: 'Home', isVerified: false },
  ],
  address: { line1: '12 MG Road', state: MH, city: PUNE, pincode: '411001' },
};

describe('buildProfileRecord', () => {
  it('sends neither state nor city when unchanged, and always the address lines, possibly empty', () => {
    // The blank middle name trims to nothing and is left out, while the emptied pincode is still
    // sent as '', which is how a user clears a stored one.
    const value = { ...profileFormValue(PROFILE), middleName: '  ', pincode: '' };
    // The record is compared after flattening, which shows that empty texts survive the encoding
    // too.
    expect(generateFlatJSON(buildProfileRecord(value, PROFILE, MH, PUNE, null))).toEqual({
      firstName: 'Asha',
      addressLine1: '12 MG Road',
      addressLine2: '',
      addressLandmark: '',
      addressPincode: '',
      lastName: 'Verma',
    });
  });

  it('sends only the city when another city of the same state was chosen, and a chosen picture', () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    const record = buildProfileRecord(profileFormValue(PROFILE), PROFILE, MH, MUMBAI, {
      blob,
      name: 'me.png',
    });
    // 'c-mumbai' differs from the stored 'c-pune' and is sent; the state id 's-mh' equals the
    // stored one, so its key must be missing altogether.
    expect(record.addressCity).toBe('c-mumbai');
    expect(record).not.toHaveProperty('addressState');
    expect(record.profilePic).toEqual({ blob, name: 'me.png' });
  });
});

describe('addressLines', () => {
  // The first line ends in a comma and a space, the next two in a comma alone. Without a pincode
  // the ' - ' separator goes as well, and absent parts leave no empty line.
  it.each<[string, Customer['address'], string[]]>([
    [
      'every part',
      { ...PROFILE.address!, line2: 'Flat 4', landmark: 'Near the park' },
      ['12 MG Road, ', 'Flat 4,', 'Near the park,', 'Pune, Maharashtra - 411001'],
    ],
    [
      'no line 2, landmark or pincode',
      { line1: '12 MG Road', state: MH, city: PUNE },
      ['12 MG Road, ', 'Pune, Maharashtra'],
    ],
  ])('%s', (_, address, lines) => {
    expect(addressLines({ ...PROFILE, address })).toEqual(lines);
  });
});

describe('contactLines', () => {
  it('lists the e-mail address, then every number, each with its link and whether it is verified', () => {
    // The order matters: the address comes first, then the numbers in their stored order.
    expect(contactLines(PROFILE)).toEqual([
      {
        text: 'asha.verma@example.in',
        note: 'Email',
        icon: 'mail',
        href: 'mailto:asha.verma@example.in',
        verified: false,
      },
      { text: '9876543210', note: 'Primary', icon: 'call', href: 'tel:9876543210', verified: true },
      { text: '9876500099', note: 'Home', icon: 'call', href: 'tel:9876500099', verified: false },
    ]);
  });

  it('leaves out a blank address and numbers that are not text, and keeps a number without a label', () => {
    // The cast lets in data that the type forbids. 98765 is a number, not text, so its entry is
    // dropped; the second entry has neither label nor mark and comes out with an empty note and
    // unverified.
    const odd = {
      ...PROFILE,
      email: '  ',
      mobileNo: [{ number: 98765 }, { number: '9876543210' }],
    } as unknown as Customer;
    expect(contactLines(odd)).toEqual([
      { text: '9876543210', note: '', icon: 'call', href: 'tel:9876543210', verified: false },
    ]);
    expect(contactLines(null)).toEqual([]);
  });
});

describe('verificationRefusal', () => {
  // Each row gives a title, the typed value, the profile and the expected refusal, where null
  // means the value may be sent. '98765 4321' fails on its format because of the space, before the
  // profile is looked at. The row without mobile entries uses a number the sample does hold, so
  // the emptied list alone causes the refusal.
  it.each<[string, string, Customer, string | null]>([
    ['empty', '', PROFILE, 'Please enter email or mobile number'],
    ['neither address nor number', '98765 4321', PROFILE, 'Please enter valid email address / mobile number'],
    [
      'a number and no mobile entries',
      '9876500099',
      { ...PROFILE, mobileNo: [] },
      'Please enter email address / mobile number that is mentioned in your profile',
    ],
    [
      'a number not in the profile',
      '9000000000',
      PROFILE,
      'Please enter email address / mobile number that is mentioned in your profile',
    ],
    ['a verified number', '9876543210', PROFILE, 'This mobile no is already verified'],
    ['an unverified number', '9876500099', PROFILE, null],
    [
      'another address',
      'someone@example.in',
      PROFILE,
      'Please enter email address / mobile number that is mentioned in your profile',
    ],
    [
      'a verified address',
      'asha.verma@example.in',
      { ...PROFILE, isEmailVerified: true },
      'This email address is already verified',
    ],
    ['the unverified address', 'asha.verma@example.in', PROFILE, null],
  ])('%s', (_, value, profile, refusal) => {
    expect(verificationRefusal(value, profile)).toBe(refusal);
  });

  it('words the loading text after the kind of value', () => {
    expect(sendingMessage('9876500099')).toBe('Sending OTP to +91- 9876500099');
    expect(sendingMessage('a@b.in')).toBe('Sending  email to  a@b.in');
  });

  it('changes the password under the address, else the first number', () => {
    expect(accountNameOf(PROFILE)).toBe('asha.verma@example.in');
    // With the address empty, the first entry's number is taken, whether or not it is verified.
    expect(accountNameOf({ ...PROFILE, email: '' })).toBe('9876543210');
  });
});

describe('picture addresses', () => {
  it('drops the query after the last slash and names a picture after its type', () => {
    expect(splitFileAddress('file:///storage/pics/IMG_1.jpg?1699')).toEqual({
      folder: 'file:///storage/pics/',
      name: 'IMG_1.jpg',
    });
    // '3f2a-77' has no extension, so one is added from the type; 'IMG_1.jpg' already has one and
    // stays unchanged.
    expect(pictureFileName('3f2a-77', 'image/png')).toBe('3f2a-77.png');
    expect(pictureFileName('IMG_1.jpg', 'image/jpeg')).toBe('IMG_1.jpg');
  });
});
