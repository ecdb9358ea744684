import { JsonFormatError } from './json_reader';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Decodes RFC 4648 Base64 of UTF-8 text; anything else fails the reading.
 * Unpadded text is accepted unless `padded` asks for the strict form.
 */
export function decodeBase64Utf8(text: string, where: string, { padded = false } = {}): string {
  const badPadding = text.includes('=') && text.length % 4 !== 0;
  const valid = padded ? PADDED_BASE64.test(text) : BASE64.test(text) && text.length % 4 !== 1 && !badPadding;
  if (!valid) throw new JsonFormatError(`${where}: not valid Base64`);
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonFormatError(`${where}: not valid UTF-8 text`);
  }
}
