/*
 * Checks what the amenities, estimate and header widgets put into the document, mostly through
 * tables of inputs and expected output. The header cases depend on the global business
 * configuration, so they install one built from the US asset before each test and put the former
 * one back afterwards. The other two groups need no such setup; the estimate cases supply their
 * localization through the context.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { RepairShop } from '../../models/dealers/repair_shop';
import { AmenitiesWidget } from './amenities_widget';
import { EstimateWidget } from './estimate_widget';
import { HeaderWidget, REPAIR_SHOP_PLACEHOLDER } from './header_widget';

/**
 * Reads the US configuration asset and lays the changes over its top-level keys. The merge is
 * shallow, so a changed key replaces its whole value, nested content included.
 */
function usConfig(changes: JsonObject = {}): BusinessConfigModel {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  return BusinessConfigModel.fromJson({ ...json, ...changes });
}

describe('AmenitiesWidget', () => {
  // Collects the text of the direct children in document order, so the bullets count as items:
  // three names give five entries. It is a function because the query has to run after the render.
  const items = () => [...screen.getByTestId('amenities').children].map((c) => c.textContent);

  it.each<[string, string[] | undefined, string[]]>([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['one name', ['Wi-Fi'], ['Wi-Fi']],
    ['three names', ['Wi-Fi', 'Shuttle', 'Coffee'], ['Wi-Fi', '•', 'Shuttle', '•', 'Coffee']],
  ])('%s: a bullet between each two names', (_, amenities, shown) => {
    render(<AmenitiesWidget amenities={amenities} />);
    expect(screen.getByText('Amenities')).toBeInTheDocument();
    expect(items()).toEqual(shown);
  });
});

describe('EstimateWidget', () => {
  // The amounts show that cents are cut off and not rounded: 149.99 gives 149, and 0.5 gives 0
  // where rounding up would give 1.
  it.each<[AppLocalizations, number, string]>([
    [new AppLocalizationsEn(), 149.99, 'Average cost in your market:$ 149'],
    [new AppLocalizationsEnGb(), 149, 'AVG. COST IN YOUR MARKET$ 149'],
    [new AppLocalizationsEs(), 0.5, 'Costo promedio de mercado:$ 0'],
  ])('%s: %s shows whole dollars', (texts, amount, text) => {
    const { container } = render(
      <LocalizationsContext.Provider value={texts}>
        <EstimateWidget estimateAmount={amount} />
      </LocalizationsContext.Provider>,
    );
    // Compares the whole text of the container, so label and amount are checked together,
    // including their order.
    expect(container.textContent).toBe(text);
  });
});

describe('HeaderWidget', () => {
  const SHOP = 'https://cdn.example/shop.svg';
  const PICTURE = 'https://cdn.example/picture.svg';
  const LOGO = 'https://cdn.example/logo.svg';
  // Takes the src attribute as written; the src property would return relative asset paths
  // resolved against the page's address.
  const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  // Config.businessConfig is shared by whatever runs in the same module context, so its former
  // value is kept here and restored after each test.
  let saved: BusinessConfigModel | undefined;
  beforeEach(() => {
    saved = Config.businessConfig;
    Config.businessConfig = usConfig();
  });
  afterEach(() => {
    Config.businessConfig = saved;
  });

  // The expected lists fix the order too: the main picture first, then the logo or mark. The shop
  // picture wins over the general one, an empty address counts as missing, and the placeholder
  // steps in when neither is left.
  it.each<[string, RepairShop | undefined, (string | null)[]]>([
    ['no shop', undefined, [REPAIR_SHOP_PLACEHOLDER]],
    [
      'a shop picture over the general one, with the logo',
      new RepairShop({ shopPictureURL: SHOP, pictureUrl: PICTURE, logoUrl: LOGO }),
      [SHOP, LOGO],
    ],
    ['an empty shop picture', new RepairShop({ shopPictureURL: '', pictureUrl: PICTURE }), [PICTURE]],
    ['neither picture', new RepairShop({ logoUrl: LOGO }), [REPAIR_SHOP_PLACEHOLDER, LOGO]],
    [
      'a RepairPal shop: its mark instead of the logo',
      new RepairShop({ isRepairPal: true, pictureUrl: PICTURE, logoUrl: LOGO }),
      [PICTURE, 'assets/images/repairpal_logo.png'],
    ],
  ])('%s', (_, repairShop, shown) => {
    render(<HeaderWidget repairShop={repairShop} />);
    expect(pictures()).toEqual(shown);
  });

  it('shows no mark for a RepairPal shop where the region names none, and never the price-match badge', () => {
    // Replaces the configuration set by beforeEach, and has to do so before the render that reads
    // it.
    Config.businessConfig = usConfig({ REPAIRPAL_SHOP_LOGO: '' });
    // Parsed from JSON so that the price-match opt-in arrives as an enabled feature; the badge's
    // absence below would otherwise prove nothing.
    const shop = RepairShop.fromJson({
      isRepairPal: true,
      optInFeatures: [{ optInFeature: 'Show Price Match', isEnabled: true }],
    });
    render(<HeaderWidget repairShop={shop} />);
    expect(pictures()).toEqual([REPAIR_SHOP_PLACEHOLDER]);
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('We Price Match')).toBeNull();
  });
});
