/** What kind of code or hint a dynamic link carried. */
export enum DeepLinkResultType {
  Invitation = 'Invitation',
  DealerCode = 'DealerCode',
  ShareCode = 'ShareCode',
  ShareApp = 'ShareApp',
  SelfShareApp = 'SelfShareApp',
  NonSpecific = 'NonSpecific',
}

/** What a dynamic link means for the app; each kind carries its own values. */
export abstract class DeepLinkResult {
  protected constructor(readonly type: DeepLinkResultType) {}

  /** For console traces: the kind only, never a code or an address. */
  toString(): string {
    return `DeepLinkResultType.${this.type}`;
  }
}

export class InvitationDeepLinkResult extends DeepLinkResult {
  constructor(
    readonly invitationCode: string,
    readonly source?: string,
  ) {
    super(DeepLinkResultType.Invitation);
  }
}

export class DealerCodeDeepLinkResult extends DeepLinkResult {
  constructor(readonly dealerCode: string) {
    super(DeepLinkResultType.DealerCode);
  }
}

export class ShareCodeDeepLinkResult extends DeepLinkResult {
  constructor(readonly shareCode: string) {
    super(DeepLinkResultType.ShareCode);
  }
}

/** A share-the-app link, naming the vehicle to add when it has one. */
export class ShareAppDeepLinkResult extends DeepLinkResult {
  constructor(readonly vin?: string) {
    super(DeepLinkResultType.ShareApp);
  }
}

/** A link someone sent themselves, to pre-fill the sign-in. */
export class SelfShareAppDeepLinkResult extends DeepLinkResult {
  constructor(readonly email: string) {
    super(DeepLinkResultType.SelfShareApp);
  }
}

export class NonSpecificDeepLinkResult extends DeepLinkResult {
  constructor() {
    super(DeepLinkResultType.NonSpecific);
  }
}

/** The result a link's query stands for; the first parameter present in this order decides. */
export function deepLinkResultFromQuery(query: URLSearchParams | string): DeepLinkResult {
  const q = typeof query === 'string' ? new URLSearchParams(query) : query;
  const invitationCode = q.get('invitationCode');
  if (invitationCode !== null)
    return new InvitationDeepLinkResult(invitationCode, q.get('source') ?? undefined);
  const dealerCode = q.get('dealerCode');
  if (dealerCode !== null) return new DealerCodeDeepLinkResult(dealerCode);
  const shareCode = q.get('shareCode');
  if (shareCode !== null) return new ShareCodeDeepLinkResult(shareCode);
  const email = q.get('email');
  if (email !== null) return new SelfShareAppDeepLinkResult(email);
  if (q.has('vin') || q.has('source')) return new ShareAppDeepLinkResult(q.get('vin') ?? undefined);
  return new NonSpecificDeepLinkResult();
}

/** The result of a whole link; raises when the text is not a URL. */
export function deepLinkResultFromLink(link: string): DeepLinkResult {
  return deepLinkResultFromQuery(new URL(link).searchParams);
}

/** The callbacks a dynamic-link source calls: a result (none when the app started without a link), or its error. */
export type DeepLinkSuccessCallback = (result: DeepLinkResult | undefined) => void;
export type DeepLinkErrorCallback = (error: unknown) => void;

/** What the deep-link dispatcher needs of the dynamic-link service. */
export interface DeepLinkCallbackHost {
  /** Registers the one pair of callbacks, replacing an earlier pair, and refreshes the link client. */
  assignCallback(onError: DeepLinkErrorCallback, onSuccess: DeepLinkSuccessCallback): void;
}
