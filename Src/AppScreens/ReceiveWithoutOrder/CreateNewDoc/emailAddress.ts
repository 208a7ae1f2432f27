const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Something before the at sign, between it and a dot, and after that dot; no blanks. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_FORM.test(text);
}
