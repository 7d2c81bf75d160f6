/** Seeded demo accounts; the password is the demo back end's DEMO_PASSWORD (default below). */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'kirvano@123';

export interface DemoAccount {
  emailOrMobile: string;
  password: string;
}

const account = (emailOrMobile: string): DemoAccount => ({ emailOrMobile, password: DEMO_PASSWORD });

export const accounts = {
  /** Asha Verma, Pune: verified e-mail and mobile, the main demo account with purchases. */
  asha: account('asha.verma@example.in'),
  ashaByMobile: account('9876543210'),
  ravi: account('ravi.kumar@example.in'),
  emailNotVerified: account('neha.sharma@example.in'),
  mobileNotVerified: account('9876500002'),
  mobileSetupRequired: account('9876500003'),
  emailSetupRequired: account('setup.pending@example.in'),
  initialPasswordNotSet: account('9876500004'),
} satisfies Record<string, DemoAccount>;
