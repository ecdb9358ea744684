import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useWatch } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { BottomSheetModel } from '../bottomsheets/bottom_sheet_models';
import { CustomBottomSheet, EmptyCustomBottomSheet } from '../bottomsheets/custom_bottom_sheet';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { useNavigator } from '../navigation/navigator';
import {
  CONTACT_BUTTON_SIZE,
  contactLocation,
  contactPhone,
  openChooser,
  type HomeContactCardProps,
} from './my_dealership_card';

const DEFAULT_TITLE = { en: 'My Repair Shop', gb: 'My Repair Garage', es: 'Mi taller de reparaciones' };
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

/** The home card of the current vehicle's repair shop, or an invitation to add or find one. */
export function MyRepairShopCard({ sidePadding, theme, label }: HomeContactCardProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  const shop = vehicles.getCarRepairShop();
  const frame = { paddingLeft: sidePadding, paddingRight: sidePadding };

  if (!shop) {
    return (
      <div style={frame}>
        <EmptyCustomBottomSheet
          title={label ?? localized(DEFAULT_TITLE)}
          message={localized(EMPTY_MESSAGE)}
          actionText={localized(EMPTY_LINK)}
          theme={theme}
          onTap={() => void openChooser(rootNavigator, vehicles, { showRepairShops: true })}
        />
      </div>
    );
  }
  const phone = contactPhone(shop);
  const allowEditing = vehicles.currentCarDealers?.repairShopConfig?.editAllowed ?? true;
  return (
    <div style={frame}>
      <CustomBottomSheet
        model={
          new BottomSheetModel({
            // A chosen shop is always titled the same, whatever the entry calls the card.
            title: localized(DEFAULT_TITLE),
            representativeName: vehicles.currentVehicle?.serviceRepresentativeName,
            name: shop.name,
            phoneNumber: phone,
          })
        }
        onTap={() => void rootNavigator.pushNamed('/myRepairShops', { allowEditing, addRepairShop: false })}
        actionButtons={[
          <ClickToCallButton
            key="call"
            phone={phone}
            size={CONTACT_BUTTON_SIZE}
            ctx="repairshop card"
            repairshop={shop}
            visible={phone !== undefined && phone !== ''}
          />,
          <ClickToNavigateButton
            key="navigate"
            location={contactLocation(shop)}
            size={CONTACT_BUTTON_SIZE}
            repairshop={shop}
          />,
        ]}
      />
    </div>
  );
}
