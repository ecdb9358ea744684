/** base64url without padding (RFC 4648 §5). */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomBase64Url(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** The identity provider's address: https unless the configured host names its own scheme. */
export function idpOrigin(host: string): string {
  const h = host.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(h) ? h : `https://${h}`;
}

/** The provider's revocation endpoint beside its token endpoint ("…/v1/token" → "…/v1/revoke"). */
export function revokePath(tokenUrl: string): string | undefined {
  const path = tokenUrl.trim();
  return /\/token$/.test(path) ? path.replace(/\/token$/, '/revoke') : undefined;
}

export interface LoginUrlParams {
  authHost: string;
  authUrl: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  state: string;
  sessionToken: string;
}

/** The PKCE verifier and challenge (RFC 7636, S256) and the authorisation address. */
export class AuthServiceHelper {
  /** 32 random bytes as base64url without padding: 43 characters of A-Z, a-z, 0-9, "-" and "_". */
  static createCryptoRandomString(): string {
    return randomBase64Url(32);
  }

  /** base64url(SHA-256(verifier)) without padding. */
  static async generateCodeChallenge(verifier: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return base64Url(new Uint8Array(digest));
  }

  /** A random state for one sign-in, checked when the code comes back. */
  static createState(kind: string): string {
    return `${kind}.${randomBase64Url(32)}`;
  }

  static _getLoginUrl(p: LoginUrlParams): string {
    const url = new URL(idpOrigin(p.authHost) + p.authUrl);
    const query = new URLSearchParams([
      ['client_id', p.clientId],
      ['redirect_uri', p.redirectUri],
      ['code_challenge', p.codeChallenge],
      ['response_type', 'code'],
      ['scope', 'openid groups offline_access'],
      ['state', p.state],
      ['code_challenge_method', 'S256'],
      ['sessionToken', p.sessionToken],
      ['prompt', 'none'],
    ]);
    url.search = query.toString();
    return url.toString();
  }
}
