/**
 * The stand-in's picture storage: the bucket behind every picture address the API hands out (car
 * colours, backgrounds, custom pictures, dealer logos and fronts, deals, brands). The seed names
 * pictures on `SEED_HOST`; every answer carries them, and any address of this storage the app sent
 * back, as URLs of this storage. The vehicles' own pictures (colours, backgrounds, custom pictures)
 * are private: signed afresh in every answer, so the query of a URL changes from one answer to the
 * next while its path stays, and a GET needs a valid, unexpired signature. The rest (logos, shop
 * fronts, deals, brands) are public, as on a web host: plain addresses under "/public/".
 * Also the vehicle image endpoint, GET "/api/v1/auth/cars/{carId}/image", answering {"url", "etag"}.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';
import { answerLanguage, countryRegion } from './api/region';
import { bearerToken, verifyAccessToken } from './tokens';
import { findApiUser } from './api/store';
import { API_PREFIX } from './api/router';
import { publicAddress } from './origins';
import { drawPicture } from './picture_drawing';
import { SUBSCRIPTION_BASES } from './subscription';

export const IMAGE_STORAGE_PREFIX = '/image-storage';

/** Where the seed data's picture URLs point; the API answers them as signed URLs of this storage. */
const SEED_HOST = 'https://images.lumaro.example';

/** A storage key: a folder, maybe sub-folders, and a PNG or JPEG file name. */
const KEY = /^[a-z]+(?:\/[A-Za-z0-9_-]+)+\.(?:png|jpg)$/;
const KEY_TEXT = '[a-z]+(?:/[A-Za-z0-9_-]+)+\\.(?:png|jpg)';

/**
 * A picture address in an answer's JSON text: on the seed's host or on this storage (any origin,
 * any query), up to the end of its string.
 */
const PICTURE_ADDRESS = new RegExp(
  `(?:${SEED_HOST.replace(/\./g, '\\.')}|https?://[A-Za-z0-9.-]+(?::\\d{1,5})?${IMAGE_STORAGE_PREFIX})/(${KEY_TEXT})(?:\\?[^"\\\\\\s]*)?`,
  'g',
);

/** The vehicles' own pictures, reached only by signed addresses. */
const PRIVATE_KEY = /^(?:colors|backgrounds|cars|custom)\//;
const PUBLIC_PREFIX = 'public/';
const PUBLIC_PATH = /^public\//;

/** The storage key of a picture address (seed host or this storage), or undefined for any other. */
function pictureKey(address: string): string | undefined {
  PICTURE_ADDRESS.lastIndex = 0;
  const match = PICTURE_ADDRESS.exec(address);
  return match !== null && match[0] === address ? match[1]?.replace(PUBLIC_PATH, '') : undefined;
}

/** The picture stored under a key: a small drawing of our own, as PNG bytes. */
export function pictureBytes(key: string): Buffer {
  return drawPicture(key);
}

export class ImageStorage {
  /**
   * How long a signed picture address stays valid: a week, the longest a storage presigns for. The
   * app holds the addresses of a list it loaded for the whole session (the backgrounds, its cars'
   * colours), so a shorter life left the edit screen's picture refused (403) later in a session.
   */
  lifetimeSeconds = 7 * 24 * 3600;
  /** Whether the vehicle image endpoint names the picture's etag (a test switch for an incomplete answer). */
  sendEtags = true;
  /** The keys some answer has named: the objects the storage holds. */
  readonly known = new Set<string>();

  constructor(private readonly secret = randomBytes(32).toString('hex')) {}

  private signature(key: string, expires: number, nonce: string): Buffer {
    return createHmac('sha256', this.secret).update(`GET\n${key}\n${expires}\n${nonce}`).digest();
  }

