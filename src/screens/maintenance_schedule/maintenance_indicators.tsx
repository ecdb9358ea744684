/*
 * Shows the vehicle's indicator lights in two places: a card that appears only while there are
 * some, and a full screen that lists them. Both read the same provider, so they agree on what is
 * present; the screen also asks that provider to set the current vehicle when it mounts. Tapping a
 * row opens the details route with that item as its argument. With no lights, the same box holds
 * the trouble-code search instead, and a separate link to the trouble-code route appears when the
 * car's config turns it on.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Maintenance } from '../../models/maintenance/maintenance';
import { MaintenanceScheduleNavigationPackageParams } from '../../models/maintenance/maintenance_schedule_navigation_package_params';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LocationProvider } from '../../providers/location_provider';
import { MaintenanceScheduleIndicatorsProvider } from '../../providers/maintenance_schedule_indicators_provider';
import { TroubleCodeProvider } from '../../providers/trouble_code_provider';
import { CarInformationContainerWidget } from '../../widgets/my_vehicle/carousel/car_information_container_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { MaintenanceToast } from '../../widgets/popups/toasts';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { DTCSearchResultWidget } from '../trouble_code/dtc_search_result_widget';
import { useMaintenanceText } from './maintenance_texts';

/**
 * The intro is the one entry with a wording of its own under gb; the others carry en and es.
 */
const TEXTS = {
  title: { en: 'Maintenance Indicators', es: 'Indicadores de mantenimiento' },
  toastMessage: {
    en: 'Your engine light is on—find out why.',
    es: 'El testigo del motor está encendido, averigua por qué',
  },
  intro: {
    en: "Your vehicle may remind you when you need maintenance. Below are the maintenance codes you may see and what's in each service:",
    gb: 'Below are the most common maintenance indicator lights for your vehicle. Tap on one to learn more.',
    es: 'Es posible que su vehículo le recuerde cuándo necesita mantenimiento. A continuación se muestran los códigos de mantenimiento que puede ver y lo que hay en cada servicio:',
  },
  checkEngine: {
    en: 'Do you have a check engine light or unknown dashboard indicator?',
    es: '¿Tienes un testigo del motor encendido o un indicador de tablero desconocido?',
  },
};

/** The hub's card while the vehicle has indicator lights; it opens their list. */
export function MaintenanceIndicatorsToast(): ReactNode {
  // Watching the provider makes the card appear or vanish as the list changes, with no state of
  // its own.
  const lights = useWatch(MaintenanceScheduleIndicatorsProvider);
  const root = useNavigator({ rootNavigator: true });
  const t = useMaintenanceText();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the list is empty.
  if (lights.indicators.length === 0) return null;
  return (
    <MaintenanceToast
      title={t(TEXTS.title)}
      titleTextStyle={{ fontSize: 14 }}
      message={t(TEXTS.toastMessage)}
      action={() => {
        // Neither promise is awaited, so opening the screen does not wait for the event to be
        // logged.
        void AnalyticsService.logEvent('PPMMaintenanceIndicatorsTapped');
        void root.pushNamed('/maintenanceScheduleIndicatorsScreen');
      }}
    />
  );
}

/**
 * One tappable row with the item's name and a chevron. It knows nothing about routes; the parent
 * decides what a tap does. An item without a name still gives a full-height row, with empty text.
 */
export function MaintenanceIndicatorCell({
  item,
  last,
  onTap,
}: {
  item: Maintenance;
  /**
   * Each row draws its top border and the last one also its bottom border, so neighbours share a
   * single line. Three rows give four lines, not six.
   */
  last: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: 120,
        padding: '0 16px',
        cursor: 'pointer',
        borderTop: '1px solid rgba(128,128,128,0.4)',
        borderBottom: last ? '1px solid rgba(128,128,128,0.4)' : undefined,
      }}
    >
      <span style={{ fontSize: 16 }}>{item.name ?? ''}</span>
      <img src="assets/images/chevron_right.svg" alt="" height={18} />
    </button>
  );
}

/** The vehicle's indicator lights, each opening its services, and the way into the trouble-code lookup. */
export function MaintenanceScheduleIndicatorsScreen(): ReactNode {
  // The four watched providers play different parts: this one supplies the rows, the vehicle
  // provider supplies the car id, VIN and config, and the location and trouble-code providers are
  // read here only for their busy flags.
  const lights = useWatch(MaintenanceScheduleIndicatorsProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const locations = useWatch(LocationProvider);
  const codes = useWatch(TroubleCodeProvider);
  const theme = useHestoraTheme();
  const root = useNavigator({ rootNavigator: true });
  const t = useMaintenanceText();
  // An empty list changes two things below: the intro paragraph is dropped, and the scroll box
  // shows the trouble-code search in place of rows. That search is told whether the vehicle has a
  // VIN, and a missing vehicle, a missing VIN and an empty one all count as none.
  const items = lights.indicators;

  // Runs after the first render, so that render shows whatever the provider already holds. When no
  // vehicle is current at that moment, setVehicle is not called.
  useEffect(() => {
    const carId = vehicles.currentVehicleId;
    if (carId !== undefined) void lights.setVehicle(carId);
    // Asked once; afterwards the list follows what the provider holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One busy provider is enough to show the progress overlay. The indicators provider is not part
  // of the test, so loading the lights does not raise it by itself.
  const busy = vehicles.isBusy || locations.isBusy || codes.isBusy;
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(TEXTS.title)}
        backgroundColor="transparent"
        leading={<NavigationBackButtonWidget />}
      />
      <CarInformationContainerWidget
        screenHasBottomBar={false}
        showCarouselControls
        enabledCarIds={vehicles.dropdownCarShow?.maintenanceEnabledCars}
      />
      {items.length > 0 ? <p style={{ margin: 16, fontSize: 14 }}>{t(TEXTS.intro)}</p> : null}
      <div
        style={{
          height: 360,
          margin: '0 16px',
          border: '1px solid rgba(128,128,128,0.4)',
          overflowY: 'scroll',
        }}
      >
        {items.length > 0 ? (
          items.map((item, i) => (
            <MaintenanceIndicatorCell
              key={item.id ?? item.name ?? i}
              item={item}
              last={i === items.length - 1}
              onTap={() =>
                void root.pushNamed(
                  '/maintenanceScheduleUpcomingDetails',
                  new MaintenanceScheduleNavigationPackageParams(item, false),
                )
              }
            />
          ))
        ) : (
          <DTCSearchResultWidget hasVin={(vehicles.currentVehicle?.vin ?? '') !== ''} />
        )}
      </div>
      {vehicles.currentCarConfig?.config?.showRepairPal === true ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            height: 50,
            margin: '16px 20px',
          }}
        >
          <img src="assets/images/check_engine.svg" alt="" width={40} height={40} />
          <button
            type="button"
            onClick={() => {
              // The tap is logged before the route is pushed, and both calls are left to run
              // without being awaited.
              void AnalyticsService.logEvent('DiagnosticTroubleCodesPressed');
              void root.pushNamed('/troubleCode');
            }}
            style={{
              all: 'unset',
              cursor: 'pointer',
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {t(TEXTS.checkEngine)}
          </button>
        </div>
      ) : null}
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
