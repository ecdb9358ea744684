import type { ApiServices } from '../business_services/api_services';
import { localized } from '../helpers/localized_text';
import type { ApiResponse } from '../models/api_response';
import type { FAQModel } from '../models/support/faq_model';
import { BaseProvider } from './base_provider';

export const ALL_TAG = { en: 'All', es: 'Todos' };
export const TOP_QUESTIONS_TAG = { en: 'Top Questions', es: 'Preguntas Top' };

type FaqReply = ApiResponse<FAQModel>;

/** A failed envelope carries the raw answer in `model`, so only a success counts as loaded. */
const loaded = (reply: FaqReply | null): reply is FaqReply & { model: FAQModel } =>
  reply !== null && reply.success && reply.model !== undefined;

/** The frequently asked questions: each list is fetched until one load succeeds, then served until sign-out. */
export class FAQProvider extends BaseProvider {
  faqResponse: FaqReply | null = null;
  /** One slot whatever the client type: the first successful list serves every later ask. */
  loggedOutFaqResponse: FaqReply | null = null;
  /** The views hold this very list, so it is refilled in place and never replaced. */
  readonly categoryTags: string[] = [];

  constructor(readonly api: ApiServices) {
    super();
  }

  async getFAQs(): Promise<FaqReply> {
    if (loaded(this.faqResponse)) return this.faqResponse;
    const reply = await this.api.getFAQs();
    this.faqResponse = reply;
    this.refillTags(reply);
    return reply;
  }

  async getLoggedOutFAQs(clientType: string): Promise<FaqReply> {
    if (loaded(this.loggedOutFaqResponse)) return this.loggedOutFaqResponse;
    const reply = await this.api.getLoggedOutFAQs(clientType);
    this.loggedOutFaqResponse = reply;
    this.refillTags(reply);
    return reply;
  }

  addDefaultTags(): void {
    this.categoryTags.push(localized(ALL_TAG), localized(TOP_QUESTIONS_TAG));
  }

  /** Forgets the category tags and the cached answers at sign-out; tells nobody. */
  resetFAQs(): void {
    this.categoryTags.length = 0;
    this.faqResponse = null;
    this.loggedOutFaqResponse = null;
  }

  private refillTags(reply: FaqReply): void {
    this.categoryTags.length = 0;
    this.addDefaultTags();
    if (loaded(reply)) this.categoryTags.push(...reply.model.categoryList);
  }
}
