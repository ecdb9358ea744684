/**
 * The stand-in's upload target: the place pre-signed upload URLs point at, playing a storage
 * bucket. An upload URL binds the key, the content type (and so the size limit) and the uploading
 * user, expires, and takes one file; the bytes must be what the content type says. A signed GET gives
 * an object back as often as asked until it expires. Signatures are keyed by a per-server secret.
 */
import { errorBody, sendFrameworkError } from './errors';
import { publicAddress } from './origins';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const UPLOAD_TARGET_PREFIX = '/upload-target';

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  storedAt: Date;
  /** The user who uploaded it; seeded and generated files have none. */
  ownerId?: string;
}

export type SignatureCheck = 'ok' | 'missing' | 'expired' | 'invalid';

/** Why an upload was refused: the status and the text of the answer. */
export interface UploadRefusal {
  status: number;
  text: string;
}

/** What an upload URL is signed for. */
export interface UploadGrant {
  contentType: string;
  ownerId: string;
  /**
   * The URL names "image/png" for any photo (the app labels every picture so): the bytes may be
   * any picture, and the object keeps the type its bytes show.
   */
  anyPicture?: boolean;
}

interface PendingUpload extends UploadGrant {
  key: string;
  expires: number;
}

/** A key is path segments of letters, digits, "-", "_" and "." (never "." or ".." alone). */
const KEY_PATTERN = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export function isObjectKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

const MB = 1024 * 1024;

/** A content type the target takes: its size limit, whether browsers may show it, and how its bytes begin. */
interface FileKind {
  name: string;
  maxBytes: number;
  picture: boolean;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, offset: number, text: string) =>
  bytes.subarray(offset, offset + text.length).toString('latin1') === text;

/** An ISO media file: an "ftyp" box at byte 4 naming one of the brands (any, when none are given). */
const isoFile =
  (brands: readonly string[] = [], otherFirstBoxes: readonly string[] = []) =>
  (bytes: Buffer) =>
    startsWith(bytes, 4, 'ftyp')
      ? brands.length === 0 || brands.some((brand) => startsWith(bytes, 8, brand))
      : otherFirstBoxes.some((box) => startsWith(bytes, 4, box));

const HEIF_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'heif', 'mif1', 'msf1'];

const pictureKind = (name: string, matches: (bytes: Buffer) => boolean): FileKind => ({
  name,
  maxBytes: 5 * MB,
  picture: true,
  matches,
});
const documentKind = (name: string, matches: (bytes: Buffer) => boolean): FileKind => ({
  name,
  maxBytes: 10 * MB,
  picture: false,
  matches,
});

const FILE_KINDS: Readonly<Record<string, FileKind>> = {
  'image/png': pictureKind('a PNG image', (b) => startsWith(b, 0, '\x89PNG\r\n\x1a\n')),
  'image/jpeg': pictureKind('a JPEG image', (b) => startsWith(b, 0, '\xff\xd8\xff')),
  'image/webp': pictureKind('a WebP image', (b) => startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WEBP')),
  'image/heic': pictureKind('a HEIC image', isoFile(HEIF_BRANDS)),
  'image/heif': pictureKind('a HEIF image', isoFile(HEIF_BRANDS)),
  'application/pdf': documentKind('a PDF document', (b) => startsWith(b, 0, '%PDF-')),
  'video/mp4': documentKind('an MP4 video', isoFile()),
  'video/quicktime': documentKind('a QuickTime video', isoFile([], ['moov', 'mdat', 'wide', 'free'])),
};

const LARGEST_FILE = Math.max(...Object.values(FILE_KINDS).map((k) => k.maxBytes));

const kindOf = (type: string): FileKind | undefined =>
  Object.hasOwn(FILE_KINDS, type) ? FILE_KINDS[type] : undefined;

/** The media type of a content-type header, without parameters, in lower case. */
function mediaType(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? '').split(';')[0]!.trim().toLowerCase();
}

const tooLarge = (maxBytes: number): UploadRefusal => ({
  status: 413,
  text: `The file is larger than ${maxBytes / MB} MB`,
});

const SIGNATURE_REFUSALS: Record<Exclude<SignatureCheck, 'ok'>, string> = {
  missing: 'The request is not signed',
  invalid: 'The request signature does not match',
  expired: 'The signed URL has expired',
};

const signatureRefusal = (check: Exclude<SignatureCheck, 'ok'>): UploadRefusal => ({
  status: 403,
  text: SIGNATURE_REFUSALS[check],
});

