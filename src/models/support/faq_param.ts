/** Argument of the "faqScreen" route. */
export class FAQParam {
  constructor(
    readonly cameFromWithinSupport: boolean,
    /** The category filter; empty for every question. */
    readonly filter: string,
    readonly showBackButton: boolean,
    readonly clientType?: string,
  ) {}
}
