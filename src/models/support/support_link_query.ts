/** The most characters a ticket's description may have. */
export const MAX_TICKET_TEXT = 4000;

/** What a support link may fill in of a new ticket. */
export interface SupportLinkQuery {
  readonly email: string;
  readonly subject: string;
  readonly text: string;
  readonly vin: string;
  /** Only a text counts; anything else is as if no contract was named. */
  readonly contractNumber?: string;
}

/**
 * The support query a link carries, when it is one: a map whose "email", "subject", "text" and "vin" are
 * texts, the text no longer than a ticket's description may be. Anything else is no query at all.
 */
export function readSupportLinkQuery(
  query: Readonly<Record<string, unknown>> | null | undefined,
): SupportLinkQuery | undefined {
  if (typeof query !== 'object' || query === null || Array.isArray(query)) return undefined;
  const text = (key: string) =>
    Object.hasOwn(query, key) && typeof query[key] === 'string' ? query[key] : undefined;
  const [email, subject, body, vin] = ['email', 'subject', 'text', 'vin'].map(text);
  if (email === undefined || subject === undefined || body === undefined || vin === undefined)
    return undefined;
  if (body.length > MAX_TICKET_TEXT) return undefined;
  const contractNumber = text('contractNumber');
  return { email, subject, text: body, vin, ...(contractNumber === undefined ? {} : { contractNumber }) };
}