/** The in-memory bucket of one stand-in server. */
export class UploadBucket {
  readonly objects = new Map<string, StoredObject>();
  /** Upload URLs handed out and not used yet, by nonce. */
  private readonly pending = new Map<string, PendingUpload>();
  /** How long a signed URL stays valid, in seconds. */
  lifetimeSeconds = Number(process.env.SANDBOX_UPLOAD_URL_LIFETIME ?? 900);
  /** Where signed URLs point instead of the server's public address, when set (tests). */
  publicBase = '';
  /** Where document and roadside photo URLs point, when set; by default the server's own address. */
  photoBase = process.env.SANDBOX_UPLOAD_BASE ?? '';
  /** Keys whose uploads are refused. */
  refusedPrefixes: string[] = [];
  /** Keys whose uploads are refused, by pattern. */
  refusedPatterns: RegExp[] = [];
  /** Keys whose uploads are answered only after `slowMs`, as over a poor connection. */
  slowPatterns: RegExp[] = [];
  slowMs = 0;
  /** The server's public address; the upload target's server sets it. */
  publicAddress: () => string = () => 'http://127.0.0.1';

  constructor(
    private readonly secret: string = process.env.SANDBOX_UPLOAD_SECRET ?? randomBytes(32).toString('hex'),
  ) {}

  /** Empties the bucket; upload URLs handed out before are used up. */
  clear(): void {
    this.objects.clear();
    this.pending.clear();
  }

  private hmac(text: string): Buffer {
    return createHmac('sha256', this.secret).update(text).digest();
  }

  private base(photo = false): string {
    return ((photo && this.photoBase) || this.publicBase || this.publicAddress()).replace(/\/+$/, '');
  }

  /** The object's address without a query: what records keep. */
  objectUrl(key: string, photo = false): string {
    if (!isObjectKey(key)) throw new Error(`Not an object key: ${key}`);
    return `${this.base(photo)}${UPLOAD_TARGET_PREFIX}/${key}`;
  }

  /** A URL that reads one key, as often as asked, until it expires; `photo` for a document or roadside photo. */
  presignGet(key: string, now = Date.now(), photo = false): string {
    const expires = Math.floor(now / 1000) + this.lifetimeSeconds;
    const query = new URLSearchParams({
      'X-Sandbox-Expires': String(expires),
      'X-Sandbox-Signature': this.hmac(`GET\n${key}\n${expires}`).toString('hex'),
    });
    return `${this.objectUrl(key, photo)}?${query.toString()}`;
  }

  /**
   * A URL that takes one file of the grant's content type for the key, once, until it expires; none
   * when the key is another user's file or another user's pending upload.
   */
  presignPut(key: string, grant: UploadGrant, now = Date.now()): string | undefined {
    const contentType = grant.contentType.toLowerCase();
    if (kindOf(contentType) === undefined) throw new Error(`Not a content type to upload: ${contentType}`);
    const url = this.objectUrl(key, grant.anyPicture === true);
    for (const [nonce, upload] of this.pending) if (upload.expires * 1000 < now) this.pending.delete(nonce);
    const held = this.objects.get(key);
    if (held !== undefined && held.ownerId !== grant.ownerId) return undefined;
    for (const upload of this.pending.values())
      if (upload.key === key && upload.ownerId !== grant.ownerId) return undefined;
    const expires = Math.floor(now / 1000) + this.lifetimeSeconds;
    const nonce = randomBytes(12).toString('hex');
    this.pending.set(nonce, {
      key,
      contentType,
      ownerId: grant.ownerId,
      anyPicture: grant.anyPicture,
      expires,
    });
    const query = new URLSearchParams({
      'X-Sandbox-Expires': String(expires),
      'X-Sandbox-Nonce': nonce,
      'X-Sandbox-Content-Type': contentType,
      'X-Sandbox-Signature': this.putSignature(key, expires, nonce, contentType).toString('hex'),
    });
    return `${url}?${query.toString()}`;
  }

  private putSignature(key: string, expires: number, nonce: string, contentType: string): Buffer {
    return this.hmac(`PUT\n${key}\n${expires}\n${nonce}\n${contentType}`);
  }

  /** Whether a query holds this server's unexpired signature of `text`. */
  private check(
    text: (expires: number) => string,
    query: Record<string, unknown>,
    now: number,
  ): SignatureCheck {
    const expiresText = query['X-Sandbox-Expires'];
    const signatureText = query['X-Sandbox-Signature'];
    if (typeof expiresText !== 'string' || typeof signatureText !== 'string') return 'missing';
    if (!/^\d+$/.test(expiresText) || !/^[0-9a-f]{64}$/.test(signatureText)) return 'invalid';
    const expires = Number(expiresText);
    if (!timingSafeEqual(Buffer.from(signatureText, 'hex'), this.hmac(text(expires)))) return 'invalid';
    if (expires * 1000 < now) return 'expired';
    return 'ok';
  }

  verifyGet(key: string, query: Record<string, unknown>, now = Date.now()): SignatureCheck {
    return this.check((expires) => `GET\n${key}\n${expires}`, query, now);
  }

