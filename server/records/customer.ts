/*
 * Reads and writes customer records. loadCustomer turns one customer row and its mobile rows into
 * the nested record of the app, with nulls as empty strings and 0/1 flags as booleans.
 * insertCustomer writes both tables, while updateCustomer and setProfilePicture each change their
 * own columns and leave email, password and numbers alone.
 */
import type { Customer } from '../../src/app/data/customer.model';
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
  // Left joins, because state and city may be null; inner joins would make such a customer look
  // unknown.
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
  // Copied field by field, since `c.*` also brings columns such as password_hash that do not
  // belong in the record.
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

export interface CustomerFields {
  firstName: string;
  middleName: string;
  lastName: string;
  line1: string;
  line2: string;
  landmark: string;
  pincode: string;
  stateId: string;
  cityId: string;
}

/**
 * A null email is read back as an empty string by loadCustomer.
 */
export interface NewCustomer extends CustomerFields {
  id: string;
  email: string | null;
  passwordHash: string;
  mobile: string;
  mobileNote: string;
  createdAt: number;
}

/** Stores a new customer with one unverified mobile number; the caller checks both are free first. */
export function insertCustomer(db: Db, c: NewCustomer): void {
  // Values bind by position: here state and city come before the pincode, in updateCustomer after
  // it. Columns not listed, such as profile_pic, take their defaults.
  db.prepare(
    `INSERT INTO customers (id, first_name, middle_name, last_name, email, password_hash, address_line1, address_line2,
       address_landmark, state_id, city_id, pincode, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.id,
    c.firstName,
    c.middleName,
    c.lastName,
    c.email,
    c.passwordHash,
    c.line1,
    c.line2,
    c.landmark,
    c.stateId,
    c.cityId,
    c.pincode,
    c.createdAt,
  );
  // Position 0 puts this number first in loadCustomer's list.
  db.prepare(
    'INSERT INTO customer_mobiles (customer_id, position, number, note, verified) VALUES (?, 0, ?, ?, 0)',
  ).run(c.id, c.mobile, c.mobileNote);
}

/**
 * Overwrites each of these columns, so pass the full set, not just what changed. An unknown id
 * changes no row and raises no error.
 */
export function updateCustomer(db: Db, customerId: string, c: CustomerFields): void {
  db.prepare(
    `UPDATE customers SET first_name = ?, middle_name = ?, last_name = ?, address_line1 = ?, address_line2 = ?,
       address_landmark = ?, pincode = ?, state_id = ?, city_id = ? WHERE id = ?`,
  ).run(
    c.firstName,
    c.middleName,
    c.lastName,
    c.line1,
    c.line2,
    c.landmark,
    c.pincode,
    c.stateId,
    c.cityId,
    customerId,
  );
}

/**
 * The key is stored as given and comes back unchanged as profilePic.
 */
export function setProfilePicture(db: Db, customerId: string, key: string): void {
  db.prepare('UPDATE customers SET profile_pic = ? WHERE id = ?').run(key, customerId);
}
