/**
 * The payment form a checkout answers is signed, as a hosted card page's forms are: the page opens, and
 * hands out the key that settles the payment, only for the form the checkout produced. The transaction
 * id alone, which travels in every return address, opens nothing.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const secret = randomBytes(32);

/** The fields a page needs signed: the payment, and where it returns to. */
const MUST_SIGN = [
  'transaction_uuid',
  'amount',
  'currency',
  'override_custom_receipt_page',
  'override_custom_cancel_page',
];

const signatureOf = (fields: Record<string, string>, names: readonly string[]) =>
  createHmac('sha256', secret)
    .update(names.map((name) => `${name}=${fields[name] ?? ''}`).join(','))
    .digest('base64');

/** The payload with its "signed_field_names" and "signature". */
export function signedForm(payload: Record<string, string>): Record<string, string> {
  const names = [...Object.keys(payload), 'signed_field_names'];
  const fields = { ...payload, signed_field_names: names.join(',') };
  return { ...fields, signature: signatureOf(fields, names) };
}

/** Whether a posted form is one a checkout produced, unchanged. */
export function isSignedForm(form: Record<string, unknown>): boolean {
  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : undefined);
  const names = (text('signed_field_names') ?? '').split(',');
  if (!names.includes('signed_field_names') || MUST_SIGN.some((name) => !names.includes(name))) return false;
  const fields: Record<string, string> = {};
  for (const name of names) {
    const value = text(name);
    if (value === undefined) return false;
    fields[name] = value;
  }
  const given = Buffer.from(text('signature') ?? '');
  const expected = Buffer.from(signatureOf(fields, names));
  return given.length === expected.length && timingSafeEqual(given, expected);
}
