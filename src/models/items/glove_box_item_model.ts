import type { Product } from '../coverage/product';
import type { DocumentType } from '../documents/document_type';
import { BaseItemModel } from './base_item_model';

/** An entry of the glovebox menu. */
export class GloveBoxItemModel extends BaseItemModel {
  /** Set only on entries built from a contract. */
  product?: Product;
  analyticsEvent?: string;
  documentType?: DocumentType;

  constructor(
    init: ConstructorParameters<typeof BaseItemModel>[0] & {
      product?: Product;
      analyticsEvent?: string;
      documentType?: DocumentType;
    },
  ) {
    super(init);
    this.product = init.product;
    this.analyticsEvent = init.analyticsEvent;
    this.documentType = init.documentType;
  }
}
