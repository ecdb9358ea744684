/** The arguments of the route "supportRequestDetails": the conversation to open. */
export class RequestSupportDetailsScreenArgs {
  constructor(
    readonly conversationId: string,
    readonly message: string = '',
  ) {}
}
