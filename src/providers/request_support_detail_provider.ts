/*
 * Loads one support ticket, keeps its conversation in reading order and sends replies to it.
 * Opening a ticket moves the state to Busy, awaits the backend, then fills the ticket and messages
 * together before going Idle. Opening another ticket or signing out advances a shared counter,
 * which makes an earlier answer stale.
 */
import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import type { SupportMessage, SupportRequestModel } from '../models/support/support_request_model';
import { BaseProvider, ViewState } from './base_provider';

/** One support ticket and its conversation. */
export class RequestSupportDetailProvider extends BaseProvider {
  supportRequest: SupportRequestModel | null = null;
  /** Oldest first: the desk sends them newest first. */
  supportMessages: SupportMessage[] | null = null;
  /** Counts the openings: a ticket that arrives after another was opened is dropped. */
  private generation = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  get isCaseOpen(): boolean {
    return this.supportRequest?.status?.toLowerCase() === 'open';
  }

  /** Forgets the ticket shown last, without telling anyone. */
  clear(): void {
    this.supportRequest = null;
    this.supportMessages = null;
  }

  async getSupportRequestDetails(conversationId: string): Promise<void> {
    const mine = ++this.generation;
    this.setState(ViewState.Busy);
    const reply = await this.api.getSupportRequestDetails(conversationId);
    // A stale reply leaves before touching any state, so Busy stays up for the newer load to end.
    if (mine !== this.generation) return;
    const ticket = reply.success ? (reply.model ?? null) : null;
    this.supportRequest = ticket;
    // The spread copies the array first because reverse works in place and would otherwise flip
    // the ticket's own messages.
    this.supportMessages = ticket?.messages ? [...ticket.messages].reverse() : null;
    void AnalyticsService.logEvent(
      this.isCaseOpen ? 'OpenSupportRequestDetailsShown' : 'ClosedSupportRequestDetailsShown',
      {
        conversationId,
      },
    );
    this.setState(ViewState.Idle);
  }

  async supportRequestUpdateReadStaus(conversationId: string): Promise<void> {
    await this.api.supportRequestUpdateReadStaus(conversationId);
  }

  async supportRequestSendMessage(message: {
    conversationId: string;
    text: string;
  }): Promise<SupportMessage | undefined> {
    // The reply is only returned; the conversation changes when it is passed to addMessages.
    this.setState(ViewState.Busy);
    const reply = await this.api.supportRequestSendMessage(message);
    this.setState(ViewState.Idle);
    return reply.success ? reply.model : undefined;
  }

  addMessages(message: SupportMessage): void {
    // Appending keeps the oldest-first order; with no conversation loaded the message is dropped,
    // yet listeners are still notified.
    this.supportMessages?.push(message);
    this.notifyListeners();
  }

  resetForSignOut(): void {
    // Advancing the counter first stops a load still in flight from refilling the ticket after
    // sign-out.
    this.generation++;
    this.clear();
    this.setState(ViewState.Idle);
  }
}
