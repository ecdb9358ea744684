import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { Dealer } from '../../models/dealers/dealer';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useWatchData } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';
import { MyDealershipScreenNavigationPackage } from '../../models/dealers/my_dealership_screen_navigation_package';
import { BottomSheetModel } from '../bottomsheets/bottom_sheet_models';
import { CustomBottomSheet, EmptyCustomBottomSheet } from '../bottomsheets/custom_bottom_sheet';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToMessageButton } from '../buttons/click_to_message_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useScreenContext } from '../navigation/use_screen_context';
import { useNavigator } from '../navigation/navigator';
import { CHOOSER_ROUTE } from './dealer_info_widget';
import { dealerPhoneRow, locationOf } from './contact_rules';

export { CHOOSER_ROUTE };

export interface HomeContactCardProps {
  /** Size of the round contact buttons. */
  buttonSize: number;
  theme: HestoraThemeDataModel;
  /** The card's title, from the dashboard entry. */
  label?: string;
}

const EMPTY_MESSAGE = {
  en: "It doesn't look like you have added a dealership.",
  es: 'No parece que hayas agregado un concesionario.',
};
const EMPTY_LINK = { en: 'Add/find a dealership?', es: 'Agregar/encontrar un concesionario' };

/** The number the card shows: the main one, else the sales one; an empty main number shows none. */
export function contactPhone(place: Dealer | RepairShop): string | undefined {
  return place.phoneNumber ?? place.salesPhoneNumber;
}

/** The analytics event of an add tap, sent only when the user has a vehicle to add it to. */
export function logAddPressed(vehicles: CurrentVehicleProvider, event: string): boolean {
  if (!vehicles.hasVehicles) return false;
  void AnalyticsService.logEvent(event, { vehicleId: vehicles.currentVehicle?.id, screen: 'Home' });
  return true;
}

/** Opens the dealer chooser; a pick becomes the vehicle's dealer and the user is back on the home tab. */
export function handleAddDealer(context: BuildContext, vehicles: CurrentVehicleProvider): void {
  if (!logAddPressed(vehicles, 'AddDealerPressed')) return;
  void context.navigator.pushNamed(
    CHOOSER_ROUTE,
    new ChooseMyAutoServiceNavigationPackage({
      addDealershipAction: async (chooser, id) => {
        await defaultAddDealershipAction(context, id);
        chooser.navigator.popUntil(routeWithName('/home'));
      },
    }),
  );
}

/** Opens the my-dealership screen for the dealer. */
export function handleChangeDealer(
  context: Pick<BuildContext, 'navigator'>,
  dealerId: string | undefined,
  allowEditing: boolean,
): void {
  void context.navigator.pushNamed(
    '/myDealership',
    new MyDealershipScreenNavigationPackage(dealerId, allowEditing),
  );
}

/** The home card of the current vehicle's dealership, or an invitation to add or find one. */
export function MyDealershipCard({ buttonSize, theme, label }: HomeContactCardProps): ReactNode {
  const vehicles = useWatchData(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  const screenContext = useScreenContext();
  const config = vehicles.currentCarConfig;
  if (config?.config?.showDealerCard !== true) return null;
  // Everything the card opens goes above the tabs.
  const context: BuildContext = { ...screenContext, navigator: rootNavigator };
  const dealer = vehicles.getCarDealer();
  // A dashboard entry without a label gives a card without a title.
  const title = label ?? '';

  if (dealer?.id === undefined) {
    return (
      <EmptyCustomBottomSheet
        title={title}
        message={localized(EMPTY_MESSAGE)}
        actionText={localized(EMPTY_LINK)}
        theme={theme}
        onTap={() => handleAddDealer(context, vehicles)}
      />
    );
  }
  const phone = contactPhone(dealer);
  const allowEditing = vehicles.currentCarDealers?.dealerConfig?.editAllowed ?? true;
  return (
    <CustomBottomSheet
      model={
        new BottomSheetModel({
          title,
          showPriceMatch: config.config.showPriceMatch === true,
          representativeName: vehicles.currentVehicle?.salesRepresentativeName,
          name: dealer.name,
          phoneNumber: phone,
        })
      }
      logoUrl={dealer.logoUrl}
      onTap={() => handleChangeDealer(context, vehicles.currentVehicle?.dealerId, allowEditing)}
      actionButtons={[
        <ClickToMessageButton key="message" size={buttonSize} visible={config.enableMessaging === true} />,
        <ClickToCallButton
          key="call"
          phone={phone}
          size={buttonSize}
          ctx="dealership card"
          dealer={dealer}
          visible={dealerPhoneRow(dealer) !== undefined}
        />,
        <ClickToNavigateButton
          key="navigate"
          location={locationOf(dealer)}
          size={buttonSize}
          dealer={dealer}
        />,
      ]}
    />
  );
}
