import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { Dealer } from '../../models/dealers/dealer';
import type { RepairShop } from '../../models/dealers/repair_shop';
import { LocationModel } from '../../models/map/location_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useWatch } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { BottomSheetModel } from '../bottomsheets/bottom_sheet_models';
import { CustomBottomSheet, EmptyCustomBottomSheet } from '../bottomsheets/custom_bottom_sheet';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { useNavigator } from '../navigation/navigator';
import type { NavigatorState } from '../navigation/navigator_state';

export interface HomeContactCardProps {
  sidePadding: number;
  theme: HestoraThemeDataModel;
  /** The card's title, from the dashboard entry. */
  label?: string;
}

/** Size of the round contact buttons on the home cards. */
export const CONTACT_BUTTON_SIZE = 44;

/** The route of the dealer and repair-shop chooser. */
export const CHOOSER_ROUTE = '/chooseMyDealership';

const DEFAULT_TITLE = { en: 'My Dealership', es: 'Mi concesionario' };
const EMPTY_MESSAGE = {
  en: "It doesn't look like you have added a dealership.",
  es: 'No parece que hayas agregado un concesionario.',
};
const EMPTY_LINK = { en: 'Add/find a dealership?', es: 'Agregar/encontrar un concesionario' };

/** The number to show and call: the main one, else the sales one; an empty main number means none. */
export function contactPhone(place: Dealer | RepairShop): string | undefined {
  return place.phoneNumber ?? place.salesPhoneNumber;
}

/** Where the navigate button leads: the full address, else the short one. */
export function contactLocation(place: Dealer | RepairShop): LocationModel {
  return new LocationModel({
    address: place.fullAddress ?? place.address ?? '',
    latitude: place.latitude,
    longitude: place.longitude,
  });
}

/**
 * Opens the chooser of dealers or repair shops for the current vehicle; without any vehicle there is
 * nothing to choose for.
 */
export async function openChooser(
  navigator: NavigatorState,
  vehicles: CurrentVehicleProvider,
  { showRepairShops }: { showRepairShops: boolean },
): Promise<void> {
  if (!vehicles.hasVehicles) return;
  await AnalyticsService.logEvent(showRepairShops ? 'AddRepairshopPressed' : 'AddDealerPressed', {
    vehicleId: vehicles.currentVehicle?.id,
    screen: 'Home',
  });
  await navigator.pushNamed(CHOOSER_ROUTE, { showRepairShops });
}

/** The home card of the current vehicle's dealership, or an invitation to add or find one. */
export function MyDealershipCard({ sidePadding, theme, label }: HomeContactCardProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  const dealer = vehicles.getCarDealer();
  const title = label ?? localized(DEFAULT_TITLE);
  const frame = { paddingLeft: sidePadding, paddingRight: sidePadding };

  if (dealer?.id === undefined) {
    return (
      <div style={frame}>
        <EmptyCustomBottomSheet
          title={title}
          message={localized(EMPTY_MESSAGE)}
          actionText={localized(EMPTY_LINK)}
          theme={theme}
          onTap={() => void openChooser(rootNavigator, vehicles, { showRepairShops: false })}
        />
      </div>
    );
  }
  const phone = contactPhone(dealer);
  const allowEditing = vehicles.currentCarDealers?.dealerConfig?.editAllowed ?? true;
  return (
    <div style={frame}>
      <CustomBottomSheet
        model={
          new BottomSheetModel({
            title,
            representativeName: vehicles.currentVehicle?.salesRepresentativeName,
            name: dealer.name,
            phoneNumber: phone,
          })
        }
        logoUrl={dealer.logoUrl}
        onTap={() =>
          void rootNavigator.pushNamed('/myDealership', {
            dealerId: vehicles.currentVehicle?.dealerId,
            allowEditing,
          })
        }
        actionButtons={[
          <ClickToCallButton
            key="call"
            phone={phone}
            size={CONTACT_BUTTON_SIZE}
            ctx="dealership card"
            dealer={dealer}
            visible={phone !== undefined && phone !== ''}
          />,
          <ClickToNavigateButton
            key="navigate"
            location={contactLocation(dealer)}
            size={CONTACT_BUTTON_SIZE}
            dealer={dealer}
          />,
        ]}
      />
    </div>
  );
}
