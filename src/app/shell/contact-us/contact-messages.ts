import type { AutocompleteTypes } from '@ionic/core/components';
import type { FieldMessages } from '../../ui/forms';

export const CONTACT_MESSAGES = {
  name: [['required', 'Name is required']],
  emailOrMobile: [
    ['required', 'Email / Mobile No is required'],
    ['emailOrMobile', 'Enter a valid email address or mobile number'],
  ],
  subject: [['required', 'Subject is required']],
  message: [['required', 'Please write something for us']],
} satisfies Record<string, FieldMessages>;

export const CONTACT_LINE_FIELDS: readonly {
  name: 'name' | 'emailOrMobile' | 'subject';
  label: string;
  inputmode?: 'email';
  autocomplete: AutocompleteTypes;
}[] = [
  { name: 'name', label: 'Name *', autocomplete: 'name' },
  { name: 'emailOrMobile', label: 'Email / Mobile No *', inputmode: 'email', autocomplete: 'email' },
  { name: 'subject', label: 'Subject *', autocomplete: 'off' },
];

export const CONTACT_SENT = 'Your message sent successfully, Thank you !';
export const CONTACT_FAILED = 'Sorry, there was some problem in sending mail. Please try again !';
