/*
 * Shows the user's vehicles as a horizontal strip under a heading with an add button. A tap on a
 * tile goes to `selectVehicle`, which changes the shared `CurrentVehicleProvider`; the strip
 * watches that provider and moves the highlight when it renders again. The add button logs its
 * event and then opens its flow through the root navigator.
 */
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { withoutQuery } from '../../../core_services/image_cache/cache_key';
import { localized } from '../../../helpers/localized_text';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useRegistry, useWatchData } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { useTexts } from '../../../l10n/localizations_scope';
import { useNavigator } from '../../navigation/navigator';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useHestoraTheme } from '../../theme/app_theme';
import { themeRoles } from '../../theme/theme_roles';
import { ViewUtils } from '../../utils/view_utils';
import { PlusButton, VehicleSheetItem } from './vehicle_sheet_item';

const MY_VEHICLES = { en: 'My Vehicles', es: 'Mis vehículos' };
const ADD_VEHICLE = { en: 'Add vehicle', es: 'Agregar vehículo' };

/** The add-vehicle flow, opened above the tabs. */
export async function handleAddVehicle(context: BuildContext): Promise<void> {
  // Awaited first, so the flow opens only after the log call has resolved; a rejection would keep
  // it from opening.
  await AnalyticsService.logEvent('AddVehicleTappedOnBottomMenu');
  await ViewUtils.navigateToAddVehicleFlow(context);
}

/**
 * Makes the vehicle current at once (the highlight moves), then brings its dealers, configuration and
 * protection, from the per-vehicle caches when they are held.
 */
export async function selectVehicle(
  vehicles: CurrentVehicleProvider,
  carId: string | undefined,
): Promise<void> {
  // Deliberately not awaited here: the next line needs the new current vehicle, so
  // `persistCurrentVehicle` must switch it before its first await. Awaiting would hold the three
  // loads back until the write is done.
  const persisted = vehicles.persistCurrentVehicle(carId);
  // The loads get the id of the vehicle that is now current, not the `carId` passed in, so they
  // always match the provider's state.
  const current = vehicles.currentVehicle?.id;
  await Promise.all([
    persisted,
    vehicles.setCurrentCarDealers(current),
    vehicles.setCurrentCarConfig(current),
    vehicles.setCurrentCarProtection(current),
  ]);
}

/** What the strip shows of a vehicle. */
export function vehicleTile(vehicle: VehicleModel): { name: string; imageUrl: string; cacheKey: string } {
  // A custom picture without a signed address gives an empty string and doesn't fall back to
  // `imageUri`. The key drops the query, so `c-1.jpg?sig=abc` and the same picture under a newer
  // signature share the key `c-1.jpg`.
  const imageUrl = vehicle.isCustomImage === true ? (vehicle.signedCustomImageUrl ?? '') : vehicle.imageUri;
  return {
    name: vehicle.model ?? vehicle.make ?? vehicle.nickname ?? '',
    imageUrl,
    cacheKey: withoutQuery(imageUrl),
  };
}

/** Every vehicle of the user side by side; a tap makes one current. */
export function VehicleSheetItemList({ height }: { height: number }): ReactNode {
  const vehicles = useWatchData(CurrentVehicleProvider);
  const list = vehicles.vehicles;
  // Tiles are compared by position, so at most one is highlighted even if two vehicles had the
  // same id.
  const currentIndex = vehicles.findVehicleIndexById(vehicles.currentVehicle?.id);
  return (
    <div
      role="list"
      aria-label={localized(MY_VEHICLES)}
      style={{ display: 'flex', alignItems: 'center', height, overflowX: 'scroll', overflowY: 'hidden' }}
    >
      {list.map((vehicle, i) => (
        <div role="listitem" key={vehicle.id ?? i} style={{ display: 'flex' }}>
          <VehicleSheetItem
            index={i}
            {...vehicleTile(vehicle)}
            isCustomImage={vehicle.isCustomImage === true}
            isLast={i === list.length - 1}
            selected={i === currentIndex}
            onTap={() => void selectVehicle(vehicles, vehicle.id)}
          />
        </div>
      ))}
    </div>
  );
}

/** "My Vehicles" with the add button, over the strip of the user's vehicles. */
export function MyVehiclesSheet({ height, buttonSize }: { height: number; buttonSize: number }): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  // The root navigator puts the add-vehicle flow above the tabs; the nearest one would open it
  // inside the home tab.
  const navigator = useNavigator({ rootNavigator: true });
  const texts = useTexts();
  const registry = useRegistry();
  // Bundles what hooks supply during rendering, because `handleAddVehicle` runs later, from a tap,
  // where hooks can't be called.
  const context: BuildContext = { navigator, texts, read: (type) => registry.read(type) };
  return (
    <section style={{ borderBottom: `4px solid ${roles.borderColor}`, paddingBottom: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 16px 8px',
        }}
      >
        <h2 style={{ ...roles.listTitleStyle, margin: 0 }}>{localized(MY_VEHICLES)}</h2>
        <PlusButton
          size={buttonSize}
          label={localized(ADD_VEHICLE)}
          onTap={() => void handleAddVehicle(context)}
        />
      </div>
      <VehicleSheetItemList height={height} />
    </section>
  );
}
