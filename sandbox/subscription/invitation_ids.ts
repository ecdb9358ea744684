import { randomBytes } from 'node:crypto';

const ids = new Map<string, string>();

/**
 * The id an offer or card-change link carries for a contract: random, so no one reaches another holder's
 * contract by guessing, and the same until the contract's holder or sharers change (see {@link renewLinkIds}).
 */
export function invitationIdOf(contractNumber: string): string {
  let id = ids.get(contractNumber);
  if (id === undefined) {
    id = `offer-${randomBytes(16).toString('hex')}`;
    ids.set(contractNumber, id);
  }
  return id;
}

/** The id a contract's card-change link carries: random too, and never the id of an offer. */
export const cardChangeIdOf = (contractNumber: string): string =>
  invitationIdOf(`card-change:${contractNumber}`);

/** The contract whose card-change link carries the id, if any. */
export function contractOfCardChangeId(id: string): string | undefined {
  for (const [key, value] of ids) {
    if (value === id && key.startsWith('card-change:')) return key.slice('card-change:'.length);
  }
  return undefined;
}

/**
 * Forgets a contract's offer and card-change ids, so whoever kept them (a former sharer or owner) holds
 * nothing; the next read makes new ones. Answers the ids forgotten.
 */
export function renewLinkIds(contractNumber: string): { offer?: string; cardChange?: string } {
  const offer = ids.get(contractNumber);
  const cardChange = ids.get(`card-change:${contractNumber}`);
  ids.delete(contractNumber);
  ids.delete(`card-change:${contractNumber}`);
  return { offer, cardChange };
}
