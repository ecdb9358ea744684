/*
 * Parses support tickets and their conversation messages from JSON, writes them back, and derives
 * from them whether a message comes from the support desk and whether a ticket is closed. A ticket
 * reads its plain texts in a loop over one key list and gives the car, the user and the messages
 * to their own parsers; the list and the last message share SupportMessage.fromJson. Writing puts
 * null where a value is missing, so the output has the same set of keys for each ticket.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { UserModel } from '../user/user_model';
import { VehicleModel } from '../vehicle/vehicle_model';

/** The author the support desk writes its own messages under. */
export const SORVA_SUPPORT = 'SORVA_SUPPORT';

/** One message of a ticket's conversation. */
export class SupportMessage {
  constructor(
    readonly id?: string,
    readonly conversationId?: string,
    readonly text?: string,
    readonly author?: string,
    readonly authorName?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: JsonObject): SupportMessage {
    const r = JsonReader.of(json, 'SupportMessage');
    // The arguments are positional and all optional strings, so the order must follow the
    // constructor; the compiler would accept a swap.
    return new SupportMessage(
      r.str('_id'),
      r.str('conversationId'),
      r.str('text'),
      r.str('author'),
      r.str('authorName'),
      r.str('createdAt'),
      r.str('updatedAt'),
      r.str('status'),
    );
  }

  /**
   * The identifier is read from "_id" but written as "id", so passing this output to fromJson
   * would give a message without an id.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      conversationId: this.conversationId ?? null,
      text: this.text ?? null,
      author: this.author ?? null,
      authorName: this.authorName ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      status: this.status ?? null,
    };
  }

  get isSorvaSupport(): boolean {
    // The author is upper-cased first, so "sorva_support" matches too. A message without an author
    // gives undefined, which does not equal the constant, hence false.
    return this.author?.toUpperCase() === SORVA_SUPPORT;
  }
}

/**
 * Holds the texts whose field name equals their JSON key. The ticket's id is therefore not among
 * them: it comes from "_id" and is read separately.
 */
const TEXT_KEYS = [
  'category',
  'state',
  'status',
  'type',
  'issue',
  'subject',
  'preferredDealerChannel',
  'preferredUserChannel',
  'initiatedChannel',
  'carId',
  'topic',
  'userId',
  'initiatedBy',
  'carEmailAddress',
  'query',
  'lastReadTimeStamp',
  'lastUpdatedAt',
  'createdAt',
  'updatedAt',
  'caseNumber',
] as const;

/**
 * The union of the names above; it restricts the collected texts in fromJson to these keys.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/** One support ticket; its id is also the conversation id of its messages. */
export class SupportRequestModel {
  category?: string;
  state?: string;
  status?: string;
  type?: string;
  issue?: string;
  subject?: string;
  preferredDealerChannel?: string;
  preferredUserChannel?: string;
  initiatedChannel?: string;
  id?: string;
  carId?: string;
  topic?: string;
  userId?: string;
  initiatedBy?: string;
  carEmailAddress?: string;
  car?: VehicleModel;
  user?: UserModel;
  query?: string;
  lastReadTimeStamp?: string;
  lastUpdatedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  caseNumber?: string;
  /** Absent or null on the wire gives none, not an empty list. */
  messages?: SupportMessage[];
  /**
   * Read from its own key and not derived from the messages, so it can be present when the list is
   * not.
   */
  lastMessage?: SupportMessage;

  constructor(init: Partial<SupportRequestModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SupportRequestModel {
    const r = JsonReader.of(json, 'SupportRequestModel');
    const texts: Partial<Record<TextKey, string>> = {};
    // A key absent from the JSON is still stored, with the value undefined.
    for (const key of TEXT_KEYS) texts[key] = r.str(key);
    // None of the names set after the spread is in TEXT_KEYS, so no text read in the loop is
    // replaced.
    return new SupportRequestModel({
      ...texts,
      id: r.str('_id'),
      car: r.record_('car', VehicleModel.fromJson),
      user: r.record_('user', UserModel.fromJson),
      messages: r.records('messages', SupportMessage.fromJson),
      lastMessage: r.record_('lastMessage', SupportMessage.fromJson),
    });
  }

  /** The identifier goes under "id", though it is read from "_id". */
  toJson(): JsonObject {
    // Only a missing value becomes null; an empty string is written as it is.
    const t = (v: string | undefined) => v ?? null;
    // Written out by hand, not from TEXT_KEYS. A new text field needs a declaration, an entry in
    // that list to be read and a line here to be written.
    return {
      category: t(this.category),
      state: t(this.state),
      status: t(this.status),
      type: t(this.type),
      subject: t(this.subject),
      issue: t(this.issue),
      preferredDealerChannel: t(this.preferredDealerChannel),
      preferredUserChannel: t(this.preferredUserChannel),
      initiatedChannel: t(this.initiatedChannel),
      id: t(this.id),
      carId: t(this.carId),
      topic: t(this.topic),
      userId: t(this.userId),
      initiatedBy: t(this.initiatedBy),
      carEmailAddress: t(this.carEmailAddress),
      car: this.car?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      query: t(this.query),
      lastReadTimeStamp: t(this.lastReadTimeStamp),
      lastUpdatedAt: t(this.lastUpdatedAt),
      createdAt: t(this.createdAt),
      updatedAt: t(this.updatedAt),
      caseNumber: t(this.caseNumber),
      messages: this.messages?.map((m) => m.toJson()) ?? null,
      lastMessage: this.lastMessage?.toJson() ?? null,
    };
  }

  /** "closed" in any letter case; every other ticket, one without status included, is open. */
  get isClosed(): boolean {
    // Only the status decides; the separate state field is not consulted.
    return this.status?.toLowerCase() === 'closed';
  }
}
