/*
 * Draws the maintenance hub for the current vehicle and starts the loads behind it. The
 * current-vehicle provider supplies the car id, the config and the odometer reading. The reading,
 * turned into miles, joins the car id and the theme as triggers of one effect that sets the
 * indicators, asks for the repair shop and then works through the pre-paid steps in order. The
 * config decides whether the page body, the coupons tab and the mileage block are drawn. Both Edit
 * links open the same mileage editor.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Utils } from '../../helpers/utils';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import {
  Periods,
  type VehicleOdometerRateOfChangeModel,
} from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { MaintenanceProvider } from '../../providers/maintenance_provider';
import { MaintenanceScheduleIndicatorsProvider } from '../../providers/maintenance_schedule_indicators_provider';
import type { PpmServicesLoader } from '../../providers/maintenance_seams';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { GenericTabView } from '../../widgets/navigation_bar/generic_tab_view';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useEstimatedMileage } from '../../widgets/vehicle/estimated_mileage_widget';
import { MaintenanceIndicatorsToast } from './maintenance_indicators';
import { MaintenanceShopBlock } from './maintenance_shop_block';
import { MaintenancePpmTabScreen, PPMMaintenanceReimbursementWidget } from './maintenance_ppm_tab';
import { MaintenanceScheduledTabScreen } from './maintenance_scheduled_tab';
import { MAINTENANCE_TEXTS as T, useMaintenanceText } from './maintenance_texts';
import { englishLang } from '../../l10n/english_lang';
import { useTexts } from '../../l10n/localizations_scope';

/**
 * Multiplies kilometres into miles: a reading of 10,000 km becomes 6,213.71.
 */
const MILES_PER_KILOMETER = 0.621371;

/** The reading in miles, the value the hub's work follows. */
export function odometerInMiles(value: number | undefined, unit: DistanceUnits | undefined): number {
  // A missing reading counts as 0 and a missing unit is taken as miles, so the result is a number
  // even before the vehicle has loaded.
  const reading = value ?? 0;
  return unit === DistanceUnits.miles || unit === undefined ? reading : reading * MILES_PER_KILOMETER;
}

/** "33 miles per day ": the rate's whole distance, its unit and its period. */
export function drivingRateText(rate: VehicleOdometerRateOfChangeModel, per: string): string {
  // The fraction is cut off, not rounded, so 33.5 reads as 33. A missing distance reads as 0, a
  // missing unit as miles.
  const distance = Math.trunc(rate.distance ?? 0);
  return `${distance} ${rate.distanceUnit ?? DistanceUnits.miles} ${per} ${rate.period ?? Periods.none} `;
}

/** The vehicle maintenance hub: indicators, the tabs, the recommended schedule and the shop. */
/** The underlined "Edit" after a reading, which opens the mileage editor. */
function EditLink({
  label,
  describedBy,
  onClick,
}: {
  label: string;
  /** The reading it edits: both readings have an "Edit". */
  describedBy: string;
  onClick: () => void;
}): ReactNode {
  // The pre white space keeps the blanks that callers put around the label; they separate the link
  // from the reading beside it.
  return (
    <button
      type="button"
      aria-describedby={describedBy}
      onClick={onClick}
      style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', whiteSpace: 'pre' }}
    >
      {label}
    </button>
  );
}

/**
 * Until the config sets showMaintenance to true, the navigation bar and the busy indicator are all
 * that is drawn. The effects below run regardless of that flag.
 */
