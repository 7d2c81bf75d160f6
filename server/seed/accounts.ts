/*
 * Fills the database with a fixed set of demo customers. Each entry of the list becomes one
 * customers row and, if it has a number, one customer_mobiles row tied to it by an id derived from
 * its key. Optional fields are left out of the list and get their stored defaults in the loop.
 * Together the entries cover the states that login and verification tell apart.
 */
import type { Db } from '../db/open';
import { hashPasswordSync } from '../auth/passwords';
import { seededId } from '../lib/ids';
import { cityIdOf, stateIdOf } from './geo';

interface SeedAccount {
  /**
   * Identifies the entry and feeds its id, so it must be unique in the list; changing it gives the
   * customer another id.
   */
  key: string;
  firstName: string;
  middleName?: string;
  lastName?: string;
  email?: string;
  emailVerified?: boolean;
  /**
   * At most one number per account, which is why the insert below can fix its position at 0.
   */
  mobile?: { number: string; note: string; verified: boolean };
  /**
   * Says only whether the account gets a password; the password itself is the one passed to
   * seedAccounts, the same for all.
   */
  hasPassword: boolean;
  setupRequired?: boolean;
  /**
   * The city is a name that is looked up under the state code MH, so it has to be one that exists
   * there.
   */
  address: { line1: string; line2?: string; landmark?: string; city: string; pincode?: string };
}

/**
 * Exported so that other code can refer to a seeded customer by its key without querying for the
 * row. The prefix sets these texts apart from those of other kinds of records.
 */
export const customerIdOf = (key: string) => seededId(`customer:${key}`);

/**
 * The combinations matter more than the details: verified accounts, an unverified e-mail, an
 * unverified number, setup pending by mobile and by e-mail, and a verified number with no
 * password. Login answers that last one with the 403 for an unset initial password.
 */
const accounts: SeedAccount[] = [
  {
    key: 'asha',
    firstName: 'Asha',
    lastName: 'Verma',
    email: 'asha.verma@example.in',
    emailVerified: true,
    mobile: { number: '9876543210', note: 'Primary', verified: true },
    hasPassword: true,
    address: {
      line1: 'Flat 302, Sai Residency',
      line2: 'Baner Road',
      landmark: 'Near Baner Gaon bus stop',
      city: 'Pune',
      pincode: '411045',
    },
  },
  {
    key: 'ravi',
    firstName: 'Ravi',
    lastName: 'Kumar',
    email: 'ravi.kumar@example.in',
    emailVerified: true,
    mobile: { number: '9876500001', note: 'Primary', verified: true },
    hasPassword: true,
    address: { line1: '14, Shivaji Housing Society', line2: 'Kothrud', city: 'Pune', pincode: '411038' },
  },
  {
    key: 'neha',
    firstName: 'Neha',
    lastName: 'Sharma',
    email: 'neha.sharma@example.in',
    emailVerified: false,
    hasPassword: true,
    address: { line1: 'B-7, Green Park', line2: 'Aundh', city: 'Pune', pincode: '411007' },
  },
  {
    key: 'karan',
    firstName: 'Karan',
    lastName: 'Mehta',
    mobile: { number: '9876500002', note: 'Primary', verified: false },
    hasPassword: true,
    address: { line1: '21, Lakshmi Nagar', city: 'Pune', pincode: '411009' },
  },
  {
    key: 'sunita',
    firstName: 'Sunita',
    lastName: 'Patil',
    mobile: { number: '9876500003', note: '', verified: false },
    hasPassword: false,
    setupRequired: true,
    address: { line1: 'Row House 5, Wakad', city: 'Pune' },
  },
  {
    key: 'prakash',
    firstName: 'Prakash',
    lastName: 'Joshi',
    email: 'setup.pending@example.in',
    emailVerified: false,
    hasPassword: false,
    setupRequired: true,
    address: { line1: '9, Erandwane', city: 'Pune' },
  },
  {
    key: 'meera',
    firstName: 'Meera',
    lastName: 'Iyer',
    mobile: { number: '9876500004', note: 'Primary', verified: true },
    hasPassword: false,
    address: { line1: '3, Model Colony', city: 'Pune', pincode: '411016' },
  },
];

export function seedAccounts(db: Db, demoPassword: string, createdAt: number): void {
  // The parameters are named, so the object passed to run must supply every one of them, which is
  // why no value there is left undefined.
  const insert =
    db.prepare(`INSERT INTO customers (id, first_name, middle_name, last_name, email, email_verified,
      password_hash, setup_required, address_line1, address_line2, address_landmark, state_id, city_id, pincode, created_at)
    VALUES (@id, @firstName, @middleName, @lastName, @email, @emailVerified, @passwordHash, @setupRequired,
      @line1, @line2, @landmark, @stateId, @cityId, @pincode, @createdAt)`);
  const mobile = db.prepare(
    'INSERT INTO customer_mobiles (customer_id, position, number, note, verified) VALUES (?, 0, ?, ?, ?)',
  );
  for (const a of accounts) {
    const id = customerIdOf(a.key);
    // A missing email becomes null while other missing texts become empty, as registration stores
    // them. The hash is null if the entry has no password or demoPassword is empty. An entry with
    // hasPassword false and setupRequired true is stored with a null hash and a 1.
    insert.run({
      id,
      firstName: a.firstName,
      middleName: a.middleName ?? '',
      lastName: a.lastName ?? '',
      email: a.email ?? null,
      emailVerified: a.emailVerified ? 1 : 0,
      passwordHash: a.hasPassword && demoPassword ? hashPasswordSync(demoPassword) : null,
      setupRequired: a.setupRequired ? 1 : 0,
      line1: a.address.line1,
      line2: a.address.line2 ?? '',
      landmark: a.address.landmark ?? '',
      stateId: stateIdOf('MH'),
      cityId: cityIdOf('MH', a.address.city),
      pincode: a.address.pincode ?? '',
      createdAt,
    });
    // Runs after the customers row exists, because the number refers to it by id. Accounts known
    // by e-mail alone get no row here.
    if (a.mobile) mobile.run(id, a.mobile.number, a.mobile.note, a.mobile.verified ? 1 : 0);
  }
}
