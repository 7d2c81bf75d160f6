import { Environment } from './environment.model';

// The release settings. Builds replace environment.ts by another record, so the other records
// build on this file rather than on environment.ts (which would then import itself).
export const release: Environment = {
  production: true,
  appName: 'Tallyra',
  app_identifier: 'kirvano-customer',
  app_platform: 'android',
  app_version: '1.3.0',
  apiBase: 'https://api.tallyra.in/api',
  webBase: 'https://tallyra.in',
  supportEmail: 'support@tallyra.in',
  mobileNumber: '(+91) 80471 23456',
  whatsAppNumber: '(+91) 80471 23456',
  max_file_size: 10485760,
  posAppLink: 'https://play.google.com/store/apps/details?id=in.tallyra.pos',
};
