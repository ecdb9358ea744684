/*
 * Turns the current vehicle's configuration into tiles and opens the screen behind the one tapped.
 * The menu items are split by title into vehicle and driver sections, and a section without tiles
 * is left out together with its heading. Choosing another vehicle runs two provider steps in
 * order, and the tiles are derived from the provider's configuration again on each render. A tap
 * may log an event before it pushes the item's route on one of two navigators.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { useTexts } from '../../l10n/localizations_scope';
import type { GloveBoxItemModel } from '../../models/items/glove_box_item_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { CarConfigMenuService } from '../../services/car_config_menu_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { PageBody } from '../../widgets/navigation/page_body';
import { useWarmScreens } from '../../widgets/navigation/use_warm_screens';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { VehiclePicker, vehiclesEnabledFor } from '../../widgets/vehicle/vehicle_picker';
import { GloveboxDocumentScreenArgs } from './glovebox_document/glovebox_document_screen_args';

const TEXTS = {
  title: { en: 'Glovebox', es: 'Guantera' },
  vehicleDocuments: { en: 'Vehicle documents', es: 'Documentos del vehículo' },
  driverDocuments: { en: 'Driver documents', es: 'Documentos del conductor' },
  driversLicense: { en: "Driver's License", es: 'Licencia de conducir' },
} satisfies Record<string, LocalizedText>;

/**
 * Compared with the item's title as it stands, so the special route handling depends on the menu
 * supplying exactly this text.
 */
const THIRD_PARTY_ROADSIDE = 'Third Party Roadside';

/** The entry of the user's papers: a vehicle picker and one tile per kind the vehicle shows. */
export default function GloveboxScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const t = (text: LocalizedText) => localized(text, texts);
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  const tabNavigator = useNavigator();
  // The initializer runs once per mount, so the vehicles offered in the picker stay the same while
  // the screen is open, even as the provider changes.
  const [offered] = useState(() => vehiclesEnabledFor(vehicles, 'gloveBoxEnabledCars'));
  // The empty dependency list ties the event to mounting, so choosing a vehicle or rendering again
  // does not log it.
  useEffect(() => void AnalyticsService.logEvent('GloveBoxScreenShown'), []);

  const config = vehicles.currentCarConfig;
  const items = CarConfigMenuService.getGloveBoxMenuItems(config);
  // The split rests on this translated text matching the item's title exactly. The two filters are
  // opposites, so each item lands in exactly one section, and one whose title differs in any way
  // counts as a vehicle document.
  const driverTitle = t(TEXTS.driversLicense);
  const driverTiles = items.filter((i) => i.title === driverTitle);
  const vehicleTiles = items.filter((i) => i.title !== driverTitle);
  // Items without a route contribute an empty array, which flatMap drops, so the hook receives
  // only defined route names.
  useWarmScreens(items.flatMap((item) => (item.routeName === undefined ? [] : [item.routeName])));

  const tapped = (item: GloveBoxItemModel) => {
    // An item without a route leaves here, before the analytics call, so tapping it neither logs
    // nor navigates.
    if (item.routeName === undefined) return;
    if (item.analyticsEvent !== undefined) {
      // Not awaited, so navigation does not wait for logging. The vehicle id is sent as null when
      // there is no current vehicle.
      void AnalyticsService.logEvent(item.analyticsEvent, { vehicleId: vehicles.currentVehicle?.id ?? null });
    }
    // Nested routes go to the navigator obtained without options, all others to the root one.
    const on = item.isNestedRoute ? tabNavigator : navigator;
    // Roadside's own list of third party records; its route is its own.
    if (item.title === THIRD_PARTY_ROADSIDE) {
      // Pushed without an argument, even if the item carries a document type.
      void on.pushNamed(item.routeName);
      return;
    }
    // The argument holds the kind but no record; an item without a document type is pushed with
    // undefined.
    void on.pushNamed(
      item.routeName,
      item.documentType !== undefined ? new GloveboxDocumentScreenArgs(item.documentType) : undefined,
    );
  };

  // Returning null for an empty list keeps a heading from standing over nothing. Tile keys join
  // title and route, so two items may share a title as long as their routes differ.
  const section = (heading: LocalizedText, tiles: GloveBoxItemModel[]) =>
    tiles.length === 0 ? null : (
      <section>
        <h2 style={{ ...roles.mediumBodyStyle, fontWeight: 600, textAlign: 'left', margin: '24px 0 8px' }}>
          {t(heading)}
        </h2>
        {tiles.map((item) => (
          <ButtonBase
            key={`${item.title}:${item.routeName ?? ''}`}
            onClick={() => tapped(item)}
            style={{
              display: 'flex',
              justifyContent: 'flex-start',
              width: '100%',
              padding: 20,
              marginBottom: 8,
              borderRadius: 8,
              background: roles.fieldFillColor,
              ...roles.mediumBodyStyle,
            }}
          >
            {item.title}
          </ButtonBase>
        ))}
      </section>
    );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, Utils.getLabelByPath(config, '/glovebox') ?? t(TEXTS.title), {
        noneBackground: true,
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        <PageBody>
          <VehiclePicker
            vehicles={offered}
            provider={vehicles}
            onChoose={(carId) =>
              void (async () => {
                // The configuration step starts only after this one has finished, and is skipped
                // if it rejects.
                await vehicles.persistCurrentVehicle(carId);
                await vehicles.setCurrentCarConfig(carId);
              })()
            }
          />
          {section(TEXTS.vehicleDocuments, vehicleTiles)}
          {section(TEXTS.driverDocuments, driverTiles)}
        </PageBody>
      </div>
      <BlurCircularProgressIndicator busy={vehicles.isBusy} />
    </div>
  );
}
