import CheckIcon from '@mui/icons-material/Check';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Maintenance, MaintenanceType } from '../../models/maintenance/maintenance';
import type { MaintenancePrice } from '../../models/maintenance/maintenance_price';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { LocationProvider } from '../../providers/location_provider';
import { MaintenanceProvider } from '../../providers/maintenance_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { MAINTENANCE_TEXTS as T, useMaintenanceText } from './maintenance_texts';

/** Latitude used when the device position is not known. */
export const DEFAULT_LATITUDE = 33.749;

export const groupedWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "15,000 miles suggested maintenance", "6  months suggested maintenance", or the item's name without an interval. */
export function maintenanceTitle(item: Maintenance, suggested: string): string {
  if (item.interval === undefined) return item.name ?? '';
  return item.type === MaintenanceType.Miles
    ? `${groupedWhole.format(item.interval)} miles ${suggested}`
    : `${item.interval}  months ${suggested}`;
}

/** The whole part of the mean of the estimate's range, or nothing when either end is missing. */
export function averageCost(price: MaintenancePrice | undefined): number | undefined {
  const low = price?.total?.low;
  const high = price?.total?.high;
  if (low === undefined || high === undefined) return undefined;
  return Math.trunc((low + high) / 2);
}

/** Marks every task of the item done, or not done. */
export function setAllTasks(item: Maintenance, done: boolean): void {
  for (const task of item.content ?? []) task.isComplete = done;
}

/** "MaintenanceType.Months": how the analytics events name an item's kind. */
export const maintenanceTypeText = (item: Maintenance): string => `MaintenanceType.${item.type ?? ''}`;

/** Starts loading the deals of the current vehicle's repair shop; answers whether it has one. */
export function loadShopDeals(
  context: BuildContext,
  vehicles: CurrentVehicleProvider,
  deals: DealerDealsProvider,
): boolean {
  const shopId = vehicles.currentVehicle?.repairShopId;
  if (shopId === undefined || shopId === '') return false;
  void deals.getDeals(context, vehicles.currentVehicleId, shopId).catch(() => undefined);
  return true;
}

/**
 * What opening an item does, in a cell or on its detail screen: the shop's deals (unless the list
 * loads them once for all its cells), the shown event, and the RepairPal estimate fetched at most
 * once. The estimate does not wait for a position.
 */
export function useItemOpening(
  item: Maintenance | undefined,
  { loadDeals = true }: { loadDeals?: boolean } = {},
): MaintenancePrice | undefined {
  const context = useScreenContext();
  const vehicles = useRead(CurrentVehicleProvider);
  const maintenance = useRead(MaintenanceProvider);
  const locations = useRead(LocationProvider);
  const deals = useRead(DealerDealsProvider);
  const [price, setPrice] = useState<MaintenancePrice | undefined>(undefined);
  const asked = useRef(false);

  useEffect(() => {
    if (item === undefined) return;
    let shown = true;
    const vehicle = vehicles.currentVehicle;
    const carId = vehicles.currentVehicleId;
    const shopId = vehicle?.repairShopId;
    const tags = ['ScreenLoad'];
    if (shopId !== undefined && shopId !== '') {
      if (loadDeals) loadShopDeals(context, vehicles, deals);
      tags.push('RepairshopImpression');
    }
    void AnalyticsService.logEvent('UpcomingMaintenanceDetailsShown', {
      maintenanceId: item.id,
      vehicleId: carId,
      repairShopId: shopId ?? null,
      tags: tags.join(','),
    });
    void locations
      .isLocationPermissionGranted()
      .catch(() => false)
      .then(async (granted) => {
        if (!shown) return;
        if (granted && !locations.hasLocation) void locations.getLocation();
        const position = granted ? locations.location : undefined;
        const serviceId = item.repairPalServiceId;
        if (asked.current || serviceId === undefined) return;
        if (vehicles.currentCarConfig?.config?.showRepairPal !== true) return;
        asked.current = true;
        const answer = await maintenance.getMaintenancePrice(
          vehicle?.repairPalVehicleId ?? '',
          serviceId,
          position?.lat ?? DEFAULT_LATITUDE,
          position?.long ?? Constants.detaultLongitude,
        );
        if (shown) setPrice(answer);
      });
    return () => {
      shown = false;
    };
    // Once per item shown; the providers are app-wide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item?.id]);

  return price;
}

/** The estimate box: the RepairPal mark, the label and the mean cost. */
export function RepairPalEstimate({ price }: { price: MaintenancePrice | undefined }): ReactNode {
  const t = useMaintenanceText();
  const roles = useThemeRoles();
  const mean = averageCost(price);
  if (mean === undefined) return null;
  return (
    <div
      data-key="repairPalEstimate"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 10,
        border: '1px solid rgba(128,128,128,0.4)',
        margin: '8px 0',
      }}
    >
      <TintedAsset asset="assets/images/repairpal_est.svg" color={roles.callToActionColor} width={22} height={22} />
      <span style={{ fontSize: 14 }}>{t(T.averageCost)}</span>
      <strong style={{ fontSize: 14 }}>${mean}</strong>
    </div>
  );
}

/** The item's tasks, a bullet each, a gap before every group of four. */
export function MaintenanceTaskList({ item }: { item: Maintenance }): ReactNode {
  const tasks = item.content ?? [];
  if (tasks.length === 0) return null;
  return (
    <ul style={{ listStyle: 'none', padding: 0, margin: 0 }}>
      {tasks.map((task, i) => (
        <li key={`${task.applicationId ?? i}`} style={{ marginTop: i % 4 === 0 ? 30 : 4, fontSize: 14 }}>
          {`• ${task.name ?? ''}`}
        </li>
      ))}
    </ul>
  );
}

/** A completed item's badge, which does nothing, and the link that undoes it. */
export function CompletedActions({
  onUndo,
  disabled,
  marginTop,
}: {
  onUndo: () => void;
  disabled?: boolean;
  marginTop: number;
}): ReactNode {
  const t = useMaintenanceText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginTop }}>
      <FlatRoundedButton
        text={t(T.completed)}
        icon={<CheckIcon fontSize="small" />}
        action={() => undefined}
      />
      <button
        type="button"
        disabled={disabled}
        onClick={onUndo}
        style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', fontSize: 14 }}
      >
        {t(T.markIncomplete)}
      </button>
    </div>
  );
}
