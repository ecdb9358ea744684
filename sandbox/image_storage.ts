/**
 * The stand-in's picture storage: the bucket behind the signed picture URLs the API hands out
 * (colours, backgrounds, vehicles). Every answer signs afresh, so the query of a URL changes from one
 * answer to the next while its path stays; a GET needs a valid, unexpired signature.
 * Also the vehicle image endpoint, GET "/api/v1/auth/cars/{carId}/image", answering {"url", "etag"}.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';
import { bearerToken, verifyAccessToken } from './tokens';
import type { ApiHandler, ApiRequest, HandlerRegistry } from './api/api_types';
import { findApiUser } from './api/store';
import { API_PREFIX } from './api/router';
import { requestOrigin } from './upload_target';

export const IMAGE_STORAGE_PREFIX = '/image-storage';

/** Where the seed data's picture URLs point; the API answers them as signed URLs of this storage. */
const SEED_HOST = 'https://images.lumaro.example/';

const KEY = /^(?:colors|backgrounds|cars|custom)\/[A-Za-z0-9_-]+\.(?:png|jpg)$/;

/** A small real PNG of one colour picked from the key, so that every picture has its own bytes. */
export function pictureBytes(key: string): Buffer {
  const [r = 0, g = 0, b = 0] = createHash('sha256').update(key).digest();
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, r, g, b]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export class ImageStorage {
  lifetimeSeconds = 900;
  /** Whether the vehicle image endpoint names the picture's etag (a test switch for an incomplete answer). */
  sendEtags = true;
  /** The keys some answer has named: the objects the storage holds. */
  readonly known = new Set<string>();

  constructor(private readonly secret = randomBytes(32).toString('hex')) {}

  private signature(key: string, expires: number, nonce: string): Buffer {
    return createHmac('sha256', this.secret).update(`GET\n${key}\n${expires}\n${nonce}`).digest();
  }

  /** A fresh signed URL of the key, on the origin the request came in on. */
  sign(origin: string, key: string, now = Date.now()): string {
    if (!KEY.test(key)) throw new Error(`Not a picture key: ${key}`);
    this.known.add(key);
    const expires = Math.floor(now / 1000) + this.lifetimeSeconds;
    const nonce = randomBytes(8).toString('hex');
    const query = new URLSearchParams({
      'X-Sandbox-Expires': String(expires),
      'X-Sandbox-Nonce': nonce,
      'X-Sandbox-Signature': this.signature(key, expires, nonce).toString('hex'),
    });
    return `${origin}${IMAGE_STORAGE_PREFIX}/${key}?${query.toString()}`;
  }

  verify(key: string, query: Record<string, unknown>, now = Date.now()): boolean {
    const expires = query['X-Sandbox-Expires'];
    const nonce = query['X-Sandbox-Nonce'];
    const signature = query['X-Sandbox-Signature'];
    if (typeof expires !== 'string' || typeof nonce !== 'string' || typeof signature !== 'string')
      return false;
    if (!/^\d+$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return false;
    const expected = this.signature(key, Number(expires), nonce);
    return timingSafeEqual(Buffer.from(signature, 'hex'), expected) && Number(expires) * 1000 >= now;
  }

  /** A seed picture URL as a signed URL of this storage; any other value unchanged. */
  resign(origin: string, value: unknown): unknown {
    if (typeof value !== 'string' || !value.startsWith(SEED_HOST)) return value;
    const key = value.slice(SEED_HOST.length).split('?')[0] ?? '';
    return KEY.test(key) ? this.sign(origin, key) : value;
  }
}

/** The storage of this process (its signatures are checked only by this process). */
export const imageStorage = new ImageStorage();

const SIGNED_FIELDS = new Set(['signedImageUrl', 'signedSmallImageUrl', 'signedOriginalImageUrl']);

function resignAnswer(origin: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => resignAnswer(origin, v));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SIGNED_FIELDS.has(k) ? imageStorage.resign(origin, v) : resignAnswer(origin, v),
    ]),
  );
}

/** The handlers with the picture URLs of their answers signed afresh for this storage. */
export function withSignedPictures(
  handlers: HandlerRegistry,
  identifiers: readonly string[],
): HandlerRegistry {
  const wrapped: Record<string, ApiHandler> = { ...handlers };
  for (const id of identifiers) {
    const handler = handlers[id];
    if (!handler) continue;
    wrapped[id] = async (req: ApiRequest) =>
      resignAnswer(requestOrigin(req.headers.host), await handler(req));
  }
  return wrapped;
}

const etagOf = (key: string) => createHash('sha1').update(key).digest('hex');

/** The storage's GET route and the vehicle image endpoint. */
export async function registerImageStorage(app: FastifyInstance, storage = imageStorage): Promise<void> {
  app.get(`${IMAGE_STORAGE_PREFIX}/*`, async (req, reply) => {
    const key = (req.params as Record<string, string | undefined>)['*'] ?? '';
    if (!KEY.test(key) || !storage.known.has(key)) return reply.code(404).send(errorBody('No such object'));
    if (!storage.verify(key, req.query as Record<string, unknown>))
      return reply.code(403).send(errorBody('The request signature does not match or has expired'));
    return reply
      .code(200)
      .type(key.endsWith('.jpg') ? 'image/jpeg' : 'image/png')
      .send(pictureBytes(key));
  });

  // The parameter keeps the name the API's routes give this path.
  app.get<{ Params: { p0: string } }>(`${API_PREFIX}/auth/cars/:p0/image`, async (req, reply) => {
    const token = bearerToken(req.headers.authorization);
    const claims = token === undefined ? undefined : await verifyAccessToken(token);
    if (!claims || app.tokenRevocations.isRevoked(claims))
      return reply.code(401).send(errorBody('A valid bearer token is required'));
    const user = findApiUser(app.apiStore, claims.sub);
    const car = app.apiStore.cars.get(req.params.p0);
    if (!user || !car || (car.ownerId !== user._id && !(car.sharedUserIds ?? []).includes(user._id)))
      return reply.code(404).send(errorBody(`No vehicle with id ${req.params.p0}`));
    const color = car['color'] as Record<string, unknown> | undefined;
    const colorUrl = typeof color?.['signedImageUrl'] === 'string' ? color['signedImageUrl'] : '';
    const seeded = colorUrl.startsWith(SEED_HOST) ? colorUrl.slice(SEED_HOST.length).split('?')[0]! : '';
    const key = KEY.test(seeded) ? seeded : `cars/${car._id.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(
        JSON.stringify({
          url: storage.sign(requestOrigin(req.headers.host), key),
          ...(storage.sendEtags ? { etag: etagOf(key) } : {}),
        }),
      );
  });
}
