import type { SeedRegion } from '../../seed/users';

/** How long a share code can be redeemed: the share screen tells the owner "2 days". */
export const SHARE_CODE_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000;
/** The consent screen promises at most this many people per vehicle. */
export const MAX_SHARED_USERS = 5;
/** Where share and invitation links point; the app recognises them by their query keys. */
export const LINK_HOST = 'https://links.lumaro.example';

export type ShareCodeStatus = 'pending' | 'accepted' | 'rejected';

/** A share code an owner made for one car. */
export interface SeedShareCode {
  code: string;
  carId: string;
  ownerId: string;
  region: SeedRegion;
  createdAt: number;
  expiresAt: number;
  status: ShareCodeStatus;
  /** Who the owner meant it for; the app leaves these empty. */
  recipient: { name: string | null; email: string | null; phoneNumber: string | null };
  /** The user who accepted or declined it. */
  answeredBy?: string;
}

export type TransferStatus = 'pending' | 'accepted' | 'rejected' | 'cancelled';

export interface TransferOptions {
  receipts: boolean;
  myRoadside: boolean;
  otherDocuments: boolean;
}

/** An owner's request to hand a car over to another account. */
export interface SeedTransfer {
  _id: string;
  vehicleId: string;
  sourceUserId: string;
  targetUserId: string;
  status: TransferStatus;
  options: TransferOptions;
  createdAt: string;
  updatedAt: string;
}

/** A share-the-app invitation made for a VIN. */
export interface SeedGenericInvitation {
  id: string;
  vin: string;
  userId: string;
  smsLink: string;
  createdAt: string;
}

export interface SharingStore {
  /** By code (upper case). */
  shareCodes: Map<string, SeedShareCode>;
  /** By request id. */
  transfers: Map<string, SeedTransfer>;
  /** By invitation id. */
  genericInvitations: Map<string, SeedGenericInvitation>;
}

export const shareLink = (code: string): string => `${LINK_HOST}/share?shareCode=${encodeURIComponent(code)}`;
export const appInvitationLink = (vin: string): string => `${LINK_HOST}/app?vin=${encodeURIComponent(vin)}`;

const HOUR_MS = 60 * 60 * 1000;
const NO_RECIPIENT = { name: null, email: null, phoneNumber: null };

/**
 * Codes to try by hand after `npm start`: SHRUS2TS, which Jordan can accept for Alex's Tesla; SHRUS1AC, the
 * one Jordan already accepted for the Accord (which is why the Accord is shared); and SHRUK1EX, expired.
 * The dates count from the server's start, so the open code stays open.
 */
function seedShareCodes(now: number): SeedShareCode[] {
  return [
    {
      code: 'SHRUS2TS',
      carId: 'car-us-2',
      ownerId: 'u-us-1',
      region: 'US',
      createdAt: now - HOUR_MS,
      expiresAt: now - HOUR_MS + SHARE_CODE_LIFETIME_MS,
      status: 'pending',
      recipient: NO_RECIPIENT,
    },
    {
      code: 'SHRUS1AC',
      carId: 'car-us-1',
      ownerId: 'u-us-1',
      region: 'US',
      createdAt: now - 30 * 24 * HOUR_MS,
      expiresAt: now - 28 * 24 * HOUR_MS,
      status: 'accepted',
      recipient: NO_RECIPIENT,
      answeredBy: 'u-us-2',
    },
    {
      code: 'SHRUK1EX',
      carId: 'car-uk-1',
      ownerId: 'u-uk-1',
      region: 'UK',
      createdAt: now - 5 * 24 * HOUR_MS,
      expiresAt: now - 3 * 24 * HOUR_MS,
      status: 'pending',
      recipient: NO_RECIPIENT,
    },
  ];
}

/** Alex has asked to hand the RAV4 over to Jordan, who has not answered yet. */
function seedTransfers(now: number): SeedTransfer[] {
  const at = new Date(now - 2 * HOUR_MS).toISOString();
  return [
    {
      _id: 'trf-us-4',
      vehicleId: 'car-us-4',
      sourceUserId: 'u-us-1',
      targetUserId: 'u-us-2',
      status: 'pending',
      options: { receipts: true, myRoadside: false, otherDocuments: true },
      createdAt: at,
      updatedAt: at,
    },
  ];
}

export function seedSharing(now = Date.now()): SharingStore {
  return {
    shareCodes: new Map(seedShareCodes(now).map((c) => [c.code, c])),
    transfers: new Map(seedTransfers(now).map((t) => [t._id, t])),
    genericInvitations: new Map(),
  };
}
