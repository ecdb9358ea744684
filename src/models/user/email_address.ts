import isEmail from 'validator/lib/isEmail';

/** The one syntax check of an e-mail address for the account forms. */
export function isValidEmailAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && isEmail(text);
}
