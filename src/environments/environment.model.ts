export interface Environment {
  production: boolean;
  appName: string;
  app_identifier: string;
  app_platform: string;
  app_version: string;
  /** Base address of the REST back end, without a trailing "/". */
  apiBase: string;
  /** Base address of the public web site, without a trailing "/". */
  webBase: string;
  supportEmail: string;
  /** Display form: "(+91) " and ten digits in two groups of five. */
  mobileNumber: string;
  whatsAppNumber: string;
  max_file_size: number;
  posAppLink: string;
}
