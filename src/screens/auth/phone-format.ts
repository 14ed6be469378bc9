/**
 * The signed-in phone as code verification shows it: a complete Uzbek number
 * "+998901234567" reads "+998 90 123-45-67"; any other text is shown as it is,
 * and no phone at all is "".
 */
export function formatPhoneForDisplay(phone: string | null | undefined): string {
  if (phone == null) return '';
  if (!phone.startsWith('+998') || phone.length !== 13) return phone;
  const national = phone.slice(4);
  return `+998 ${national.slice(0, 2)} ${national.slice(2, 5)}-${national.slice(5, 7)}-${national.slice(7, 9)}`;
}