  /** Stores an uploaded file when its URL and its bytes pass every rule; else says why not. */
  acceptUpload(
    key: string,
    query: Record<string, unknown>,
    contentTypeHeader: string | string[] | undefined,
    bytes: Buffer,
    now = Date.now(),
  ): UploadRefusal | undefined {
    // A bucket that refuses some keys outright, as one out of space or out of service would.
    if (
      this.refusedPrefixes.some((prefix) => key.startsWith(prefix)) ||
      this.refusedPatterns.some((pattern) => pattern.test(key))
    )
      return { status: 503, text: 'The storage is unavailable' };
    const nonce = query['X-Sandbox-Nonce'];
    const signedType = query['X-Sandbox-Content-Type'];
    if (typeof nonce !== 'string' || typeof signedType !== 'string')
      return signatureRefusal(query['X-Sandbox-Signature'] === undefined ? 'missing' : 'invalid');
    const check = this.check((expires) => `PUT\n${key}\n${expires}\n${nonce}\n${signedType}`, query, now);
    if (check !== 'ok') return signatureRefusal(check);
    const upload = this.pending.get(nonce);
    if (upload === undefined || upload.key !== key)
      return { status: 403, text: 'The signed URL has already been used' };
    const kind = kindOf(upload.contentType)!;
    if (mediaType(contentTypeHeader) !== upload.contentType)
      return { status: 415, text: `The file must be sent as ${upload.contentType}` };
    if (bytes.length === 0) return { status: 400, text: 'The file is empty' };
    if (bytes.length > kind.maxBytes) return tooLarge(kind.maxBytes);
    let storedType = upload.contentType;
    if (upload.anyPicture === true && kind.picture) {
      const shown = Object.entries(FILE_KINDS).find(([, k]) => k.picture && k.matches(bytes));
      if (!shown) return { status: 415, text: 'The file is not a picture' };
      storedType = shown[0];
    } else if (!kind.matches(bytes)) return { status: 415, text: `The file is not ${kind.name}` };
    const held = this.objects.get(key);
    if (held !== undefined && held.ownerId !== upload.ownerId)
      return { status: 403, text: 'The key names another user’s file' };
    this.pending.delete(nonce);
    this.objects.set(key, {
      contentType: storedType,
      bytes,
      storedAt: new Date(now),
      ownerId: upload.ownerId,
    });
    return undefined;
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

function keyOfRequest(req: FastifyRequest): string | undefined {
  const key = (req.params as Record<string, string | undefined>)['*'] ?? '';
  return isObjectKey(key) ? key : undefined;
}

const refuse = (reply: FastifyReply, refusal: UploadRefusal): FastifyReply =>
  reply.code(refusal.status).send(errorBody(refusal.text));

/** Adds the PUT and GET routes of the bucket to a stand-in server; its URLs point at the server's public address. */
export async function registerUploadTarget(app: FastifyInstance, bucket: UploadBucket): Promise<void> {
  bucket.publicAddress = () => publicAddress(app);
  await app.register(
    async (target) => {
      // Any content type: the body is the file itself.
      target.removeAllContentTypeParsers();
      target.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: LARGEST_FILE }, (_req, data, done) =>
        done(null, data),
      );
      // A body above every limit is refused with the limit of the type its URL names.
      target.setErrorHandler((error: Error & { code?: string; statusCode?: number }, req, reply) => {
        if (error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE') return sendFrameworkError(error, req, reply);
        const signedType = (req.query as Record<string, unknown>)['X-Sandbox-Content-Type'];
        const kind = typeof signedType === 'string' ? kindOf(signedType) : undefined;
        return refuse(reply, tooLarge(kind?.maxBytes ?? LARGEST_FILE));
      });

      target.put('/*', { bodyLimit: LARGEST_FILE }, async (req, reply) => {
        const key = keyOfRequest(req);
        if (key === undefined) return reply.code(400).send(errorBody('Not an object key'));
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        if (bucket.slowPatterns.some((pattern) => pattern.test(key)))
          await new Promise((done) => setTimeout(done, bucket.slowMs));
        const refusal = bucket.acceptUpload(
          key,
          req.query as Record<string, unknown>,
          req.headers['content-type'],
          bytes,
        );
        return refusal === undefined ? reply.code(200).send() : refuse(reply, refusal);
      });

      target.get('/*', async (req, reply) => {
        const key = keyOfRequest(req);
        if (key === undefined) return reply.code(404).send(errorBody('No such object'));
        const check = bucket.verifyGet(key, req.query as Record<string, unknown>);
        if (check !== 'ok') return refuse(reply, signatureRefusal(check));
        const object = bucket.objects.get(key);
        if (!object) return reply.code(404).send(errorBody('No such object'));
        // Served as stored, never sniffed; a browser saves anything but a picture instead of opening it.
        reply.type(object.contentType).header('x-content-type-options', 'nosniff');
        if (!kindOf(object.contentType)?.picture) reply.header('content-disposition', 'attachment');
        return reply.code(200).send(object.bytes);
      });
    },
    { prefix: UPLOAD_TARGET_PREFIX },
  );
}
