/*
 * Builds a block about the vehicle's repair shop, or a prompt that leads to the chooser when there
 * is no shop to show. The component watches two providers, compares the shop held by one of them
 * with the id it was given, and passes the result to a plain function that returns the rows as an
 * array. That function calls no hooks itself; navigators, theme and texts are handed in. Each
 * commit that shows a shop is also reported to analytics.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { useNavigator } from '../navigation/navigator';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { CHOOSER_ROUTE, DetailWithIcon, openSafely } from './dealer_info_widget';
import { MY_REPAIR_SHOP_TITLE } from './my_repair_shop_card';
import { OpenHoursWidget } from './open_hours_widget';

const TEXTS = {
  addPreferred: { en: 'Add your preferred repair shop.', es: 'Añade tu taller de reparación preferido.' },
  find: { en: 'Find your repair shop', es: 'Encuentra tu taller de reparación' },
};
const ADDRESS_ICON = 'assets/images/ic.svg';
const URL_ICON = 'assets/images/URL.svg';
const PHONE_ICON = 'assets/images/recall_phone.svg';

/**
 * Written as a type guard, so that a value that passes is a plain string for the compiler in the
 * branches below, including inside JSX.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface RepairShopDetailWidgetProps {
  vehicleId: string;
  /** The vehicle's repair shop id; empty when it has none. */
  repairShopId: string;
}

/** The shop the block shows: the provider's, when it is the one asked for. */
export function shownRepairShop(held: RepairShop | undefined, repairShopId: string): RepairShop | undefined {
  // The provider may hold a shop other than the requested one. With "12" held and "15" requested
  // the result is undefined, and the block falls back to the prompt instead of showing the wrong
  // shop. An empty id matches nothing, even a held shop whose id is empty too.
  return repairShopId !== '' && held?.id === repairShopId ? held : undefined;
}

/**
 * What the tap handlers need: the chooser is pushed on the root navigator, the web view on the
 * nearest one, and the vehicle provider is reloaded through the chooser's callback.
 */
interface Navigators {
  root: NavigatorState;
  nearest: NavigatorState;
  vehicles: CurrentVehicleProvider;
}

/**
 * Serves both the real address, which gets no tap handler, and the find prompt, which does. The
 * key can be fixed because each returned array holds at most one such row.
 */
function addressRow(
  theme: HestoraThemeDataModel,
  text: string,
  onTap?: () => void,
  testId?: string,
): ReactNode {
  return (
    <DetailWithIcon
      key="address"
      icon={ADDRESS_ICON}
      text={text}
      theme={theme}
      onTap={onTap}
      testId={testId}
    />
  );
}

/** The rows of the block: the shop's name, hours, address, website and phone, or the find prompt. */
export function buildMyRepairShop(
  nav: Navigators,
  theme: HestoraThemeDataModel,
  texts: ReturnType<typeof useTexts>,
  shop: RepairShop | undefined,
): ReactNode[] {
  const roles = themeRoles(theme);
  // This and its siblings carry keys because they are returned in an array, where React tells
  // children apart by key.
  const title = (
    <div key="title" style={{ ...roles.textBlockTitleStyle, padding: '0 16px' }}>
      {localized(MY_REPAIR_SHOP_TITLE, texts)}
    </div>
  );
  const semiBold = { ...roles.largeBodyStyle, fontWeight: 600, padding: '0 16px' };
  // A shop without an id counts as no shop. The component's own lookup already excludes that case,
  // but this function is exported and can be called with such a shop.
  if (shop?.id === undefined) {
    const find = () =>
      void nav.root.pushNamed(
        CHOOSER_ROUTE,
        new ChooseMyAutoServiceNavigationPackage({
          showRepairShops: true,
          // Passed along so that the chooser can have the vehicle data reloaded; the home card's
          // handler opens the same route without such a callback.
          addDealershipAction: () => nav.vehicles.forceReload(),
        }),
      );
    return [
      <div key="gap" style={{ height: 32 }} />,
      title,
      <div key="gap2" style={{ height: 8 }} />,
      <div key="add" style={semiBold}>
        {localized(TEXTS.addPreferred, texts)}
      </div>,
      <div key="gap3" style={{ height: 8 }} />,
      addressRow(theme, localized(TEXTS.find, texts), find, 'findYourRepairShop'),
    ];
  }
  const address = shop.fullAddress ?? shop.address;
  const url = shop.url;
  // The check covers the empty string, which ?? would let through: with an empty phoneNumber and a
  // salesPhoneNumber of "555-0100", the sales number is shown and dialled. If neither is filled,
  // the phone row is left out.
  const phone = filled(shop.phoneNumber) ? shop.phoneNumber : shop.salesPhoneNumber;
  // Rows without data become null, which React skips, so the order of the others stays fixed. The
  // hours row is present even without hours, and it cannot be unfolded.
  return [
    <div key="gap" style={{ height: 32 }} />,
    title,
    <div key="gap2" style={{ height: 8 }} />,
    <div key="name" style={semiBold}>
      {shop.name ?? ''}
    </div>,
    <div key="hours" style={{ padding: '0 16px' }}>
      <OpenHoursWidget
        hours={shop.hours}
        allowExpand={false}
        iconColor={roles.iconColor}
        textStyle={{ ...roles.largeBodyStyle, color: roles.inputTextColor }}
      />
    </div>,
    address !== undefined ? addressRow(theme, address) : null,
    filled(url) ? (
      <DetailWithIcon
        key="url"
        icon={URL_ICON}
        text={url}
        theme={theme}
        onTap={() => void nav.nearest.pushNamed('/webview', { url, title: shop.name })}
      />
    ) : null,
    filled(phone) ? (
      <DetailWithIcon
        key="phone"
        icon={PHONE_ICON}
        text={phone}
        theme={theme}
        onTap={() => openSafely(launchPhoneDialer(phone))}
      />
    ) : null,
  ];
}

/** A compact "My Repair Shop" block of the vehicle's shop, or a prompt to find one. */
export function RepairShopDetailWidget({ vehicleId, repairShopId }: RepairShopDetailWidgetProps): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  const autoService = useWatch(AutoServiceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const root = useNavigator({ rootNavigator: true });
  const nearest = useNavigator();
  const shop = shownRepairShop(autoService.repairShop, repairShopId);
  const shownId = shop?.id;

  // After every build that shows a shop, as the block is seen again.
  useEffect(() => {
    // The prompt is not reported. The effect has no dependency list, so it runs after each commit,
    // not just when the shop changes.
    if (shownId !== undefined) {
      void AnalyticsService.logEvent('RepairShopDetailsShown', { repairshopId: shownId, vehicleId });
    }
  });

  return (
    <div data-testid="repair-shop-detail" style={{ textAlign: 'start' }}>
      {buildMyRepairShop({ root, nearest, vehicles }, theme, texts, shop)}
    </div>
  );
}
