/** The mail the contact screen composes: fixed subject and body, no copy recipient. */
export const CONTACT_MAIL_SUBJECT = 'Brenwick';
export const CONTACT_MAIL_BODY = 'Type your msg here';

/** Where the contact rows lead: a mailto and a tel address, or undefined when the value cannot be one. */
export interface ContactAddresses {
  readonly mail?: string;
  readonly dial?: string;
}

/**
 * The mail composition address for a contact e-mail address. The address comes from the server, so characters
 * that would start headers or a fragment ("?", "&", "#") are percent-encoded and stay part of the address.
 */
export function contactMailto(email: string): string | undefined {
  const address = email.trim();
  if (!address) {
    return undefined;
  }
  const recipient = encodeURIComponent(address).replace(/%40/g, '@');
  const subject = encodeURIComponent(CONTACT_MAIL_SUBJECT);
  const body = encodeURIComponent(CONTACT_MAIL_BODY);
  return `mailto:${recipient}?cc=&subject=${subject}&body=${body}`;
}

/** The dialer address for a phone number shown as display text ("+961 1 555 010" gives "tel:+9611555010"). */
export function contactTel(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (!digits) {
    return undefined;
  }
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export function contactAddresses(email: string, phone: string): ContactAddresses {
  return { mail: contactMailto(email), dial: contactTel(phone) };
}
