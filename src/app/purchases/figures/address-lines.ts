import type { Address } from '../../data/customer.model';

const given = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The address as shown, one entry per line: "line1,", "line2,", "landmark,", "City, State - 411001". */
export function addressLines(address: Address | null | undefined): string[] {
  if (!address) return [];
  const lines = [address.line1, address.line2, address.landmark].filter(given).map((line) => `${line},`);
  const place = [address.city?.name, address.state?.name].filter(given).join(', ');
  const pincode = given(address.pincode) ? ` - ${address.pincode}` : '';
  return place || pincode ? [...lines, place + pincode] : lines;
}
