const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

const SIGNATURES: readonly [type: string, bytes: readonly number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * A picture sent as Base64, ready for an image's source; nothing when the text is not Base64
 * or does not start like a PNG, JPEG or GIF picture.
 */
export function pictureDataUrl(base64: string): string | undefined {
  const text = base64.replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text)) return undefined;
  const head = Uint8Array.from(atob(text.slice(0, 16)), (c) => c.charCodeAt(0));
  const match = SIGNATURES.find(([, sig]) => sig.every((b, i) => head[i] === b));
  return match ? `data:${match[0]};base64,${text}` : undefined;
}