  /** A fresh signed URL of the key, on the stand-in's public address. */
  sign(origin: string, key: string, now = Date.now()): string {
    if (!KEY.test(key) || !PRIVATE_KEY.test(key)) throw new Error(`Not a private picture key: ${key}`);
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

  /** The plain address of a public picture, on the stand-in's public address. */
  publicUrl(origin: string, key: string): string {
    if (!KEY.test(key) || PRIVATE_KEY.test(key)) throw new Error(`Not a public picture key: ${key}`);
    this.known.add(key);
    return `${origin}${IMAGE_STORAGE_PREFIX}/${PUBLIC_PREFIX}${key}`;
  }

  /** An answer's JSON text with every picture address in it on `origin`, private ones signed afresh. */
  signAddresses(origin: string, json: string): string {
    return json.replace(PICTURE_ADDRESS, (_, found: string) => {
      const key = found.replace(PUBLIC_PATH, '');
      return PRIVATE_KEY.test(key) ? this.sign(origin, key) : this.publicUrl(origin, key);
    });
  }
}

/** The storage of this process (its signatures are checked only by this process). */
export const imageStorage = new ImageStorage();

/** The answers that carry picture addresses: the API's and the subscription back end's. */
function carriesPictures(url: string): boolean {
  return url.startsWith(`${API_PREFIX}/`) || SUBSCRIPTION_BASES.some((base) => url.startsWith(`${base}/`));
}

const etagOf = (key: string) => createHash('sha1').update(key).digest('hex');

/** The storage's GET route and the vehicle image endpoint. */
export async function registerImageStorage(app: FastifyInstance, storage = imageStorage): Promise<void> {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !carriesPictures(req.url)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return storage.signAddresses(publicAddress(app), payload);
  });

  app.get(`${IMAGE_STORAGE_PREFIX}/*`, async (req, reply) => {
    const path = (req.params as Record<string, string | undefined>)['*'] ?? '';
    const isPublic = path.startsWith(PUBLIC_PREFIX);
    const key = isPublic ? path.slice(PUBLIC_PREFIX.length) : path;
    if (!KEY.test(key) || !storage.known.has(key) || isPublic === PRIVATE_KEY.test(key))
      return reply.code(404).send(errorBody('No such object'));
    if (!isPublic && !storage.verify(key, req.query as Record<string, unknown>))
      return reply.code(403).send(errorBody('The request signature does not match or has expired'));
    return (
      reply
        .code(200)
        // Drawn pictures are PNG whatever the name says; browsers go by the bytes.
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .send(pictureBytes(key))
    );
  });

  // The parameter keeps the name the API's routes give this path.
  app.get<{ Params: { p0: string } }>(`${API_PREFIX}/auth/cars/:p0/image`, async (req, reply) => {
    const token = bearerToken(req.headers.authorization);
    const claims = token === undefined ? undefined : await verifyAccessToken(token);
    if (!claims || app.tokenRevocations.isRevoked(claims))
      return reply.code(401).send(errorBody('A valid bearer token is required'));
    const user = findApiUser(app.apiStore, claims.sub);
    const car = app.apiStore.cars.get(req.params.p0);
    if (!user || !car || (car.ownerId !== user._id && !(car.sharedUserIds ?? []).includes(user._id))) {
      const region = user?.region ?? countryRegion(req.headers['x-orn-country']) ?? 'US';
      const id = req.params.p0;
      const text =
        answerLanguage(req.headers['accept-language'], region) === 'es'
          ? `No hay ningún vehículo con el id ${id}`
          : `No vehicle with id ${id}`;
      return reply.code(404).send(errorBody(text));
    }
    const color = car['color'] as Record<string, unknown> | undefined;
    const colorUrl = typeof color?.['signedImageUrl'] === 'string' ? color['signedImageUrl'] : '';
    const key = pictureKey(colorUrl) ?? `cars/${car._id.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(
        JSON.stringify({
          url: storage.sign(publicAddress(app), key),
          ...(storage.sendEtags ? { etag: etagOf(key) } : {}),
        }),
      );
  });
}
