/** The arguments of the route "supportRequestDetails": the conversation to open and its ticket's status. */
export class RequestSupportDetailsScreenArgs {
  constructor(
    readonly conversationId: string,
    /** The status text, or "" from a notification; the screen does not read it. */
    readonly isOpenTicket: string = '',
  ) {}
}
