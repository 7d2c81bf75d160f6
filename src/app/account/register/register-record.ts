import type { Place, RegisterRequest } from '../../data/customer.model';
import type { NameAddressValue } from '../../ui/forms';

export interface RegisterFormValue extends NameAddressValue {
  email: string;
  mobileNo: string;
  password: string;
  confirmPassword: string;
  isAgreeWithPolicy: boolean;
}

/**
 * The new-customer record: texts trimmed (the password as typed), optional fields only when filled in,
 * the e-mail address in lower case; the confirmation and the policy tick stay on the device.
 */
export function buildRegisterRecord(value: RegisterFormValue, state: Place, city: Place): RegisterRequest {
  const optional = (text: string) => text.trim() || undefined;
  const record: RegisterRequest = {
    firstName: value.firstName.trim(),
    mobileNo: [{ number: value.mobileNo.trim(), note: 'Primary' }],
    password: value.password,
    middleName: optional(value.middleName),
    lastName: optional(value.lastName),
    email: optional(value.email)?.toLowerCase(),
    addressLine1: value.addressLine1.trim(),
    addressLine2: optional(value.addressLine2),
    addressLandmark: optional(value.landmark),
    addressState: state._id,
    addressCity: city._id,
    pincode: optional(value.pincode),
  };
  // Fields without a value are left out of the body rather than sent empty.
  return Object.fromEntries(
    Object.entries(record).filter(([, field]) => field !== undefined),
  ) as unknown as RegisterRequest;
}
