import type { Customer, Place, PictureUpload, UpdateProfileRequest } from '../../data/customer.model';
import type { NameAddressValue } from '../../ui/forms';

/** The edit form filled from the stored record; absent texts become empty ones. */
export function profileFormValue(profile: Customer | null | undefined): NameAddressValue {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const address = profile?.address;
  return {
    firstName: text(profile?.firstName),
    middleName: text(profile?.middleName),
    lastName: text(profile?.lastName),
    addressLine1: text(address?.line1),
    addressLine2: text(address?.line2),
    landmark: text(address?.landmark),
    pincode: text(address?.pincode),
  };
}

/**
 * The profile record: names and address lines trimmed and always sent (the back end keeps what is absent),
 * middle and last name only when filled in, state and city only when they differ from the stored ones, and
 * the picture only when one was chosen.
 */
export function buildProfileRecord(
  value: NameAddressValue,
  profile: Customer | null | undefined,
  state: Place | null,
  city: Place | null,
  picture: PictureUpload | null,
): UpdateProfileRequest {
  const record: UpdateProfileRequest = {
    firstName: value.firstName.trim(),
    addressLine1: value.addressLine1.trim(),
    addressLine2: value.addressLine2.trim(),
    addressLandmark: value.landmark.trim(),
    addressPincode: value.pincode.trim(),
  };
  if (value.middleName.trim()) record.middleName = value.middleName.trim();
  if (value.lastName.trim()) record.lastName = value.lastName.trim();
  if (state && state._id !== profile?.address?.state?._id) record.addressState = state._id;
  if (city && city._id !== profile?.address?.city?._id) record.addressCity = city._id;
  if (picture) record.profilePic = { blob: picture.blob, name: picture.name };
  return record;
}

/** The address as the profile shows it, one text per line. */
export function addressLines(profile: Customer | null | undefined): string[] {
  const address = profile?.address;
  if (!address) return [];
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const lines: string[] = [];
  if (text(address.line1)) lines.push(`${text(address.line1)}, `);
  if (text(address.line2)) lines.push(`${text(address.line2)},`);
  if (text(address.landmark)) lines.push(`${text(address.landmark)},`);
  const place = [text(address.city?.name), text(address.state?.name)]
    .filter((part) => part !== '')
    .join(', ');
  const pincode = text(address.pincode);
  lines.push(pincode ? `${place} - ${pincode}` : place);
  return lines.filter((line) => line !== '');
}

/** One way to reach the customer as the profile lists it: the address or number, what it is, and its link. */
export interface ContactLine {
  text: string;
  /** "Email", or the number's own label; none for a number without one. */
  note: string;
  icon: 'mail' | 'call';
  href: string;
  verified: boolean;
}

/** The e-mail address (when there is one), then every mobile number. */
export function contactLines(profile: Customer | null | undefined): ContactLine[] {
  const email = typeof profile?.email === 'string' ? profile.email.trim() : '';
  const mobiles = Array.isArray(profile?.mobileNo)
    ? profile.mobileNo.filter((entry) => typeof entry?.number === 'string')
    : [];
  return [
    ...(email
      ? [
          {
            text: email,
            note: $localize`:@@account.profile.email:Email`,
            icon: 'mail' as const,
            href: `mailto:${email}`,
            verified: !!profile?.isEmailVerified,
          },
        ]
      : []),
    ...mobiles.map((entry) => ({
      text: entry.number,
      note: typeof entry.note === 'string' ? entry.note : '',
      icon: 'call' as const,
      href: `tel:${entry.number}`,
      verified: !!entry.isVerified,
    })),
  ];
}
