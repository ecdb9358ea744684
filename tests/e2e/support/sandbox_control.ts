import type { Fault } from '../../../sandbox/faults';
import type { LoggedRequest } from '../../../sandbox/request_log';

/** An address as the request log keeps it, its codes and ids masked: compare logged requests with it. */
export { loggedUrl } from '../../../sandbox/request_log';

/** The back end's paths on the stand-in; the app's own files are served beside them. */
export const BACK_END_PATHS = [
  '/api/',
  '/remote-config',
  '/subscription',
  '/renewals',
  '/idp/',
  '/__no-follow',
];

export function isBackEndPath(path: string): boolean {
  return BACK_END_PATHS.some((p) => path.startsWith(p));
}

/**
 * The stand-in's control routes, called from Node: they answer only requests
 * without a foreign Origin, so never from the page.
 */
async function control(appUrl: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(`${appUrl}/__sandbox/${path}`, {
    ...init,
    headers: init.body ? { 'content-type': 'application/json' } : {},
    signal: AbortSignal.timeout(5000),
  });
  if (!res.ok) throw new Error(`stand-in control ${init.method ?? 'GET'} ${path}: HTTP ${res.status}`);
  return res.json();
}

export async function addFault(appUrl: string, fault: Fault): Promise<void> {
  await control(appUrl, 'faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearFaults(appUrl: string): Promise<void> {
  await control(appUrl, 'faults', { method: 'DELETE' });
}

/** The random id of a contract's offer link on the running stand-in (the app reads it from its own API). */
export async function offerIdFor(appUrl: string, contractNumber: string): Promise<string> {
  const answer = (await control(appUrl, `subscription-offer-ids/${encodeURIComponent(contractNumber)}`)) as {
    invitationOfferId: string;
  };
  return answer.invitationOfferId;
}

/** Puts a subscription offer back as seeded (a bought one is offered again). */
export async function restoreOffer(appUrl: string, offerId: string): Promise<void> {
  await control(appUrl, `subscription-offers/${encodeURIComponent(offerId)}`, { method: 'DELETE' });
}

/** Forgets the card a contract's card change saved (its failed payment is unpaid again). */
export async function forgetSavedCard(appUrl: string, contractNumber: string): Promise<void> {
  await control(appUrl, `saved-cards/${encodeURIComponent(contractNumber)}`, { method: 'DELETE' });
}

/** A payment or card change of the offer service, as its test control tells it. */
export interface SubscriptionPayment {
  transactionId: string;
  kind: 'SUBSCRIPTION' | 'RENEWAL' | 'CARD_CHANGE';
  contractNumber: string;
  invitationOfferId: string;
  amount: string;
  currency: string;
  status: 'PENDING' | 'SUCCESS' | 'FAILURE';
  retryOf: string | null;
}

/** The offer service's payments and card changes, oldest first. */
export async function subscriptionPayments(sandboxUrl: string): Promise<SubscriptionPayment[]> {
  return (await control(sandboxUrl, 'subscription-payments')) as SubscriptionPayment[];
}

/** Every request that reached the stand-in so far, oldest first. */
export async function sandboxRequests(appUrl: string): Promise<LoggedRequest[]> {
  return (await control(appUrl, 'requests')) as LoggedRequest[];
}

/** Forgets the requests seen so far; the log keeps only the latest, so a count taken earlier can go stale. */
export async function clearSandboxRequests(appUrl: string): Promise<void> {
  await control(appUrl, 'requests', { method: 'DELETE' });
}

/** Forgets a reimbursement request a journey created, so later journeys read the seeded lists. */
export async function forgetInquiry(appUrl: string, caseNumber: string): Promise<void> {
  await control(appUrl, `reimbursement-inquiries/${encodeURIComponent(caseNumber)}`, { method: 'DELETE' });
}

/** Keeps a copy of a request as it stands; `putBackInquiry` restores it after a journey saved it. */
export async function keepInquiry(appUrl: string, caseNumber: string): Promise<void> {
  await control(appUrl, `reimbursement-inquiries/${encodeURIComponent(caseNumber)}/kept`, { method: 'POST' });
}

export async function putBackInquiry(appUrl: string, caseNumber: string): Promise<void> {
  await control(appUrl, `reimbursement-inquiries/${encodeURIComponent(caseNumber)}/kept`, {
    method: 'DELETE',
  });
}

/** The reimbursement requests journeys created, as the stand-in stored them. */
export async function createdInquiries(appUrl: string): Promise<Record<string, unknown>[]> {
  return (await control(appUrl, 'reimbursement-inquiries')) as Record<string, unknown>[];
}

/** A request as the stand-in holds it now, seeded or created. */
export async function storedInquiry(appUrl: string, caseNumber: string): Promise<Record<string, unknown>> {
  return (await control(appUrl, `reimbursement-inquiries/${encodeURIComponent(caseNumber)}`)) as Record<
    string,
    unknown
  >;
}

/** Forgets the user's e-mail codes of the request wizards, the proven ones too. */
export async function forgetEmailCodes(appUrl: string, userId: string): Promise<void> {
  await control(appUrl, `reimbursement-verifications/${encodeURIComponent(userId)}`, { method: 'DELETE' });
}

/** Puts a contract's contact details back as seeded after a journey updated them. */
export async function restoreContractContact(appUrl: string, contractNumber: string): Promise<void> {
  await control(appUrl, `contracts/${encodeURIComponent(contractNumber)}/contact`, { method: 'DELETE' });
}

/** Opens a seeded share again after a journey accepted or declined it. */
export async function reopenShare(appUrl: string, code: string): Promise<void> {
  await control(appUrl, `shares/${encodeURIComponent(code)}/answer`, { method: 'DELETE' });
}

/** Puts a contract back as seeded after a journey cancelled it. */
export async function restoreContract(appUrl: string, contractNumber: string): Promise<void> {
  await control(appUrl, `contracts/${encodeURIComponent(contractNumber)}`, { method: 'DELETE' });
}

/** Turns the redesigned claims area on or off in a region; null puts the region's default back. */
export async function switchClaimsRedesign(
  appUrl: string,
  region: 'US' | 'UK' | 'MX',
  enabled: boolean | null,
): Promise<void> {
  await control(appUrl, 'claims-redesign', { method: 'PUT', body: JSON.stringify({ region, enabled }) });
}

/**
 * Puts the card issuer's check between every card page and its return, or takes it away; answers the
 * check's own address while it is on.
 */
export async function switchBankCheck(sandboxUrl: string, on: boolean): Promise<string | undefined> {
  const answer = (await control(sandboxUrl, 'bank-check', {
    method: 'POST',
    body: JSON.stringify({ on }),
  })) as {
    address?: string;
  };
  return answer.address;
}
