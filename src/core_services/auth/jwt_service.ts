/** Reads the claims of a token without checking its signature (the server checks it). */
export class JWTService {
  static parseJwt(token: string): Record<string, unknown> {
    // Header, payload and signature are the three parts, and only the middle one is read. "a.b"
    // gives two parts and is refused.
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    const payload = JWTService._decodeBase64(parts[1]!);
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      throw new Error('invalid payload');
    }
    // typeof gives "object" for null and for arrays too, so both need their own test; "[1]" is
    // valid JSON but holds no named claims.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('invalid payload');
    return json as Record<string, unknown>;
  }

  static _decodeBase64(str: string): string {
    let output = str.replace(/-/g, '+').replace(/_/g, '/');
    // Restores the padding base64url leaves off, since atob works on groups of four. Six
    // characters leave 2 and gain "==", seven leave 3 and gain "=". A remainder of 1 cannot encode
    // a whole byte, so it throws.
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    let binary: string;
    try {
      binary = atob(output);
    } catch {
      throw new Error('invalid payload');
    }
    // atob returns one character per byte, so a multi-byte letter arrives split: "é" comes as 0xC3
    // and 0xA9. Decoding the bytes as UTF-8 joins them again, and fatal makes malformed bytes
    // throw instead of turning into replacement characters.
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
