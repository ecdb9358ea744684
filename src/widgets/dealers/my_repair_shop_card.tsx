/*
 * Draws the home screen's repair-shop card and holds the two navigation handlers behind its taps.
 * Each render reads the current vehicle provider and takes one of three paths: nothing when the
 * vehicle's configuration does not ask for the card, an empty sheet whose tap leads to the
 * chooser, or a filled sheet with call and navigate buttons whose tap opens the my-repair-shop
 * screen. The handlers get their navigator as an argument instead of calling a hook, so they can
 * run inside event callbacks. The title texts are exported because the repair-shop detail block
 * uses them too.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import { useWatchData } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { MyRepairshopScreenNavigationPackage } from '../../models/dealers/my_repairshop_screen_navigation_package';
import { BottomSheetModel } from '../bottomsheets/bottom_sheet_models';
import { CustomBottomSheet, EmptyCustomBottomSheet } from '../bottomsheets/custom_bottom_sheet';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { useNavigator } from '../navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useThemeRoles } from '../theme/use_theme_roles';
import { dealerPhoneRow, locationOf } from './contact_rules';
import { CHOOSER_ROUTE, openSafely } from './dealer_info_widget';
import { contactPhone, logAddPressed, type HomeContactCardProps } from './my_dealership_card';

export const MY_REPAIR_SHOP_TITLE = {
  en: 'My Repair Shop',
  gb: 'My Repair Garage',
  es: 'Mi taller de reparaciones',
};
const EMPTY_MESSAGE = {
  en: "It doesn't look like you have added a repair shop.",
  gb: "It doesn't look like you have added a repair garage.",
  es: 'No parece que hayas añadido un taller de reparación.',
};
const EMPTY_LINK = {
  en: 'Add/find a repair shop?',
  gb: 'Add/find a repair garage?',
  es: 'Agregar/encontrar un taller de reparación',
};

/** Opens the repair-shop chooser, which saves the pick on the vehicle itself. */
export function handleAddRepairShop(
  context: Pick<BuildContext, 'navigator'>,
  vehicles: CurrentVehicleProvider,
): void {
  // The helper's result is a gate as well as a log: when it is falsy, the tap ends here and no
  // route is pushed.
  if (!logAddPressed(vehicles, 'AddRepairshopPressed')) return;
  void context.navigator.pushNamed(
    CHOOSER_ROUTE,
    new ChooseMyAutoServiceNavigationPackage({ showRepairShops: true }),
  );
}

/** Opens the my-repair-shop screen on the vehicle's own shop. */
export function handleChangeRepairShop(
  context: Pick<BuildContext, 'navigator'>,
  allowEditing: boolean,
): void {
  // The editing right travels with the route, so the opened screen gets the value the card worked
  // out at its last render.
  void context.navigator.pushNamed(
    '/myRepairShops',
    new MyRepairshopScreenNavigationPackage({ allowEditing, addRepairShop: false }),
  );
}

/**
 * The theme's button text style is spread last, so a key it shares with the fixed size or with
 * textTransform wins.
 */
function ExtraButton({ label, link }: { label: string; link: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <Button
      variant="text"
      onClick={() => openSafely(launchURL(link))}
      style={{ width: 130, height: 30, textTransform: 'none', ...roles.roundedButtonTextStyle }}
    >
      {label}
    </Button>
  );
}

/** The home card of the current vehicle's repair shop, or an invitation to add or find one. */
export function MyRepairShopCard({ buttonSize, theme, label }: HomeContactCardProps): ReactNode {
  const vehicles = useWatchData(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  // The comparison with true is strict, so a missing vehicle configuration or an unset flag hides
  // the card just as false does. The hooks stay above this return because React needs the same
  // hooks in the same order on each render.
  if (vehicles.currentCarConfig?.config?.showRepairShopCard !== true) return null;
  const context = { navigator: rootNavigator };
  const shop = vehicles.getCarRepairShop();
  const shopConfig = vehicles.currentCarDealers?.repairShopConfig;

  // The entry's own label can title only this empty card; without one the localized default is
  // used.
  if (!shop) {
    return (
      <EmptyCustomBottomSheet
        title={label ?? localized(MY_REPAIR_SHOP_TITLE)}
        message={localized(EMPTY_MESSAGE)}
        actionText={localized(EMPTY_LINK)}
        theme={theme}
        onTap={() => handleAddRepairShop(context, vehicles)}
      />
    );
  }
  const phone = contactPhone(shop);
  // Editing is open by default: a missing dealer configuration or an unset flag gives true, and it
  // takes an explicit false to lock it.
  const allowEditing = shopConfig?.editAllowed ?? true;
  // The flag decides first, so a filled entity configuration has no effect while the flag is not
  // true. The title and the button then differ in what they need: an entity with a title but no
  // button label still passes its title to the sheet, but with an empty button list.
  const extra = shopConfig?.showAdditionalEntity === true ? shopConfig.additionalEntityConfig : undefined;
  const extraTitle = extra?.title;
  return (
    <CustomBottomSheet
      model={
        new BottomSheetModel({
          // A chosen shop is always titled the same, whatever the entry calls the card.
          title: localized(MY_REPAIR_SHOP_TITLE),
          showPriceMatch: shop.optInFeatures?.priceMatchEnabled === true,
          representativeName: vehicles.currentVehicle?.serviceRepresentativeName,
          name: shop.name,
          phoneNumber: phone,
          additionalEntityTitle: extraTitle,
        })
      }
      onTap={() => handleChangeRepairShop(context, allowEditing)}
      actionButtons={[
        <ClickToCallButton
          key="call"
          phone={phone}
          size={buttonSize}
          ctx="repairshop card"
          repairshop={shop}
          visible={dealerPhoneRow(shop) !== undefined}
        />,
        <ClickToNavigateButton
          key="navigate"
          location={locationOf(shop)}
          size={buttonSize}
          repairshop={shop}
        />,
      ]}
      additionalEntityButtons={
        extraTitle !== undefined && extra?.buttonLabel !== undefined
          ? [<ExtraButton key="extra" label={extra.buttonLabel} link={extra.buttonLink ?? ''} />]
          : []
      }
    />
  );
}
