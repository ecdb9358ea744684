import { JsonFormatError } from '../../helpers/json_reader';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes RFC 4648 Base64 of UTF-8 text; anything else fails the reading. */
export function decodeBase64Utf8(text: string, where: string): string {
  const badPadding = text.includes('=') && text.length % 4 !== 0;
  if (!BASE64.test(text) || text.length % 4 === 1 || badPadding) {
    throw new JsonFormatError(`${where}: not valid Base64`);
  }
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonFormatError(`${where}: not valid UTF-8 text`);
  }
}
