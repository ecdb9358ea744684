import type { ReactNode } from 'react';
import { usePainted } from '../../helpers/when_idle';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { useRead, useSelect } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { CarInformationContainerWidget } from '../my_vehicle/carousel/car_information_container_widget';
import type { CarouselController } from '../my_vehicle/carousel/carousel_controller';
import { ARRIVAL_FOCUS_ATTRIBUTE } from '../navigation/page_focus';

/** What the home reload needs of the roadside state. */
export interface HomeRoadsideRefresh {
  setShowNewAddRoadsideAlert(): void;
  refreshRoadsides: RoadsideScreenProvider['refreshRoadsides'];
}

/**
 * After a swipe has made another car current: the car's dealers, configuration and protection,
 * then its offer banner and roadside records, all under one busy state.
 */
export async function homeReload(
  vehicles: CurrentVehicleProvider,
  roadside: HomeRoadsideRefresh,
): Promise<void> {
  vehicles.offerBanner = undefined;
  vehicles.setState(ViewState.Busy);
  try {
    const vehicle = vehicles.currentVehicle;
    roadside.setShowNewAddRoadsideAlert();
    void AnalyticsService.logEvent('SwipeCarsHome', {
      dealerId: vehicle?.dealerId,
      repairShopId: vehicle?.repairShopId,
      creditUnionId: vehicle?.creditUnionId,
      vehicleId: vehicle?.id,
    });
    const carId = vehicle?.id;
    await Promise.all([
      vehicles.setCurrentCarDealers(carId),
      vehicles.setCurrentCarConfig(carId),
      vehicles.setCurrentCarProtection(carId),
    ]);
    const offer = vehicles.getContractWithOffer();
    const closed = carId === undefined ? undefined : vehicles.closedOfferBanners.get(carId);
    if (offer?.contractNumber && closed !== false) {
      await vehicles.getOfferBanner(offer.contractNumber, offer.formNumber ?? '');
    }
    const current = vehicles.currentVehicle;
    if (current !== undefined && current.id !== undefined) {
      await roadside.refreshRoadsides(current, vehicles.currentProtection);
    }
  } finally {
    vehicles.setState(ViewState.Idle);
  }
}

/**
 * The home tab's car header: the car carousel, with arrows once there are two cars or more, and
 * the home reload after every page change.
 */
export function HomeCarInformationContainer({
  controller,
}: { controller?: CarouselController } = {}): ReactNode {
  // The carousel follows the vehicle state itself; the header only places the arrows.
  const vehicles = useRead(CurrentVehicleProvider);
  const showControls = useSelect(CurrentVehicleProvider, (p) => p.vehicles.length >= 2);
  const roadside = useRead(RoadsideScreenProvider);
  // The carousel turns once its first frame is painted: its arrows come with it, not in home's first frame.
  const painted = usePainted();
  return (
    // Home's heading is for a screen reader only: the car header is what focus lands on as home comes in.
    <div data-testid="car-header" {...{ [ARRIVAL_FOCUS_ATTRIBUTE]: '' }} style={{ height: '100%' }}>
      <CarInformationContainerWidget
        screenHasBottomBar
        showCarouselControls={showControls && painted}
        onCarChanged={() => homeReload(vehicles, roadside)}
        controller={controller}
      />
    </div>
  );
}
