/**
 * The pieces both hosted payment pages share (the purchase and the card change): the self-posting
 * form, the unified page addresses and the rules for reading the addresses the pages return to.
 */

/** "&" first, so the entities the later steps add are not escaped again. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A form value as text: texts as they are, null as "null", lists and maps as JSON. */
function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One line of HTML whose body posts the payload to the action as soon as it has loaded. */
export function generateHtmlForm(payload: Record<string, unknown>, action: string | undefined): string {
  const inputs = Object.entries(payload)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(formValue(v))}">`)
    .join('');
  return (
    `<html><body onload="document.forms['paymentForm'].submit()">` +
    `<form id="paymentForm" name="paymentForm" method="POST" action="${escapeHtml(action ?? '')}">` +
    `${inputs}</form></body></html>`
  );
}

const FORM_SAFE = /[A-Za-z0-9\-._~]/;

/** Form encoding: letters, digits and "-._~" stay, a space is "+", every other byte is %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (byte < 0x80 && FORM_SAFE.test(c)) out += c;
    else if (c === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The base's scheme, host and port with a new path and exactly these query parameters; undefined when unreadable. */
export function withPathAndQuery(
  base: string | undefined,
  path: string,
  query: readonly (readonly [string, string])[],
): string | undefined {
  let url: URL;
  try {
    url = new URL(base ?? '');
  } catch {
    return undefined;
  }
  const search = query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${url.origin}${path}?${search}`;
}

/** The unified checkout page for an offer and the renewal checkout request it completes. */
export function unifiedCheckoutUrl(
  redirectUrl: string | undefined,
  invitationOfferId: string | undefined,
  checkoutRequest: Record<string, unknown> | undefined,
): string | undefined {
  return withPathAndQuery(redirectUrl, '/unified-checkout', [
    ['invitationOfferId', invitationOfferId ?? ''],
    ['unifiedPayload', JSON.stringify(checkoutRequest ?? null)],
  ]);
}

/** The unified card-change page; missing parts travel as the text null. */
export function changeCardUrl(
  redirectUrl: string | undefined,
  validationInfo: object | undefined,
  cardChangePayload: object | undefined,
): string | undefined {
  return withPathAndQuery(redirectUrl, '/change-card', [
    ['validationInfo', JSON.stringify(validationInfo ?? null)],
    ['cardChangePayload', JSON.stringify(cardChangePayload ?? null)],
    ['isUnifiedCheckoutEnabled', 'true'],
  ]);
}

/** The origin of an address, or undefined when it does not read as one. */
export function originOf(address: string | undefined): string | undefined {
  try {
    const origin = new URL(address ?? '').origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The path and query of a returned address when it comes from one of the trusted origins; the
 * return rules look only at these, so a foreign page naming a return word in its host counts for nothing.
 */
export function trustedReturnPath(
  address: string,
  origins: readonly (string | undefined)[],
): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!origins.some((o) => o !== undefined && o === url.origin)) return undefined;
  return `${url.pathname}${url.search}`;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The transaction an address names, taken only when it is the expected one or a UUID. */
export function returnedTransactionId(address: string, expected: string | undefined): string | undefined {
  let id: string | null;
  try {
    id = new URL(address).searchParams.get('transactionId');
  } catch {
    return undefined;
  }
  if (!id) return undefined;
  return id === expected || UUID.test(id) ? id : undefined;
}

const parsedUrl = (address: string | undefined): URL | undefined => {
  try {
    return new URL(address ?? '');
  } catch {
    return undefined;
  }
};

/**
 * An address a hosted page may be opened at: https, or the local stand-in's own origin
 * (which serves plain http on a developer's machine and in tests).
 */
export function isOpenablePageUrl(
  address: string | undefined,
  localOrigins: readonly (string | undefined)[],
): boolean {
  const url = parsedUrl(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && localOrigins.some((o) => o !== undefined && o === url.origin);
}

/**
 * Where a posted payment form may go: the payment service's configured origins, exactly (https, or the
 * local stand-in's plain http). The action comes from the service's answer: any other address or scheme
 * (javascript:, data:, another host) is refused.
 */
export function isPaymentFormAction(
  address: string | undefined,
  serviceOrigins: readonly (string | undefined)[],
): boolean {
  const url = parsedUrl(address);
  if (!url) return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return serviceOrigins.some((o) => o !== undefined && o === url.origin);
}
