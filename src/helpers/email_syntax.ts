import isEmail from 'validator/es/lib/isEmail';

/** The app's one e-mail address syntax check; every form that asks for an address uses it. */
export function isValidEmailSyntax(text: string | null | undefined): boolean {
  return typeof text === 'string' && isEmail(text);
}
