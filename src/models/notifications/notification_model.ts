import {
  JsonFormatError,
  JsonReader,
  isJsonObject,
  parseJsonDate,
  type JsonObject,
} from '../../helpers/json_reader';
import { pickText } from '../../l10n/l10n';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { PromotionModel } from '../dealers/promotion_model';
import type { RecordFields } from '../vehicle/record_fields';
import {
  NotificationType,
  notificationKind,
  TargetScreen,
  getNotificationType,
  targetScreenFromName,
} from './notification_type';

/** Flags the kind decides; the constructor does not take them. */
type KindFlags = 'isVehicleSpecific' | 'hasReceiveAction' | 'receiveActionComplete' | 'isListed';
export type NotificationInit = Omit<RecordFields<NotificationModel>, KindFlags>;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

function texts() {
  return QmxLocalization.instance().msg;
}

/**
 * One notification of the signed-in user: an entry of the server's list, a
 * push message's data or a local notification's payload.
 */
export class NotificationModel {
  id: string = crypto.randomUUID();
  targetUserId = '';
  title = '';
  message = '';
  viewed = false;
  type: NotificationType = NotificationType.None;
  sourceUserProfilePic = '';
  /** The car, claim or request the notification is about. */
  targetItemId = '';
  thumbnail = '';
  route = '';
  creditCode = '';
  creditCodeId = '';
  /** Holds a contract number. */
  productId = '';
  contractNumber = '';
  claimNumber = '';
  newStatus = '';
  formNumber = '';
  promotion: PromotionModel = PromotionModel.fromJson({});
  carYear = 0;
  carMake = '';
  carModel = '';
  maintenanceId = '';
  productName = '';
  serviceTitle = '';
  /** A decimal number as text. */
  serviceInterval = '';
  numberOfServicesRemaining = '';
  productLightImageUrl?: string;
  productDarkImageUrl?: string;
  sourceUserName = '';
  documentId = '';
  vehicleId = '';
  createdAt?: Date = new Date();
  icon = '';
  isVehicleSpecific = false;
  hasReceiveAction = true;
  receiveActionComplete = false;
  isListed = true;
  vin?: string;
  targetScreen: TargetScreen = TargetScreen.NONE;

  /** Applies the rules of the record's kind, so a record built here gets the same defaults as a read one. */
  constructor(init: NotificationInit = {}) {
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    if ('createdAt' in init) this.createdAt = init.createdAt;
    this.applyKindRules();
  }

  private applyKindRules(): void {
    const rule = notificationKind(this.type);
    this.isVehicleSpecific =
      rule.isVehicleSpecific || (rule.isVehicleSpecificWhenTargeted === true && this.targetItemId !== '');
    this.hasReceiveAction = rule.hasReceiveAction;
    this.isListed = rule.isListed;
    if (rule.icon !== undefined) this.icon = rule.icon;
    // Texts are read only when a rule needs one: a record of another kind builds without a language.
    if (rule.emptyMessage && this.message === '') this.message = pickText(texts(), rule.emptyMessage);
    if (rule.title) this.title = pickText(texts(), rule.title(this));
    if (rule.message) this.message = pickText(texts(), rule.message(this));
  }

  /** The kind of a wire text. */
  static getNotificationType(text: string | undefined): NotificationType {
    return getNotificationType(text);
  }

  /**
   * Reads a notification map. A present value of the wrong type fails the read,
   * logged as "unable to deserialize push notification" and passed on.
   */
  static fromMap(map: JsonObject): NotificationModel {
    try {
      return NotificationModel.read(map);
    } catch (e) {
      console.debug(`unable to deserialize push notification${String(e)}`);
      throw e;
    }
  }

