import { localized, type LocalizedText } from '../helpers/localized_text';
import { GloveBoxItemModel } from '../models/items/glove_box_item_model';
import type { CarConfigModel } from '../models/vehicle/car_config_model';

const FACTORY_WARRANTY: LocalizedText = {
  en: 'Factory Warranty',
  es: 'Garantía de fábrica',
  gb: ' Manufacturer Factory Warranty',
};

/**
 * The factory-warranty entry of a vehicle whose configuration shows one. Kept apart from the
 * other menus: the current-vehicle state needs it from the first screen on.
 */
export function factoryWarrantyMenuItem(config: CarConfigModel | undefined): GloveBoxItemModel | undefined {
  if (config?.config?.showFactoryWarranty !== true) return undefined;
  return new GloveBoxItemModel({
    title: localized(FACTORY_WARRANTY),
    image: 'assets/images/factory-warranty.svg',
    routeName: '/factoryWarranty',
  });
}
