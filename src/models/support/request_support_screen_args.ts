/** The arguments of the route "requestSupport": a support query that pre-fills the request. */
export class RequestSupportScreenArgs {
  constructor(readonly parsedContactUsObject?: Record<string, unknown>) {}
}
