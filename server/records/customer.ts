import type { Customer } from '../../src/app/account/customer.model';
import type { Db } from '../db/open';

interface CustomerRow {
  id: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string | null;
  email_verified: number;
  address_line1: string;
  address_line2: string;
  address_landmark: string;
  state_id: string | null;
  state_name: string | null;
  city_id: string | null;
  city_name: string | null;
  pincode: string;
  profile_pic: string;
}

/** The customer record as the app reads it, or undefined for an unknown id. */
export function loadCustomer(db: Db, customerId: string): Customer | undefined {
  const row = db
    .prepare(
      `SELECT c.*, s.name AS state_name, ci.name AS city_name FROM customers c
       LEFT JOIN states s ON s.id = c.state_id LEFT JOIN cities ci ON ci.id = c.city_id WHERE c.id = ?`,
    )
    .get(customerId) as CustomerRow | undefined;
  if (!row) return undefined;
  const mobiles = db
    .prepare('SELECT number, note, verified FROM customer_mobiles WHERE customer_id = ? ORDER BY position')
    .all(customerId) as { number: string; note: string; verified: number }[];
  return {
    _id: row.id,
    firstName: row.first_name,
    middleName: row.middle_name,
    lastName: row.last_name,
    email: row.email ?? '',
    isEmailVerified: row.email_verified === 1,
    mobileNo: mobiles.map((m) => ({ number: m.number, note: m.note, isVerified: m.verified === 1 })),
    address: {
      line1: row.address_line1,
      line2: row.address_line2,
      landmark: row.address_landmark,
      state: { _id: row.state_id ?? '', name: row.state_name ?? '' },
      city: { _id: row.city_id ?? '', name: row.city_name ?? '' },
      pincode: row.pincode,
    },
    profilePic: row.profile_pic,
  };
}
