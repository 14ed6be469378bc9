/**
 * The dialer link of a phone number written for people ("+998 71 123-45-67"):
 * its digits with the leading "+", or null when there are no digits.
 */
export function dialUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