export function MaintenanceScheduleScreen(): ReactNode {
  const theme = useHestoraTheme();
  const vehicles = useWatch(CurrentVehicleProvider);
  const maintenance = useWatch(MaintenanceProvider);
  const lights = useRead(MaintenanceScheduleIndicatorsProvider);
  const shops = useRead(AutoServiceProvider);
  const claims: PpmServicesLoader = useRead(ClaimProvider);
  const t = useMaintenanceText();
  const texts = useTexts();
  // Base of the two span ids, "-odometer" and "-rate", that the Edit links point at with
  // aria-describedby.
  const editId = useId();
  const mileage = useEstimatedMileage(false);
  // Car and contract last handed to setSelectedProductModel. A ref keeps it between redraws
  // without causing one itself.
  const selectedPpm = useRef<string | undefined>(undefined);

  const vehicle = vehicles.currentVehicle;
  const carId = vehicles.currentVehicleId;
  const config = vehicles.currentCarConfig;
  const reading = vehicles.odometerReading;
  // A plain number, so the effect below can compare it by value: a reading changed in place inside
  // the same vehicle object still counts as a new input.
  const miles = odometerInMiles(reading.odometerReading, reading.distanceUnit);

  useEffect(() => {
    void AnalyticsService.logEvent('MaintenanceScheduleScreenShown');
  }, []);

  useEffect(() => {
    // Without a car id there is nothing to load; the effect runs again once the id arrives.
    if (carId === undefined) return;
    void lights.setVehicle(carId);
    // Started without waiting. The empty catch keeps a failed shop load from becoming an unhandled
    // rejection, and the steps below go on.
    void shops.getRepairShop(vehicle?.repairShopId).catch(() => undefined);
    maintenance.currentVehicleChanged(carId);
    // An effect may not return a promise, so the steps that must follow one another sit in an
    // async function started here.
    void (async () => {
      // The protection data is awaited before the provider is asked for an applicable pre-paid
      // product. If it fails, the sequence carries on with what the provider already holds.
      if (vehicle) await vehicles.getProtection(vehicle).catch(() => undefined);
      // Old services are cleared before new ones are requested. Promise.resolve lets the catch
      // attach even when clearServices returns something other than a promise.
      await Promise.resolve(claims.clearServices()).catch(() => undefined);
      if (!vehicles.hasApplicablePPMProduct) return;
      const product = vehicles.getApplicablePPMProduct();
      // With another product type, or while the claims provider is busy, the run ends here: no
      // load, no selection and no event.
      if (product.productType !== 'PPM' || claims.isBusy) return;
      void claims
        .getPPMServices(carId, product.contractNumber ?? '', product.formNumber ?? '')
        .catch(() => undefined);
      // A new reading on the same car and contract loads the services again but leaves this key
      // equal, so the product is not selected a second time. A change of car or contract number
      // selects it anew.
      const key = `${carId}|${product.contractNumber ?? ''}`;
      if (selectedPpm.current !== key) {
        selectedPpm.current = key;
        vehicles.setSelectedProductModel(product);
      }
      void AnalyticsService.logEvent('MaintenancePPMFlowScreenShown');
    })();
    // Runs for a new vehicle, theme or reading; the providers are app-wide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carId, theme, miles]);

  const editMileage = () => {
    void AnalyticsService.logEvent('PPMEditMileageTapped');
    mileage.open();
  };

  // A missing config or flag counts as no coupons tab.
  const showPpmTab = config?.config?.maintenanceConfig?.showPPMCouponsTab === true;
  // Title, icon, view and event stay together in one entry, because positions shift with the
  // config: index 0 is the coupons tab when it is shown and the scheduled tab otherwise.
  const tabs = [
    ...(showPpmTab
      ? [
          {
            title: t(T.couponsTab),
            icon: 'assets/images/currency_exchange.svg',
            view: <MaintenancePpmTabScreen key="ppm" />,
            event: 'MaintenanceCouponsTabTapped',
          },
        ]
      : []),
    {
      title: t(T.scheduledTab),
      icon: 'assets/images/scheduled_maintenance_image.svg',
      view: <MaintenanceScheduledTabScreen key="scheduled" />,
      event: 'ScheduleMaintenanceTabTapped',
    },
  ];

  // A label configured for this path wins over the built-in title.
  const title = Utils.getLabelByPath(config, '/vehicle-maintenance') ?? t(T.hubTitle);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={title}
        backgroundColor="transparent"
        leading={<NavigationBackButtonWidget />}
      />
      {config?.config?.showMaintenance === true ? (
        <div style={{ overflowY: 'auto', flex: 1 }}>
          <div style={{ padding: 16 }}>
            <h2 style={{ margin: '0 0 8px', fontSize: 22 }}>{t(T.hubTitle)}</h2>
            <h3 lang={englishLang(texts)} style={{ margin: '0 0 8px', fontSize: 18 }}>
              {t(T.welcome)}
            </h3>
            <p style={{ margin: '0 0 12px', fontSize: 14 }}>{t(T.welcomeText)}</p>
            <MaintenanceIndicatorsToast />
            <PageBody>
              <PPMMaintenanceReimbursementWidget />
            </PageBody>
          </div>
          <PageBody>
            <GenericTabView
              titles={tabs.map((tab) => tab.title)}
              icons={tabs.map((tab) => (
                <img
                  key={tab.icon}
                  src={tab.icon}
                  alt=""
                  width={20}
                  height={20}
                  style={{ objectFit: 'contain' }}
                />
              ))}
              contents={tabs.map((tab) => tab.view)}
              initialIndex={0}
              onTabChange={(i) => {
                // The index refers to the same array that supplied the titles, so the event
                // matches the tab in either layout. An index outside the array logs nothing.
                const event = tabs[i]?.event;
                if (event) void AnalyticsService.logEvent(event);
              }}
            />
            <div
              style={{ margin: 16, padding: 16, border: '1px solid rgba(128,128,128,0.4)', borderRadius: 10 }}
            >
              <h3 style={{ margin: '0 0 8px', fontSize: 16 }}>{t(T.scheduleHeading)}</h3>
              <p style={{ margin: 0, fontSize: 14 }}>{t(T.scheduleText)}</p>
              {config.config.showMileageInput === true ? (
                <p style={{ margin: '12px 0 0', fontSize: 14 }}>
                  <span id={`${editId}-odometer`}>
                    {`${t(T.estimatedOdometer)} : ${reading.odometerReadingFormatted}`}
                  </span>
                  <EditLink
                    label={` ${t(T.edit)} `}
                    describedBy={`${editId}-odometer`}
                    onClick={editMileage}
                  />
                </p>
              ) : null}
              {config.config.showMileageInput === true && vehicle?.odometerRateOfChange !== undefined ? (
                <p data-key="drivingRate" style={{ margin: '8px 0 0', fontSize: 14 }}>
                  <span id={`${editId}-rate`}>
                    {t(T.drivingRate)}
                    {drivingRateText(vehicle.odometerRateOfChange, t(T.per))}
                  </span>
                  <EditLink label={` ${t(T.edit)}`} describedBy={`${editId}-rate`} onClick={editMileage} />
                </p>
              ) : null}
            </div>
            <div style={{ margin: 16 }}>
              <MaintenanceShopBlock />
            </div>
          </PageBody>
        </div>
      ) : null}
      <BlurCircularProgressIndicator busy={maintenance.isBusy || vehicles.isBusy} />
    </div>
  );
}
