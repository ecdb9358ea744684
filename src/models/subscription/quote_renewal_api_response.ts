import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { QuoteApiRenewalsResponseError } from './display_errors';
import { readStrings, writeScalars } from './field_lists';
import { ProductsConfig } from './products_config';
import { ProductsRenewals } from './products_renewals';
import { SubscriptionReply } from './subscription_reply';

/** The renewal quote: the products on offer and how to show them. */
export class QuoteRenewalData {
  offerId?: string;
  invitationOfferId?: string;
  client?: string;
  showSelection?: boolean;
  autoSelect?: boolean;
  /** One product by radio choice plus its add-ons; missing counts as false. */
  isCombinedProductFlowEnabled = false;
  isUnifiedCheckoutEnabled?: boolean;
  redirectUrl?: string;
  config?: ProductsConfig;
  products?: ProductsRenewals[];

  constructor(init: RecordFields<QuoteRenewalData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): QuoteRenewalData {
    const r = JsonReader.of(json, 'QuoteRenewalData');
    return new QuoteRenewalData({
      ...readStrings(r, ['offerId', 'invitationOfferId', 'client']),
      showSelection: r.bool('showSelection'),
      autoSelect: r.bool('autoSelect'),
      isCombinedProductFlowEnabled: r.bool('isCombinedProductFlowEnabled') ?? false,
      isUnifiedCheckoutEnabled: r.bool('isUnifiedCheckoutEnabled'),
      redirectUrl: r.str('redirectUrl'),
      config: r.record_('config', ProductsConfig.fromJson),
      products: r.records('products', ProductsRenewals.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, [
      'offerId',
      'invitationOfferId',
      'client',
      'showSelection',
      'autoSelect',
      'isCombinedProductFlowEnabled',
      'isUnifiedCheckoutEnabled',
      'redirectUrl',
    ]);
    if (this.config) out.config = this.config.toJson();
    if (this.products) out.products = this.products.map((p) => p.toJson());
    return out;
  }
}

/** Reply of the renewal quote call. */
export class QuoteRenewalApiResponse extends SubscriptionReply<
  QuoteRenewalData,
  QuoteApiRenewalsResponseError
> {
  static fromJson(json: JsonObject): QuoteRenewalApiResponse {
    return new QuoteRenewalApiResponse().readReply(
      json,
      'QuoteRenewalApiResponse',
      QuoteRenewalData.fromJson,
      QuoteApiRenewalsResponseError.fromJson,
    );
  }
}
