/** The phone pattern: any leading plus signs, 1–4 digits (maybe in parentheses), then digits and separators. */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The longest text the phone field takes. */
export const PHONE_MAX_LENGTH = 11;

/** 9 to 16 characters matching the phone pattern: enough to ask for a code. */
export function isPhonePattern(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** The send button is enabled for exactly 11 characters that match the phone pattern. */
export function isPhoneValid(text: string): boolean {
  return text.length === PHONE_MAX_LENGTH && isPhonePattern(text);
}
