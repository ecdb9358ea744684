import type { Product } from '../coverage/product';
import type { DocumentType } from '../documents/document_type';
import { BaseItemModel } from './base_item_model';

/** The picture of each contract kind, by its exact product type. */
const PRODUCT_TYPE_IMAGES: Readonly<Record<string, string>> = {
  TWB: 'assets/images/tire_and_wheel_protection.svg',
  TWP: 'assets/images/tire_and_wheel_protection.svg',
  GAP: 'assets/images/gap.svg',
  LUX: 'assets/images/appearance_protection.svg',
  MC: 'assets/images/roadside-assistance.svg',
  PPM: 'assets/images/prepaid_maintenance.svg',
  PDR: 'assets/images/paintless-dent-repair.svg',
  LWW: 'assets/images/lease_protection.svg',
  WAR: 'assets/images/ext-vehicle-protection.svg',
  WP: 'assets/images/windshield-repair.svg',
  WNS: 'assets/images/windshield-repair.svg',
  WS: 'assets/images/windshield-repair.svg',
  LW: 'assets/images/limited-warranty.svg',
  TFP: 'assets/images/theft-protection.svg',
  KEY: 'assets/images/key_assistance.svg',
  BUN: 'assets/images/bundle.svg',
};

const OTHER_PRODUCT_IMAGE = 'assets/images/scale-icon.svg';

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

  /** A contract as a menu entry: its kind's picture and its name, opened in the current tab. */
  static fromProduct(product: Product): GloveBoxItemModel {
    return new GloveBoxItemModel({
      image: GloveBoxItemModel.getImageFromProductType(product.productType),
      title: product.productName ?? '',
      product,
      isNestedRoute: true,
    });
  }

  /** The picture of a product type, compared exactly; any other type gets the general one. */
  static getImageFromProductType(productType: string | undefined): string {
    return (
      (productType !== undefined && Object.hasOwn(PRODUCT_TYPE_IMAGES, productType)
        ? PRODUCT_TYPE_IMAGES[productType]
        : undefined) ?? OTHER_PRODUCT_IMAGE
    );
  }
}
