import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { issueAccessToken } from '../tokens';
import { resetApiStore, type ApiStore } from './store';

export interface CallOptions {
  /** A user id to mint an access token for, or a raw authorization header value. */
  as?: string;
  authorization?: string;
  body?: unknown;
  /** Sent as is, with the content type given (or none). */
  rawBody?: string;
  contentType?: string | null;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

/** One request to a running stand-in, the way the app's gateway sends it. */
export async function call(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  const contentType = options.contentType === undefined ? 'application/json' : options.contentType;
  if (contentType !== null) headers['content-type'] = contentType;
  if (options.authorization !== undefined) headers['authorization'] = options.authorization;
  else if (options.as !== undefined) headers['authorization'] = `Bearer ${issueAccessToken(options.as)}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(base + path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

/**
 * Starts a stand-in for the file's tests, with a fresh API store before each, and the API request a
 * US user's app sends.
 */
export function usApiSandbox() {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => resetApiStore(sandbox.app.apiStore));
  return {
    store: () => sandbox.app.apiStore,
    url: () => sandbox.url,
    api: (method: string, path: string, as: string, body?: unknown) =>
      call(sandbox.url, method, `/api/v1${path}`, { as, body, headers: { 'x-orn-country': 'US' } }),
  };
}

/** Alex's e-mail address proven for the Accord's contract, which asks for it before a reimbursement. */
export function proveAlexForReimbursement(store: ApiStore): void {
  store.reimbursements.verifications.set('proven', {
    stateToken: 'proven',
    userId: 'u-us-1',
    carId: 'car-us-1',
    contractNumber: 'VSC-US-100234',
    formNumber: '',
    expiresAt: Date.now() + 60_000,
    attempts: 0,
    resends: 0,
    verified: true,
  });
}

/** An open repair-help booking "BK-X" of the car. */
export function openRepairBooking(store: ApiStore, carId: string): void {
  store.repairHelp.bookings.set('BK-X', {
    bookingId: 'BK-X',
    carId,
    repairHelpId: 'RH-X',
    status: 'BOOKED',
    selectedTimeSlot: {},
    repairShopDetails: { address: '12 Alex Street' },
    action: null,
    cancellationReason: null,
    createdOn: '2025-01-03',
  });
}

/** A dent on the Accord's hood as the US damage-claim intake sends it, all but the cause typed. */
export const US_DAMAGE_CLAIM = {
  breakdownDate: '05/02/2024',
  breakdownMileage: '36250',
  damageAreas: [{ title: 'Hood : Body', claimType: 'SCRATCH_AND_DENT', damageType: 'DENT', value: 'Hood' }],
  contractNumber: 'VSC-US-100234',
  warningLights: 'No',
  formNumber: 'F-100',
  reimbursementType: 'PDR_TWP_REIMBURSEMENT',
  issueType: 'Dents and dings',
  carId: 'car-us-1',
};
