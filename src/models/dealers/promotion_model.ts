import { DealerClock } from './dealer_clock';
import { Constants } from '../../config/local_configuration';
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import { Distance } from '../vehicle/distance';
import type { RecordFields } from '../vehicle/record_fields';
import { Dealer } from './dealer';
import { EnumValues } from './enum_values';

export enum PromotionType {
  SALES = 'SALES',
  SERVICE = 'SERVICE',
}

export const promotionTypeValues = new EnumValues<PromotionType>({
  Sales: PromotionType.SALES,
  Service: PromotionType.SERVICE,
});

/** The form analytics events carry: "PromotionType.SALES". */
export function promotionTypeText(type: PromotionType): string {
  return `PromotionType.${type}`;
}

export enum OfferAmountType {
  DOLLAR = 'DOLLAR',
  FREE = 'FREE',
  PERCENTAGE = 'PERCENTAGE',
}

export const offerAmountTypeValues = new EnumValues<OfferAmountType>({
  Dollar: OfferAmountType.DOLLAR,
  Free: OfferAmountType.FREE,
  Percentage: OfferAmountType.PERCENTAGE,
});

/** The sort order the dealer and repair-shop map searches send by name. */
export enum DealsSortBy {
  PreferredFirst = 'PreferredFirst',
  Distance = 'Distance',
}

export function dealsSortByText(sortBy: DealsSortBy): string {
  return `DealsSortBy.${sortBy}`;
}

const DAY_MS = 86_400_000;
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar day, "2025-03-07". */
function dayText(d: Date | undefined): string | null {
  if (d === undefined) return null;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** An integer, or a text holding a decimal integer; anything else fails. */
function intOrIntText(r: JsonReader, key: string): number | undefined {
  const v = r.raw(key);
  if (typeof v !== 'string') return r.int(key);
  if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new JsonFormatError(`PromotionModel.${key}: not an integer "${v}"`);
  return Number.parseInt(v, 10);
}

/** Any number is kept; any other value, or none, gives 0. */
function amountOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A deal a dealership publishes. Deals are equal when their promotion ids are. */
export class PromotionModel {
  name?: string;
  promotionId?: string;
  dealerId?: string;
  offerDetail?: string;
  expiryDate?: Date;
  effectiveDate?: Date;
  offerAmountType?: OfferAmountType;
  offerEvent?: string;
  promotionType?: PromotionType;
  offerTitle?: string;
  promotionCategory?: string;
  offerCode?: string;
  disclaimer?: string;
  limitations?: string;
  promoThumbnail?: string;
  promoImage?: string;
  offerEventUnit?: number;
  offerAmount = 0;
  dealer?: Dealer;
  /** "Referrals" marks a referral offer. */
  offerType?: string;
  /** Overwritten with the distance from the user once it is known. */
  distance?: Distance;

  constructor(init: RecordFields<PromotionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PromotionModel {
    const r = JsonReader.of(json, 'PromotionModel');
    return new PromotionModel({
      name: r.str('name'),
      promotionId: r.str('promotionId'),
      dealerId: r.str('dealerId'),
      offerDetail: r.str('offerDetail'),
      expiryDate: r.date('expiryDate'),
      effectiveDate: r.date('effectiveDate'),
      offerAmountType: offerAmountTypeValues.fromText(r.str('offerAmountType')),
      offerEvent: r.str('offerEvent'),
      promotionType: promotionTypeValues.fromText(r.str('promotionType')),
      offerTitle: r.str('offerTitle'),
      promotionCategory: r.str('promotionCategory'),
      offerCode: r.str('offerCode'),
      disclaimer: r.str('disclaimer'),
      limitations: r.str('limitations'),
      promoThumbnail: r.str('promoThumbnail'),
      promoImage: r.str('promoImage'),
      offerEventUnit: intOrIntText(r, 'offerEventUnit'),
      offerAmount: amountOf(r.raw('offerAmount')),
      dealer: r.record_('dealer', Dealer.fromJson),
      offerType: r.str('offerType'),
      distance: r.record_('distance', Distance.fromJson),
    });
  }

  /** Also the stored form of a bookmark; dates are written as calendar days. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      promotionId: this.promotionId ?? null,
      dealerId: this.dealerId ?? null,
      offerDetail: this.offerDetail ?? null,
      expiryDate: dayText(this.expiryDate),
      effectiveDate: dayText(this.effectiveDate),
      offerAmountType:
        this.offerAmountType === undefined
          ? null
          : (offerAmountTypeValues.reverse.get(this.offerAmountType) ?? null),
      offerEvent: this.offerEvent ?? null,
      promotionType:
        this.promotionType === undefined
          ? null
          : (promotionTypeValues.reverse.get(this.promotionType) ?? null),
      offerTitle: this.offerTitle ?? null,
      promotionCategory: this.promotionCategory ?? null,
      offerCode: this.offerCode ?? null,
      disclaimer: this.disclaimer ?? null,
      limitations: this.limitations ?? null,
      promoThumbnail: this.promoThumbnail ?? null,
      promoImage: this.promoImage ?? null,
      offerEventUnit: this.offerEventUnit ?? null,
      offerAmount: this.offerAmount,
      dealer: this.dealer?.toJson() ?? null,
      offerType: this.offerType ?? null,
      distance: this.distance?.toJson() ?? null,
    };
  }

  /** Expired once a whole day has passed since the expiry instant; never without one. */
  get isPromoExpired(): boolean {
    return this.isPromoExpiredAt(DealerClock.now());
  }

  isPromoExpiredAt(now: Date): boolean {
    const expiry = this.expiryDate ?? now;
    return Math.trunc((expiry.getTime() - now.getTime()) / DAY_MS) < 0;
  }

  get formattedExpiryDate(): string {
    return this.expiryDate === undefined ? '' : Constants.dateFormat.format(this.expiryDate);
  }

  get formattedExpiryDateNoYear(): string {
    return this.expiryDate === undefined ? '' : Constants.shortDateFormatNoYear.format(this.expiryDate);
  }

  /** Detail, limitations and disclaimer, each present one followed by ". ". */
  get popUpDescriptionText(): string {
    return [this.offerDetail, this.limitations, this.disclaimer]
      .filter((t): t is string => t !== undefined && t !== '')
      .map((t) => `${t}. `)
      .join('');
  }

  /** The equality key list: the promotion id alone. */
  get props(): readonly (string | undefined)[] {
    return [this.promotionId];
  }

  equals(other: unknown): boolean {
    return other instanceof PromotionModel && other.promotionId === this.promotionId;
  }
}

/** A deal and the distance from its dealer to a reference point, paired while sorting. */
export class SortByDistancePromotionModel {
  constructor(
    readonly promotion: PromotionModel,
    readonly distance: Distance,
  ) {}
}