  private static read(map: JsonObject): NotificationModel {
    const r = JsonReader.of(map, 'NotificationModel');
    const text = (key: string) => r.str(key) ?? '';
    const model = new NotificationModel({
      id: r.str('_id') ?? r.str('id') ?? crypto.randomUUID(),
      targetUserId: text('targetUserId'),
      title: r.str('title') ?? r.obj('notification')?.str('title') ?? '',
      message: text('message'),
      viewed: r.bool('viewed') ?? false,
      type: getNotificationType(r.str('messageType') ?? r.str('type')),
      sourceUserProfilePic: text('sourceUserProfilePic'),
      targetItemId: text('targetItemId'),
      thumbnail: text('thumbnail'),
      route: text('route'),
      creditCode: text('creditCode'),
      creditCodeId: text('creditCodeId'),
      productId: text('productId'),
      contractNumber: text('contractNumber'),
      claimNumber: text('claimNumber'),
      newStatus: text('newStatus'),
      formNumber: text('formNumber'),
      promotion: readPromotion(r),
      carYear: readCarYear(r),
      carMake: text('carMake'),
      carModel: text('carModel'),
      maintenanceId: text('maintenanceId'),
      productName: text('productName'),
      serviceTitle: text('serviceTitle'),
      serviceInterval: text('serviceInterval'),
      numberOfServicesRemaining: text('numberOfServicesRemaining'),
      productLightImageUrl: r.str('productLogoLightUrl'),
      productDarkImageUrl: r.str('productLogoDarkUrl'),
      sourceUserName: text('sourceUserName'),
      documentId: text('documentId'),
      vehicleId: text('vehicleId'),
      createdAt: readCreatedAt(r),
      icon: text('icon'),
      vin: r.str('vin'),
      targetScreen: targetScreenFromName(r.str('targetScreen')),
    });
    model.receiveActionComplete = r.bool('receiveActionComplete') ?? false;
    return model;
  }

  /** The map form shown in the push events' text form. */
  toMap(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      targetUserId: this.targetUserId,
      title: this.title,
      message: this.message,
      viewed: this.viewed,
      sourceUserProfilePic: this.sourceUserProfilePic,
      thumbnail: this.thumbnail,
      targetItemId: this.targetItemId,
      createdAt: this.createdAt ?? null,
      icon: this.icon,
      receiveActionComplete: this.receiveActionComplete,
      route: this.route,
      creditCode: this.creditCode,
      creditCodeId: this.creditCodeId,
      productId: this.productId,
      claimNumber: this.claimNumber,
      contractNumber: this.contractNumber,
      newStatus: this.newStatus,
      formNumber: this.formNumber,
      promotion: this.promotion.toJson(),
      carYear: this.carYear,
      carMake: this.carMake,
      carModel: this.carModel,
      maintenanceId: this.maintenanceId,
      productName: this.productName,
      serviceTitle: this.serviceTitle,
      serviceInterval: this.serviceInterval,
      numberOfServicesRemaining: this.numberOfServicesRemaining,
      productLightImageUrl: this.productLightImageUrl ?? null,
      productDarkImageUrl: this.productDarkImageUrl ?? null,
      sourceUserName: this.sourceUserName,
      documentId: this.documentId,
      vin: this.vin ?? null,
      targetScreen: this.targetScreen,
    };
  }

  /** The service interval rounded to whole miles, halves away from zero; empty when it is no number. */
  get serviceIntervalFormatted(): string {
    if (!DECIMAL.test(this.serviceInterval)) return '';
    const n = Number(this.serviceInterval);
    return String(Math.sign(n) * Math.round(Math.abs(n)) || 0);
  }
}

/** "promotionModel" is JSON text of a deal; without it the deal is read from an empty map. */
function readPromotion(r: JsonReader): PromotionModel {
  const text = r.str('promotionModel');
  if (text === undefined) return PromotionModel.fromJson({});
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonFormatError('NotificationModel.promotionModel: expected JSON text of an object');
  }
  if (!isJsonObject(decoded)) {
    throw new JsonFormatError('NotificationModel.promotionModel: expected JSON text of an object');
  }
  return PromotionModel.fromJson(decoded);
}

/** "carYear" travels as text holding a whole number; absent is 0. */
function readCarYear(r: JsonReader): number {
  const text = r.str('carYear');
  if (text === undefined) return 0;
  if (!WHOLE.test(text))
    throw new JsonFormatError('NotificationModel.carYear: expected text of a whole number');
  return Number(text);
}

/** Absent is now; a text must be an ISO 8601 date-time; a date is kept; any other value gives no date. */
function readCreatedAt(r: JsonReader): Date | undefined {
  const v = r.raw('createdAt');
  if (v === undefined || v === null) return new Date();
  if (v instanceof Date) return v;
  if (typeof v !== 'string') return undefined;
  const d = parseJsonDate(v);
  if (d === undefined) throw new JsonFormatError('NotificationModel.createdAt: expected a date-time text');
  return d;
}

/** A push message as the messaging client hands it over: its data map. */
export class PushMessage {
  constructor(readonly data: JsonObject) {}
}

export const NotificationHelper = {
  /** Builds a record from a push message's data or from a map (a list entry, a local payload, a stored tap). */
  createNotificationModel(source: PushMessage | JsonObject): NotificationModel {
    if (source instanceof PushMessage) return NotificationModel.fromMap(source.data);
    if (isJsonObject(source)) return NotificationModel.fromMap(source);
    throw new JsonFormatError('NotificationHelper.createNotificationModel: expected a push message or a map');
  },
};
