import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { usePainted } from '../../../helpers/when_idle';
import { useWatchData } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { CarInformationWidget } from '../car_card/car_information_widget';
import { calculateHeight } from './carousel_height';
import { CarouselControls } from './carousel_controls';
import { CarouselController } from './carousel_controller';
import { vehicleTitle } from './vehicle_title';

export { vehicleTitle };

export const NO_CAR_IMAGE_ALT = 'assets/images/no-car-image-alt.svg';

export interface CarInformationContainerWidgetProps {
  /** Handed to every card, and through its mileage line to the mileage editor. */
  screenHasBottomBar: boolean;
  /** Whether the arrows show while the user has vehicles. */
  showCarouselControls: boolean;
  /** Runs after a page change has made its vehicle current. */
  onCarChanged?: () => void | Promise<void>;
  /** When given and not empty, only these vehicles are shown. */
  enabledCarIds?: readonly string[];
  /** The carousel makes its own controller when none is given. */
  controller?: CarouselController;
}

/** The carousel's vehicles: the whole list, or the enabled ones in list order. */
export function getVehicleList(
  vehicles: CurrentVehicleProvider,
  enabledCarIds: readonly string[] | undefined,
): VehicleModel[] {
  if (enabledCarIds === undefined || enabledCarIds.length === 0) return vehicles.vehicles;
  return vehicles.filterCarAsPerConfigAllAPI(vehicles.vehicles, enabledCarIds);
}

/**
 * Whether page `page` of `count` is built: the one on screen, and once that is painted its
 * neighbours too; the others are built when they come near.
 */
function isNear(page: number, shown: number, count: number, painted: boolean): boolean {
  const d = Math.abs(page - shown);
  return Math.min(d, count - d) <= (painted ? 1 : 0);
}

function NoCarPage({ controller }: { controller: CarouselController }): ReactNode {
  const height = calculateHeight() * 0.62;
  return (
    <div style={{ position: 'relative', height }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: '100%' }}>
        <img
          data-testid="no-car-image-alt"
          src={NO_CAR_IMAGE_ALT}
          alt=""
          style={{ height, display: 'block', mixBlendMode: 'multiply' }}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <CarouselControls carouselController={controller} enabled={false} vehicles={[]} />
      </div>
    </div>
  );
}

/**
 * The car header: one card per vehicle, endless both ways. Turning a page makes its vehicle
 * current; a vehicle made current elsewhere brings its page on screen after the frame.
 */
export function CarInformationContainerWidget({
  screenHasBottomBar,
  showCarouselControls,
  onCarChanged,
  enabledCarIds,
  controller: given,
}: CarInformationContainerWidgetProps): ReactNode {
  const vehicles = useWatchData(CurrentVehicleProvider);
  const [controller] = useState(() => given ?? new CarouselController());
  const list = getVehicleList(vehicles, enabledCarIds);
  const currentId = vehicles.currentVehicle?.id;
  // The first page is fixed when the carousel is made; later changes move it through the controller.
  const [startIndex] = useState(() => Math.max(0, vehicles.findVehicleIndexById(currentId, list)));
  const [shown, setShown] = useState(startIndex);
  const painted = usePainted();
  // Focus alone never turns a page: a Tab walk across home must leave the current car as it was.
  const [viewport, api] = useEmblaCarousel({
    loop: true,
    startIndex,
    containScroll: false,
    align: 'start',
    watchFocus: false,
  });

  const latest = useRef({ list, onCarChanged, vehicles });
  useEffect(() => {
    latest.current = { list, onCarChanged, vehicles };
  });

  useEffect(() => {
    if (api === undefined) return;
    controller.attach(api);
    const onSelect = () => {
      const page = api.selectedScrollSnap();
      setShown(page);
      const { list: pages, onCarChanged: changed, vehicles: state } = latest.current;
      const vehicle = pages[page];
      if (vehicle === undefined) return;
      void state.persistCurrentVehicle(vehicle.id).then(() => changed?.());
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      controller.detach(api);
    };
  }, [api, controller]);

  // Follow the current vehicle once the frame is drawn: jump to its page when this list holds it.
  const listKey = list.map((v) => v.id).join('\n');
  useEffect(() => {
    if (!controller.ready) return;
    const frame = requestAnimationFrame(() => {
      const { list: pages, vehicles: state } = latest.current;
      const page = state.findVehicleIndexById(state.currentVehicle?.id, pages);
      if (page >= 0) controller.jumpToPage(page);
    });
    return () => cancelAnimationFrame(frame);
  }, [currentId, listKey, controller, api]);

  if (!vehicles.hasVehicles) return <NoCarPage controller={controller} />;

  const height = calculateHeight();
  return (
    <div data-testid="car-carousel" style={{ position: 'relative', height }}>
      {/* The carousel starts once the first frame is painted; until then the track shows the first page. */}
      <div ref={painted ? viewport : undefined} style={{ overflow: 'hidden', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            touchAction: 'pan-y pinch-zoom',
            transform: startIndex > 0 ? `translate3d(${-100 * startIndex}%, 0px, 0px)` : undefined,
          }}
        >
          {list.map((vehicle, i) => (
            <div
              key={vehicle.id ?? i}
              role="group"
              aria-roledescription="slide"
              aria-label={vehicleTitle(vehicle)}
              // Pages off screen are out of the Tab order, so focus never lands on a hidden card.
              inert={i !== shown}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {isNear(i, shown, list.length, painted) && (
                <CarInformationWidget
                  vehicle={vehicle}
                  index={i}
                  vehicleCount={list.length}
                  screenHasBottomBar={screenHasBottomBar}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {showCarouselControls && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CarouselControls carouselController={controller} enabled vehicles={list} />
        </div>
      )}
    </div>
  );
}

CarInformationContainerWidget.calculateHeight = calculateHeight;
