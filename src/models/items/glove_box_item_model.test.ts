/*
 * Checks how a product type is turned into a picture and how a contract becomes a glovebox entry.
 * The table calls the static lookup directly, and the last test reaches the same lookup through
 * fromProduct, so a changed picture path can fail either one.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../coverage/product';
import { GloveBoxItemModel } from './glove_box_item_model';

describe('GloveBoxItemModel', () => {
  it.each<[string | undefined, string]>([
    ['TWP', 'assets/images/tire_and_wheel_protection.svg'],
    ['LWW', 'assets/images/lease_protection.svg'],
    ['WNS', 'assets/images/windshield-repair.svg'],
    ['TFP', 'assets/images/theft-protection.svg'],
    ['KEY', 'assets/images/key_assistance.svg'],
    // Exact match only: case matters, and names of an object's own machinery are no types.
    ['wp', 'assets/images/scale-icon.svg'],
    ['constructor', 'assets/images/scale-icon.svg'],
    [undefined, 'assets/images/scale-icon.svg'],
  ])('the product type %s has the picture %s', (type, image) => {
    expect(GloveBoxItemModel.getImageFromProductType(type)).toBe(image);
  });

  it('a contract becomes an entry with its picture and name that opens in the current tab', () => {
    const product = new Product({ productType: 'GAP', productName: 'GAP Protection' });
    const item = GloveBoxItemModel.fromProduct(product);
    // Fields not named here are ignored, but the undefined ones are checked: fromProduct sets none
    // of them, so a value turning up there fails.
    expect(item).toMatchObject({
      image: 'assets/images/gap.svg',
      title: 'GAP Protection',
      product,
      isNestedRoute: true,
      routeName: undefined,
      analyticsEvent: undefined,
      documentType: undefined,
    });
  });
});
