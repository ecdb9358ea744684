/**
 * The stand-in's upload target: the place pre-signed upload URLs point at, playing a storage
 * bucket. A PUT with a valid signature stores the bytes in memory; a signed GET gives them back.
 * Signatures are bound to the method, the object key and an expiry, keyed by a per-server secret.
 */
import { errorBody } from './errors';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const UPLOAD_TARGET_PREFIX = '/upload-target';

/** Largest object the target takes, in bytes (the app refuses pictures above about 5 MB). */
const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

export type SignedMethod = 'PUT' | 'GET';

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  storedAt: Date;
}

export type SignatureCheck = 'ok' | 'missing' | 'expired' | 'invalid';

/** A key is path segments of letters, digits, "-", "_" and "." (never "." or ".." alone). */
const KEY_PATTERN = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export function isObjectKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

/** Profile pictures are signed for the PNG content type: a PUT with another one is refused. */
const PROFILE_KEY = /^users\/[^/]+\/profile-[^/]+\.png$/;

function refusedProfilePicture(key: string, type: string | undefined): boolean {
  return PROFILE_KEY.test(key) && type !== 'image/png';
}

/** The in-memory bucket of one stand-in server. */
export class UploadBucket {
  readonly objects = new Map<string, StoredObject>();
  /** How long a signed URL stays valid, in seconds. */
  lifetimeSeconds = Number(process.env.SANDBOX_UPLOAD_URL_LIFETIME ?? 900);
  /**
   * Where signed URLs point; when empty, the origin the API request came in on. A setting for
   * when the stand-in is reached through another address than the one the target listens on.
   */
  publicBase = process.env.SANDBOX_UPLOAD_BASE ?? '';

  constructor(
    private readonly secret: string = process.env.SANDBOX_UPLOAD_SECRET ?? randomBytes(32).toString('hex'),
  ) {}

  private signature(method: SignedMethod, key: string, expires: number): Buffer {
    return createHmac('sha256', this.secret).update(`${method}\n${key}\n${expires}`).digest();
  }

  private base(origin: string): string {
    return (this.publicBase || origin).replace(/\/+$/, '');
  }

  /** The object's address without a query: what records keep. */
  objectUrl(origin: string, key: string): string {
    if (!isObjectKey(key)) throw new Error(`Not an object key: ${key}`);
    return `${this.base(origin)}${UPLOAD_TARGET_PREFIX}/${key}`;
  }

  /** A URL that allows one method on one key until it expires. */
  presign(origin: string, key: string, method: SignedMethod, now = Date.now()): string {
    const expires = Math.floor(now / 1000) + this.lifetimeSeconds;
    const query = new URLSearchParams({
      'X-Sandbox-Expires': String(expires),
      'X-Sandbox-Signature': this.signature(method, key, expires).toString('hex'),
    });
    return `${this.objectUrl(origin, key)}?${query.toString()}`;
  }

  verify(
    method: SignedMethod,
    key: string,
    query: Record<string, unknown>,
    now = Date.now(),
  ): SignatureCheck {
    const expiresText = query['X-Sandbox-Expires'];
    const signatureText = query['X-Sandbox-Signature'];
    if (typeof expiresText !== 'string' || typeof signatureText !== 'string') return 'missing';
    const expires = Number(expiresText);
    if (!/^\d+$/.test(expiresText) || !/^[0-9a-f]{64}$/.test(signatureText)) return 'invalid';
    const expected = this.signature(method, key, expires);
    if (!timingSafeEqual(Buffer.from(signatureText, 'hex'), expected)) return 'invalid';
    if (expires * 1000 < now) return 'expired';
    return 'ok';
  }

  /** The key of an address on this target (query ignored), or undefined for any other address. */
  keyOf(url: string): string | undefined {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const marker = `${UPLOAD_TARGET_PREFIX}/`;
    if (!path.startsWith(marker)) return undefined;
    const key = path.slice(marker.length);
    return isObjectKey(key) ? key : undefined;
  }
}

/** The origin a request reached the server on, from its Host header; loopback when that is odd. */
export function requestOrigin(host: string | string[] | undefined): string {
  const value = Array.isArray(host) ? host[0] : host;
  return value !== undefined && /^[A-Za-z0-9.-]+(?::\d{1,5})?$/.test(value)
    ? `http://${value}`
    : 'http://127.0.0.1';
}

const REFUSALS: Record<Exclude<SignatureCheck, 'ok'>, string> = {
  missing: 'The request is not signed',
  invalid: 'The request signature does not match',
  expired: 'The signed URL has expired',
};

function refuse(reply: FastifyReply, check: Exclude<SignatureCheck, 'ok'>): FastifyReply {
  return reply.code(403).send(errorBody(REFUSALS[check]));
}

function keyOfRequest(req: FastifyRequest): string | undefined {
  const key = (req.params as Record<string, string | undefined>)['*'] ?? '';
  return isObjectKey(key) ? key : undefined;
}

/** Adds the PUT and GET routes of the bucket to a stand-in server. */
export async function registerUploadTarget(app: FastifyInstance, bucket: UploadBucket): Promise<void> {
  await app.register(
    async (target) => {
      // Any content type: the body is the file itself.
      target.removeAllContentTypeParsers();
      target.addContentTypeParser(
        '*',
        { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
        (_req, data, done) => done(null, data),
      );

      target.put('/*', { bodyLimit: MAX_OBJECT_BYTES }, async (req, reply) => {
        const key = keyOfRequest(req);
        if (key === undefined) return reply.code(400).send(errorBody('Not an object key'));
        const check = bucket.verify('PUT', key, req.query as Record<string, unknown>);
        if (check !== 'ok') return refuse(reply, check);
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        if (bytes.length === 0) return reply.code(400).send(errorBody('The file is empty'));
        const type = req.headers['content-type'];
        if (refusedProfilePicture(key, type)) {
          return reply.code(415).send(errorBody('A profile picture must be sent as a PNG image'));
        }
        bucket.objects.set(key, {
          contentType: typeof type === 'string' && type !== '' ? type : 'application/octet-stream',
          bytes,
          storedAt: new Date(),
        });
        return reply.code(200).send();
      });

      target.get('/*', async (req, reply) => {
        const key = keyOfRequest(req);
        if (key === undefined) return reply.code(404).send(errorBody('No such object'));
        const check = bucket.verify('GET', key, req.query as Record<string, unknown>);
        if (check !== 'ok') return refuse(reply, check);
        const object = bucket.objects.get(key);
        if (!object) return reply.code(404).send(errorBody('No such object'));
        return reply.code(200).type(object.contentType).send(object.bytes);
      });
    },
    { prefix: UPLOAD_TARGET_PREFIX },
  );
}
