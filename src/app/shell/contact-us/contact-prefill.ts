import type { Customer } from '../../data/customer.model';

export interface ContactPrefill {
  name: string;
  /** A verified e-mail address, else a verified first mobile number, else empty. */
  emailOrMobile: string;
}

/** What the form takes from the signed-in customer; `fullName` is the account's own name rule. */
export function contactPrefill(customer: Customer, fullName: (customer: Customer) => string): ContactPrefill {
  const firstMobile = Array.isArray(customer.mobileNo) ? customer.mobileNo[0] : undefined;
  let emailOrMobile = '';
  if (customer.email && customer.isEmailVerified === true) emailOrMobile = customer.email;
  else if (firstMobile?.number && firstMobile.isVerified === true) emailOrMobile = firstMobile.number;
  return { name: fullName(customer), emailOrMobile };
}

/** "(+91) 80471 23456" as a "tel:" link. */
export function telLink(displayNumber: string): string {
  return `tel:${displayNumber.replace(/[\s()]/g, '')}`;
}

/** WhatsApp's click-to-chat address, which takes the number as digits only. */
export function whatsAppLink(displayNumber: string): string {
  return `https://wa.me/${displayNumber.replace(/\D/g, '')}`;
}
