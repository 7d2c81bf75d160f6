/*
 * Holds the contact form's translated texts apart from the page: the error messages by field, the
 * description of the one-line inputs and the toasts for the two results of a send. Field names tie
 * them together, and they must match the control names in the page's form.
 */
import type { AutocompleteTypes } from '@ionic/core/components';
import type { FieldMessages } from '../../ui/forms';

/**
 * Each pair is a validator's error key and its text; `satisfies` checks the shape yet keeps the
 * exact field names in the type.
 */
export const CONTACT_MESSAGES = {
  name: [['required', $localize`:@@shell.contact.nameRequired:Name is required`]],
  emailOrMobile: [
    ['required', $localize`:@@shell.contact.emailOrMobileRequired:Email / Mobile No is required`],
    ['emailOrMobile', $localize`:@@forms.emailOrMobile.invalid:Enter a valid email address or mobile number`],
  ],
  subject: [['required', $localize`:@@shell.contact.subjectRequired:Subject is required`]],
  message: [['required', $localize`:@@shell.contact.messageRequired:Please write something for us`]],
} satisfies Record<string, FieldMessages>;

export const CONTACT_LINE_FIELDS: readonly {
  name: 'name' | 'emailOrMobile' | 'subject';
  label: string;
  inputmode?: 'email';
  autocomplete: AutocompleteTypes;
}[] = [
  { name: 'name', label: $localize`:@@shell.contact.name:Name *`, autocomplete: 'name' },
  {
    name: 'emailOrMobile',
    label: $localize`:@@forms.emailOrMobile.label:Email / Mobile No *`,
    inputmode: 'email',
    autocomplete: 'email',
  },
  { name: 'subject', label: $localize`:@@shell.contact.subject:Subject *`, autocomplete: 'off' },
];

export const CONTACT_SENT = $localize`:@@shell.contact.sent:Your message sent successfully, Thank you !`;
export const CONTACT_FAILED = $localize`:@@shell.contact.failed:Sorry, there was some problem in sending mail. Please try again !`;
