/**
 * The card number typed into the form: blanks (and any other white space) dropped, then it must be
 * 15 to 20 digits; undefined otherwise. Both the look-up and "确定" use it, so what is looked up is
 * what would be sent.
 */
export function cardNumberOf(text: string): string | undefined {
  const digits = text.replace(/\s+/g, '');
  return /^\d{15,20}$/.test(digits) ? digits : undefined;
}

/** Only the length of the phone is tested: the bank checks the number itself. */
export function isPhoneLength(phone: string): boolean {
  return phone.length === 11;
}
