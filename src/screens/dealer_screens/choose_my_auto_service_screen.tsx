import CircularProgress from '@mui/material/CircularProgress';
import { useContext, useState, type ReactNode } from 'react';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { useRegistry, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealershipBody } from '../../widgets/autoservice_widgets/dealership_body';
import { RepairshopBody } from '../../widgets/autoservice_widgets/repairshop_body';
import { getBottomSheetSubtitle } from '../../widgets/map/map_helpers';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { ChooseMyAutoServiceScreenProps } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';

/**
 * "/chooseMyDealership": the user's dealership, credit union or repair shop chosen on a map
 * with a list, or, from the repair-help journey, nearby places only browsed. A dealer or
 * credit-union pick goes to the caller's `addDealershipAction`, which saves and closes; a repair
 * shop the chooser saves on the car itself and then closes.
 */
function ChooseMyAutoServiceScreen(props: ChooseMyAutoServiceScreenProps): ReactNode {
  const registry = useRegistry();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const texts = useContext(LocalizationsContext);
  const autoService = useWatch(AutoServiceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const [isSavingRepairShop, setSavingRepairShop] = useState(false);

  const context = (): BuildContext => ({
    navigator,
    texts: texts ?? new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  });
  const addDealership = (id: string): unknown => props.addDealershipAction?.(context(), id);

  /** A shop picked in its marker popup: saved on the car, then the popup and the chooser close. */
  const repairShopHandleClickListItem = async (card: EditBottomSheetModel): Promise<boolean> => {
    rootNavigator.pop();
    setSavingRepairShop(true);
    const saved = await vehicles.setCurrentVehicleRepairShopId(context(), card.dealerId);
    setSavingRepairShop(false);
    // A failed save has shown its error; the chooser stays open for another pick.
    if (!saved) return false;
    navigator.pop();
    addDealership(card.dealerId);
    return true;
  };

  const buildDealersBody = () => (
    <DealershipBody
      onDealerSelected={addDealership}
      emptyListSubtitle={getBottomSheetSubtitle(props.isCreditUnion, false, texts)}
      isCreditUnion={props.isCreditUnion}
      isOnboarding={false}
      isDealerSelection
      isFromGetRepairHelpProcess={props.isFromGetRepairHelpProcess}
      searchType={props.searchType}
    />
  );

  const buildRepairShopsBody = () => (
    <RepairshopBody
      onRepairShopSelected={addDealership}
      emptyListSubtitle={getBottomSheetSubtitle(props.isCreditUnion, true, texts)}
      displayProviderType={props.displayProviderType}
      isFromGetRepairHelpProcess={props.isFromGetRepairHelpProcess}
      searchType={props.searchType}
      onRepairShopPicked={repairShopHandleClickListItem}
    />
  );

  const busy =
    autoService.state === ViewState.Busy || vehicles.state === ViewState.Busy || isSavingRepairShop;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {props.showRepairShops ? buildRepairShopsBody() : buildDealersBody()}
      {busy && (
        <div style={{ position: 'absolute', top: 110, right: 30.5, width: 40, height: 40, zIndex: 1200 }}>
          <CircularProgress size={40} />
        </div>
      )}
    </div>
  );
}

/** The standard dealer pick, for callers' `addDealershipAction`. */
ChooseMyAutoServiceScreen.defaultAddDealershipAction = defaultAddDealershipAction;

export default ChooseMyAutoServiceScreen;
