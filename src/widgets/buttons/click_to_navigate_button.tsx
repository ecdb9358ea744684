/*
 * Shows a directions button and, on a press, runs three steps in order: it logs which place was
 * chosen, finds the map opener in the registry, and asks it to show the address with its
 * coordinates. Each step is awaited before the next, and the caller's otherAction follows once the
 * map call has finished. Without an address the button is disabled.
 */
import DirectionsIcon from '@mui/icons-material/Directions';
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import type { Dealer } from '../../models/dealers/dealer';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { LocationModel } from '../../models/map/location_model';
import { useRegistry } from '../../provider_registry';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ClickToCircleButton } from './click_to_circle_button';
import type { MapDirectionsOpener } from '../../providers/map_directions_opener';

export interface ClickToNavigateButtonProps {
  location?: LocationModel;
  size: number;
  visible?: boolean;
  /** At most one of the three sources is given. */
  dealer?: Dealer;
  repairshop?: RepairShop;
  product?: Product;
  /** Runs last on every press. */
  otherAction?: () => void;
}

/** Opens directions to the place in the maps application. */
export function ClickToNavigateButton(props: ClickToNavigateButtonProps): ReactNode {
  const registry = useRegistry();
  if (props.visible === false) return null;
  const address = props.location?.address;
  const navigate = async () => {
    // The sources are tested one by one, not as an else chain. A product is logged under the same
    // event name as a dealer, with the id taken from the product.
    if (props.dealer) await AnalyticsService.logEvent('NavigateToDealer', { dealerId: props.dealer.id });
    if (props.repairshop) {
      await AnalyticsService.logEvent('NavigateToRepairshop', { repairshopId: props.repairshop.id });
    }
    if (props.product)
      await AnalyticsService.logEvent('NavigateToDealer', { dealerId: props.product.dealerId });
    // The registry key comes from an asynchronous load, so the opener is looked up at press time
    // and not during render.
    const opener: MapDirectionsOpener = registry.read(await AutoServiceProviderType.load());
    // The opener is handed a context reduced to read, which forwards to the same registry.
    const context: Pick<BuildContext, 'read'> = { read: (type) => registry.read(type) };
    await opener.showMap(context, address ?? '', props.location?.latitude, props.location?.longitude);
    props.otherAction?.();
  };
  return (
    <ClickToCircleButton
      icon={<DirectionsIcon />}
      label={localized({ en: 'Directions', es: 'Cómo llegar' })}
      size={props.size}
      enabled={address !== undefined && address !== ''}
      margin={{ right: 10 }}
      onPress={() => void navigate()}
    />
  );
}
