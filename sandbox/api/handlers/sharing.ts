import { createHash, randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import {
  answer,
  fail,
  ownedCar,
  say,
  signedInUser,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import {
  MAX_SHARED_USERS,
  SHARE_CODE_LIFETIME_MS,
  appInvitationLink,
  shareLink,
  type SeedShareCode,
  type SeedTransfer,
  type TransferOptions,
} from '../seed/sharing';
import type { ApiStore, ApiUser, SeedCar } from '../store';
import { notificationList, recountUnread } from './notifications';
import { countCodeLookUp } from '../attempt_refusals';
import { profilePicture } from './user';
import { contractAccessEnded } from './vehicle_support';

type Json = Record<string, unknown>;

/** How the sharing and reimbursement routes word a car that is not the user's. */
export const NOT_IN_ACCOUNT = {
  en: 'This vehicle is not in your account.',
  es: 'Este vehículo no está en tu cuenta.',
};

// ---------------------------------------------------------------------------------------------------------
// The QR picture: a grey-scale PNG with the three finder squares and a pattern drawn from the link. It is a
// stand-in picture (the app only shows it); people redeem a share by its link or code.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const MODULES = 25;
const QUIET = 4;
const SCALE = 8;

function isFinder(x: number, y: number): boolean | undefined {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ] as const) {
    const dx = x - ox;
    const dy = y - oy;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return undefined;
}

/** A QR-style picture of a text, as base64 PNG bytes. */
export function qrPicture(text: string): string {
  const bits: boolean[] = [];
  for (let round = 0; bits.length < MODULES * MODULES; round++) {
    const digest = createHash('sha256').update(`${round}:${text}`).digest();
    for (const byte of digest) for (let b = 0; b < 8; b++) bits.push(((byte >> b) & 1) === 1);
  }
  const side = (MODULES + 2 * QUIET) * SCALE;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0; // no filter
    const y = Math.floor(py / SCALE) - QUIET;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / SCALE) - QUIET;
      if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
      const dark = isFinder(x, y) ?? bits[y * MODULES + x]!;
      if (dark) row[px + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

// ---------------------------------------------------------------------------------------------------------

/** Unambiguous letters and digits: a code is read off a screen and typed in. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

function newShareCode(store: ApiStore): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!store.sharing.shareCodes.has(code)) return code;
  }
}

const carName = (car: SeedCar): string => `${car.year} ${car.make} ${car.model}`;
const digits = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** Two phone numbers are the same when their digits agree, ignoring a trunk 0 or a country code in front. */
function samePhone(a: string, b: string): boolean {
  const x = digits(a).replace(/^0+/, '');
  const y = digits(b).replace(/^0+/, '');
  const [shorter, longer] = x.length <= y.length ? [x, y] : [y, x];
  return shorter.length >= 9 && longer.endsWith(shorter);
}

function findUserByEmail(store: ApiStore, email: string): ApiUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of store.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

function notify(store: ApiStore, userId: string, notification: Json): void {
  const user = store.users.get(userId);
  if (!user) return;
  notificationList(store, userId).unshift({
    _id: store.nextId('ntf'),
    targetUserId: userId,
    viewed: false,
    createdAt: new Date().toISOString(),
    ...notification,
  });
  recountUnread(store, user);
}

/**
 * A share answered by whatever way (its link, its typed code, its notification) is no longer an open
 * request: the notifications that asked the user about it count as read.
 */
function answerShareRequests(store: ApiStore, user: ApiUser, code: string): void {
  for (const n of notificationList(store, user._id)) {
    if (
      n['type'] === 'shareRequested' &&
      String(n['targetItemId'] ?? '').toUpperCase() === code.toUpperCase()
    )
      n['viewed'] = true;
  }
  recountUnread(store, user);
}

const carFields = (car: SeedCar): Json => ({
  vehicleId: car._id,
  vin: car.vin,
  carYear: String(car.year),
  carMake: car.make,
  carModel: car.model,
});

const noVehicle = (req: ApiRequest, id: string) =>
  say(req, `No vehicle with id ${id}`, `No hay ningún vehículo con el id ${id}`);

/** A code as the app types or scans it: any case, blanks around it. */
function lookUpCode(req: ApiRequest): SeedShareCode {
  countCodeLookUp(req);
  const code = (req.params['shareCode'] ?? '').trim().toUpperCase();
  const share = req.store.sharing.shareCodes.get(code);
  // A code of another region's back end does not exist here.
  if (!share || share.region !== req.region) {
    throw fail(404, say(req, 'This share code does not exist', 'Este código compartido no existe'));
  }
  return share;
}

const isExpired = (share: SeedShareCode) => share.status === 'pending' && Date.now() > share.expiresAt;

const expiredText = (req: ApiRequest) =>
  say(
    req,
    'This share code has expired. Ask the owner to share the vehicle again.',
    'Este código compartido ha vencido. Pide al propietario que vuelva a compartir el vehículo.',
  );

const usedText = (req: ApiRequest) =>
  say(req, 'This share code has already been used.', 'Este código compartido ya se ha utilizado.');

function inviteText(req: ApiRequest, owner: ApiUser | undefined, car: SeedCar, code: string): string {
  const who = owner?.name ?? say(req, 'A Lumaro user', 'Un usuario de Lumaro');
  return say(
    req,
    `${who} wants to share their ${carName(car)} with you on Lumaro. Open the Lumaro app and accept the shared car with the code ${code}, or follow this link: ${shareLink(code)}. The code is active for 2 days.`,
    `${who} quiere compartir su ${carName(car)} contigo en Lumaro. Abre la aplicación Lumaro y acepta el coche compartido con el código ${code}, o sigue este enlace: ${shareLink(code)}. El código estará activo durante 2 días.`,
  );
}

const recipientText = (body: Json, key: string): string | null => {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fail(400, `Field "${key}" must be a text or null`);
  return value.trim() === '' ? null : value.trim();
};

/**
 * A new share code for a car the user owns: 201 with the QR picture and the invitation text. When the owner
 * names someone who already has an account, the code goes to them as a notification instead (200, no code).
 */
function getSharingCode(req: ApiRequest) {
  const user = signedInUser(req);
  const car = ownedCar(req, req.params['vehicleId'], NOT_IN_ACCOUNT);
  if ((car.sharedUserIds ?? []).length >= MAX_SHARED_USERS) {
    throw fail(
      400,
      say(
        req,
        `This vehicle is already shared with ${MAX_SHARED_USERS} people, the most allowed. Stop sharing with someone to invite another person.`,
        `Este vehículo ya se comparte con ${MAX_SHARED_USERS} personas, el máximo permitido. Deja de compartirlo con alguien para invitar a otra persona.`,
      ),
    );
  }
  const recipient = {
    name: recipientText(req.body, 'name'),
    email: recipientText(req.body, 'email'),
    phoneNumber: recipientText(req.body, 'phoneNumber'),
  };
  const now = Date.now();
  const code = newShareCode(req.store);
  const share: SeedShareCode = {
    code,
    carId: car._id,
    ownerId: user._id,
    region: car.region,
    createdAt: now,
    expiresAt: now + SHARE_CODE_LIFETIME_MS,
    status: 'pending',
    recipient,
  };
  req.store.sharing.shareCodes.set(code, share);
  const message = inviteText(req, user, car, code);

  const named = recipient.email ? findUserByEmail(req.store, recipient.email) : undefined;
  if (named && named._id !== user._id && named.region === car.region) {
    notify(req.store, named._id, {
      type: 'shareRequested',
      title: say(req, 'Vehicle Share', 'Compartir vehículo'),
      message,
      targetItemId: code,
      sourceUserName: user.name,
      ...carFields(car),
    });
    return {
      message: say(
        req,
        'Share code was sent to user',
        'Se ha enviado el código de uso compartido al usuario',
      ),
    };
  }
  return answer(201, { imageBytes: qrPicture(shareLink(code)), shareMessage: message });
}

/** What a share code offers, before sign-in: its state, and the invitation text while it can be accepted. */
function getInfoBySharingCode(req: ApiRequest) {
  const share = lookUpCode(req);
  if (isExpired(share)) throw fail(410, expiredText(req));
  const car = req.store.cars.get(share.carId);
  if (!car)
    throw fail(404, say(req, 'The shared vehicle no longer exists', 'El vehículo compartido ya no existe'));
  const used = share.status !== 'pending';
  return {
    id: `shr-${share.code}`,
    shareCode: share.code,
    status: share.status,
    codeAccepted: used,
    shareMessage: used ? usedText(req) : inviteText(req, req.store.users.get(share.ownerId), car, share.code),
    name: share.recipient.name,
    phoneNumber: share.recipient.phoneNumber,
    email: share.recipient.email,
  };
}

/** A code the owner sent to an address or number is for the account that has it; one without is for anyone. */
function isAddressedTo(share: SeedShareCode, user: ApiUser): boolean {
  const { email, phoneNumber } = share.recipient;
  if (email === null && phoneNumber === null) return true;
  return (
    (email !== null && user.email.toLowerCase() === email.toLowerCase()) ||
    (phoneNumber !== null && samePhone(user.phoneNumber, phoneNumber))
  );
}

/** The recipient accepts or declines; an accepted car is theirs to see from the next read on. */
function processSharingCode(req: ApiRequest) {
  const user = signedInUser(req);
  const status = textField(req, req.body, 'status');
  if (status !== 'accepted' && status !== 'rejected') {
    throw fail(400, 'Field "status" must be "accepted" or "rejected"');
  }
  const share = lookUpCode(req);
  if (isExpired(share)) throw fail(410, expiredText(req));
  if (share.status !== 'pending') throw fail(409, usedText(req));
  if (!isAddressedTo(share, user)) {
    throw fail(
      403,
      say(
        req,
        'This share code was sent to someone else.',
        'Este código compartido se envió a otra persona.',
      ),
    );
  }
  const car = req.store.cars.get(share.carId);
  // A car deleted or handed over since the code was made can no longer be shared by it.
  if (!car || car.ownerId !== share.ownerId) {
    throw fail(
      410,
      say(req, 'This share code is no longer valid.', 'Este código compartido ya no es válido.'),
    );
  }
  if (car.ownerId === user._id) {
    throw fail(
      409,
      say(
        req,
        'You cannot accept a share of your own vehicle.',
        'No puedes aceptar tu propio vehículo compartido.',
      ),
    );
  }
  const shared = car.sharedUserIds ?? [];
  if (status === 'accepted') {
    if (shared.includes(user._id)) {
      throw fail(
        409,
        say(req, 'This vehicle is already shared with you.', 'Este vehículo ya se comparte contigo.'),
      );
    }
    if (shared.length >= MAX_SHARED_USERS) {
      throw fail(
        409,
        say(
          req,
          `This vehicle is already shared with ${MAX_SHARED_USERS} people, the most allowed.`,
          `Este vehículo ya se comparte con ${MAX_SHARED_USERS} personas, el máximo permitido.`,
        ),
      );
    }
    car.sharedUserIds = [...shared, user._id];
    car['updatedAt'] = new Date().toISOString();
  }
  share.status = status;
  share.answeredBy = user._id;
  answerShareRequests(req.store, user, share.code);
  notify(req.store, share.ownerId, {
    type: status === 'accepted' ? 'shareRequestAccepted' : 'shareRequestRejected',
    title: say(req, 'Vehicle Share', 'Compartir vehículo'),
    message:
      status === 'accepted'
        ? say(req, `${user.name} accepted your ${carName(car)}.`, `${user.name} aceptó tu ${carName(car)}.`)
        : say(req, `${user.name} declined your ${carName(car)}.`, `${user.name} rechazó tu ${carName(car)}.`),
    targetItemId: car._id,
    sourceUserName: user.name,
    ...carFields(car),
  });
  return { vehicleId: car._id, status };
}

/** The owner stops sharing with someone, or a user leaves a car shared with them. */
function cancelSharing(req: ApiRequest) {
  const user = signedInUser(req);
  const carId = req.params['carId'] ?? '';
  const userId = req.params['userId'] ?? '';
  const car = req.store.cars.get(carId);
  const shared = car?.sharedUserIds ?? [];
  const isOwner = car?.ownerId === user._id;
  if (!car || (!isOwner && !shared.includes(user._id))) throw fail(404, noVehicle(req, carId));
  if (!isOwner && userId !== user._id) {
    throw fail(
      403,
      say(
        req,
        'Only the owner can stop sharing this vehicle with others.',
        'Solo el propietario puede dejar de compartir este vehículo con otros.',
      ),
    );
  }
  if (!shared.includes(userId)) {
    throw fail(
      404,
      say(req, 'This vehicle is not shared with that user.', 'Este vehículo no se comparte con ese usuario.'),
    );
  }
  car.sharedUserIds = shared.filter((id) => id !== userId);
  car['updatedAt'] = new Date().toISOString();
  contractAccessEnded(req.store, car);
  if (userId !== user._id) {
    notify(req.store, userId, {
      type: 'shareUnfollowCar',
      title: say(req, 'Vehicle Share', 'Compartir vehículo'),
      message: say(
        req,
        `${user.name} stopped sharing the ${carName(car)} with you.`,
        `${user.name} dejó de compartir el ${carName(car)} contigo.`,
      ),
      targetItemId: car._id,
      ...carFields(car),
    });
  }
  return { vehicleId: car._id, userId, status: 'removed' };
}

/** A share-the-app invitation for a VIN: a link to send by text message and its QR picture. */
function genericInvitation(req: ApiRequest) {
  const user = signedInUser(req);
  // An empty VIN asks for an invitation to the app alone.
  const vin = (req.body['vin'] === '' ? '' : textField(req, req.body, 'vin')).toUpperCase();
  if (vin !== '' && !/^[A-Z0-9 ]{2,17}$/.test(vin)) {
    throw fail(400, say(req, 'Enter a valid VIN', 'Ingresa un VIN válido'));
  }
  const link = appInvitationLink(vin);
  const id = req.store.nextId('ginv');
  req.store.sharing.genericInvitations.set(id, {
    id,
    vin,
    userId: user._id,
    smsLink: link,
    createdAt: new Date().toISOString(),
  });
  return { smsLink: link, qrLink: link, qrCode: qrPicture(link) };
}

// ---------------------------------------------------------------------------------------------------------
// Transfers.

function option(options: Json, key: keyof TransferOptions): boolean {
  const value = options[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw fail(400, `Option "${key}" must be true or false`);
  return value;
}

function pendingTransferOf(store: ApiStore, carId: string): SeedTransfer | undefined {
  for (const t of store.sharing.transfers.values())
    if (t.vehicleId === carId && t.status === 'pending') return t;
  return undefined;
}

/**
 * The owner asks to hand the car to another account, named by e-mail address and mobile number; both must
 * match one user. The new owner gets a notification to accept or decline.
 */
function requestTransfer(req: ApiRequest) {
  const user = signedInUser(req);
  const car = ownedCar(req, req.params['vehicleId'], NOT_IN_ACCOUNT);
  const email = textField(req, req.body, 'email');
  const phone = textField(req, req.body, 'phone');
  const rawOptions = req.body['options'] ?? {};
  if (typeof rawOptions !== 'object' || rawOptions === null || Array.isArray(rawOptions)) {
    throw fail(400, 'Field "options" must be an object');
  }
  const opts = rawOptions as Json;
  const options: TransferOptions = {
    receipts: option(opts, 'receipts'),
    myRoadside: option(opts, 'myRoadside'),
    otherDocuments: option(opts, 'otherDocuments'),
  };
  const target = findUserByEmail(req.store, email);
  if (target?._id === user._id) {
    throw fail(
      400,
      say(
        req,
        'You cannot transfer a vehicle to yourself.',
        'No puedes transferirte un vehículo a ti mismo.',
      ),
    );
  }
  if (!target || target.region !== car.region || !samePhone(target.phoneNumber, phone)) {
    throw fail(404, say(req, 'User does not exist', 'El usuario no existe'));
  }
  if (pendingTransferOf(req.store, car._id)) {
    throw fail(
      409,
      say(
        req,
        'This vehicle already has a pending transfer.',
        'Este vehículo ya tiene una transferencia pendiente.',
      ),
    );
  }
  const at = new Date().toISOString();
  const transfer: SeedTransfer = {
    _id: req.store.nextId('trf'),
    vehicleId: car._id,
    sourceUserId: user._id,
    targetUserId: target._id,
    status: 'pending',
    options,
    createdAt: at,
    updatedAt: at,
  };
  req.store.sharing.transfers.set(transfer._id, transfer);
  notify(req.store, target._id, {
    type: 'transferRequested',
    title: say(req, 'Vehicle Transfer', 'Transferencia de vehículo'),
    message: say(
      req,
      `${user.name} is transferring the ${carName(car)} to you. This vehicle will be added to your account if accepted.`,
      `${user.name} está transfiriendo el ${carName(car)} a ti. Este vehículo se agregará a tu cuenta si es aceptado.`,
    ),
    targetItemId: transfer._id,
    sourceUserName: user.name,
    ...carFields(car),
  });
  return answer(201, transferAnswer(transfer));
}

const transferAnswer = (t: SeedTransfer): Json => ({
  _id: t._id,
  targetUserId: t.targetUserId,
  sourceUserId: t.sourceUserId,
  vehicleId: t.vehicleId,
  status: t.status,
  createdAt: t.createdAt,
  updatedAt: t.updatedAt,
});

function carPicture(car: SeedCar): string | null {
  if (typeof car['signedCustomImageUrl'] === 'string') return car['signedCustomImageUrl'];
  const color = car['color'];
  if (typeof color === 'object' && color !== null && typeof (color as Json)['signedImageUrl'] === 'string') {
    return (color as Json)['signedImageUrl'] as string;
  }
  return `https://images.lumaro.example/cars/${car._id}.png?X-Amz-Signature=seed`;
}

/** The pending transfer of a car, for its owner or for the person it is meant for; JSON null when none. */
function getTransferRequestInfo(req: ApiRequest) {
  const user = signedInUser(req);
  const carId = req.params['carId'] ?? '';
  const car = req.store.cars.get(carId);
  const pending = car ? pendingTransferOf(req.store, car._id) : undefined;
  const allowed = car && (car.ownerId === user._id || pending?.targetUserId === user._id);
  if (!car || !allowed) throw fail(404, noVehicle(req, carId));
  if (!pending) return null;
  const target = req.store.users.get(pending.targetUserId);
  return {
    _id: pending._id,
    vehicleId: car._id,
    targetUserId: pending.targetUserId,
    targetName: target?.name ?? null,
    targetProfilePicUrl: (target && profilePicture(req.store, target)) ?? null,
    carMake: car.make,
    carModel: car.model,
    carYear: car.year,
    sourceUserName: req.store.users.get(pending.sourceUserId)?.name ?? null,
    carSignedUrl: carPicture(car),
  };
}

function transferFor(req: ApiRequest): SeedTransfer {
  const carId = req.params['carId'] ?? '';
  const transfer = req.store.sharing.transfers.get(req.params['requestId'] ?? '');
  if (!transfer || transfer.vehicleId !== carId) {
    throw fail(
      404,
      say(req, 'This transfer request does not exist.', 'Esta solicitud de transferencia no existe.'),
    );
  }
  return transfer;
}

function answeredText(req: ApiRequest, transfer: SeedTransfer): string {
  return transfer.status === 'cancelled'
    ? say(req, 'This transfer request was cancelled.', 'Esta solicitud de transferencia fue cancelada.')
    : say(
        req,
        'This transfer request has already been answered.',
        'Esta solicitud de transferencia ya fue respondida.',
      );
}

/** Glovebox categories that go with the car only when the owner chose to hand them over. */
const OPTIONAL_RECORDS: Record<string, keyof TransferOptions> = {
  RECEIPT: 'receipts',
  OTHER: 'otherDocuments',
  THIRD_PARTY_ROADSIDE: 'myRoadside',
};

/**
 * What the new owner gets besides the car: its general records (VIN, colour, mileage, maintenance), and
 * receipts, other documents and roadside records as chosen. Everything else stays the old owner's: the
 * other glovebox documents (insurance, licence, registration, plates), the records not chosen, the
 * protection contracts, the credit-union membership, claims, repair requests and bookings, and the
 * nickname they gave it.
 */
function handOverRecords(store: ApiStore, car: SeedCar, formerOwner: string, options: TransferOptions): void {
  const carId = car._id;
  // The old owner's records are kept under a key no car has, so the new owner reaches none of them.
  const former = `former:${carId}:${formerOwner}`;
  for (const doc of store.documents.values()) {
    if (doc.carId !== carId) continue;
    const option = OPTIONAL_RECORDS[doc.category];
    if (option === undefined || !options[option]) doc.carId = former;
  }
  const contracts = store.vehicles.contracts.get(carId);
  store.vehicles.contracts.delete(carId);
  if (contracts !== undefined) store.vehicles.contracts.set(former, contracts);
  const membership = store.dealers.creditUnionLinks.get(carId);
  store.dealers.creditUnionLinks.delete(carId);
  if (membership !== undefined) store.dealers.creditUnionLinks.set(former, { ...membership, carId: former });
  delete car['creditUnionId'];
  delete car['creditUnionRepresentativeName'];
  // The old owner's name for the car and the contract it pointed to are theirs, not the car's.
  delete car['nickname'];
  delete car['contractNumber'];
  const cases: Iterable<{ carId: string }>[] = [
    store.claims.claims.values(),
    store.claims.repairHelpCases.values(),
    store.repairHelp.bookings.values(),
    store.repairHelp.cosmeticClaims.values(),
    store.reimbursements.inquiries.values(),
  ];
  for (const list of cases) for (const item of list) if (item.carId === carId) item.carId = former;
  for (const booking of store.marketplace.bookings.values())
    if (booking.record['carId'] === carId) booking.record['carId'] = former;
}

/** The new owner accepts (the car becomes theirs, its shares end) or declines. */
function processVehicleTransferRequest(req: ApiRequest) {
  const user = signedInUser(req);
  const status = textField(req, req.body, 'status');
  if (status !== 'accepted' && status !== 'rejected') {
    throw fail(400, 'Field "status" must be "accepted" or "rejected"');
  }
  const transfer = transferFor(req);
  if (transfer.targetUserId !== user._id) {
    throw fail(
      403,
      say(
        req,
        'Only the new owner can answer this transfer request.',
        'Solo el nuevo propietario puede responder a esta solicitud de transferencia.',
      ),
    );
  }
  if (transfer.status !== 'pending') throw fail(409, answeredText(req, transfer));
  const car = req.store.cars.get(transfer.vehicleId);
  if (!car || car.ownerId !== transfer.sourceUserId) {
    transfer.status = 'cancelled';
    throw fail(
      410,
      say(req, 'This vehicle can no longer be transferred.', 'Este vehículo ya no se puede transferir.'),
    );
  }
  const at = new Date().toISOString();
  transfer.status = status;
  transfer.updatedAt = at;
  if (status === 'accepted') {
    // The records go with the car; the old owner's shares end with the hand-over.
    car.ownerId = user._id;
    car.sharedUserIds = [];
    car['updatedAt'] = at;
    contractAccessEnded(req.store, car);
    handOverRecords(req.store, car, transfer.sourceUserId, transfer.options);
  }
  notify(req.store, transfer.sourceUserId, {
    type: status === 'accepted' ? 'transferAccepted' : 'transferCancelled',
    title: say(req, 'Vehicle Transfer', 'Transferencia de vehículo'),
    message:
      status === 'accepted'
        ? say(
            req,
            `${user.name} accepted the transfer of the ${carName(car)}.`,
            `${user.name} aceptó la transferencia del ${carName(car)}.`,
          )
        : say(
            req,
            `${user.name} declined the transfer of the ${carName(car)}.`,
            `${user.name} rechazó la transferencia del ${carName(car)}.`,
          ),
    targetItemId: transfer._id,
    sourceUserName: user.name,
    ...carFields(car),
  });
  return transferAnswer(transfer);
}

/** The owner withdraws a pending transfer. */
function cancelTransferRequestInfo(req: ApiRequest) {
  const user = signedInUser(req);
  const transfer = transferFor(req);
  if (transfer.sourceUserId !== user._id)
    throw fail(
      404,
      say(req, 'This transfer request does not exist.', 'Esta solicitud de transferencia no existe.'),
    );
  if (transfer.status !== 'pending') throw fail(409, answeredText(req, transfer));
  transfer.status = 'cancelled';
  transfer.updatedAt = new Date().toISOString();
  const car = req.store.cars.get(transfer.vehicleId);
  if (car) {
    notify(req.store, transfer.targetUserId, {
      type: 'transferCancelled',
      title: say(req, 'Vehicle Transfer', 'Transferencia de vehículo'),
      message: say(
        req,
        `${user.name} cancelled the transfer of the ${carName(car)}.`,
        `${user.name} canceló la transferencia del ${carName(car)}.`,
      ),
      targetItemId: transfer._id,
      sourceUserName: user.name,
      ...carFields(car),
    });
  }
  return transferAnswer(transfer);
}

export const sharingHandlers: HandlerRegistry = {
  getSharingCode,
  getInfoBySharingCode,
  processSharingCode,
  cancelSharing,
  genericInvitation,
  requestTransfer,
  getTransferRequestInfo,
  processVehicleTransferRequest,
  cancelTransferRequestInfo,
};
