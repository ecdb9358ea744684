/*
 * Checks two vehicle widgets: the colour swatch, which writes a tapped colour into the providers,
 * and the odometer row, which turns a reading into a title, a source line, a distance and a date.
 * The swatch runs inside a small sheet over real providers, so a tap goes through provider state
 * and notifications back to the pressed marks. The odometer row needs only a texts context, and
 * its output is read by position in the markup.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { vehicleKit } from '../../../tests/support/current_vehicle_test_kit';
import { freshStores } from '../../../tests/support/test_stores';
import { Config } from '../../config/config';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import { VehicleColor } from '../../models/vehicle/vehicle_color';
import {
  OdometerReadingQuality as Q,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import { notifierEntry, ProviderScope, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { ImageUploader } from '../../services/image_uploader';
import { VehicleColorService } from '../../services/vehicle_color_service';
import { VehicleColorSwatch } from './colour_swatch';
import { OdometerReadingItem } from './odometer_reading_row';

// `Config.businessConfig` is a static shared by all tests, so it is set anew from the asset before
// each one, as are the stores.
beforeEach(() => {
  freshStores();
  const text = readAsset('assets/business_config/business_config_us.json');
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
});

/**
 * The two names differ on purpose of the lookups below: the swatches are found by "White" and
 * "Gray", which are the simple names. The rgb also serves as the React key in `Sheet`, so it must
 * be unique.
 */
const WHITE = new VehicleColor({ simpleName: 'White', oemName: 'Platinum White', rgb: '#F2F2EE' });
const GRAY = new VehicleColor({ simpleName: 'Gray', oemName: 'Midnight Silver', rgb: '#5C5E62' });

/** A colour sheet as the add-vehicle flow draws one: the chosen colour, else the pending car's. */
function Sheet(): ReactNode {
  const onboarding = useWatch(OnboardingAddVehicleProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // The flow's own choice wins over the pending car's. In the test it is WHITE at first, through
  // the pending car, and GRAY after the tap, when `selectedVehicleColor` is set.
  const chosen = onboarding.selectedVehicleColor ?? vehicles.pendingVehicle._vehicleColor;
  return (
    <div>
      {[WHITE, GRAY].map((c) => (
        <VehicleColorSwatch key={c.rgb} size={48} color={c} isSelected={c.equals(chosen)} />
      ))}
    </div>
  );
}

describe('VehicleColorSwatch', () => {
  it('selects the tapped colour for the vehicle being added and tells both colour listeners', async () => {
    const kit = vehicleKit();
    const prefs = new SharedPreferencesService();
    const onboarding = new OnboardingAddVehicleProvider(kit.api, prefs, new ImageUploader(kit.api));
    const colors = new VehicleColorProvider(prefs, new VehicleColorService(kit.api));
    // Set before rendering, so the first build already marks White and no notification is needed.
    kit.provider.pendingVehicle._vehicleColor = WHITE;
    let colorNotes = 0;
    // Nothing in the tree watches this provider, so the listener is the only way to see that it
    // was told.
    colors.addListener(() => (colorNotes += 1));
    render(
      <ProviderScope
        entries={[
          notifierEntry(CurrentVehicleProvider, () => kit.provider),
          notifierEntry(OnboardingAddVehicleProvider, () => onboarding),
          notifierEntry(VehicleColorProvider, () => colors),
        ]}
      >
        <Sheet />
      </ProviderScope>,
    );
    // Queries the page anew at each call, so the same helper serves before and after the tap.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]);
    expect(pressed()).toEqual([
      ['White', 'true'],
      ['Gray', 'false'],
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Gray' }));

    expect(pressed()).toEqual([
      ['White', 'false'],
      ['Gray', 'true'],
    ]);
    // Identity, not equality: the record given to the swatch is the one that lands in both
    // providers.
    expect(kit.provider.pendingVehicle._vehicleColor).toBe(GRAY);
    expect(onboarding.selectedVehicleColor).toBe(GRAY);
    expect(kit.heard).toContain('notify');
    // One tap gives exactly one notification here; the check on `kit.heard` above asks only that
    // there was one.
    expect(colorNotes).toBe(1);
  });
});

/**
 * Passes the texts through the context, so each case picks its language without touching shared
 * state. `getByTestId` throws on several matches, so a test can show only one row.
 */
function showRow(reading: VehicleOdometerReadingModel, isStartingReading: boolean, texts: AppLocalizations) {
  render(
    <LocalizationsContext.Provider value={texts}>
      <ul>
        <OdometerReadingItem reading={reading} isStartingReading={isStartingReading} />
      </ul>
    </LocalizationsContext.Provider>,
  );
  return screen.getByTestId('odometer-reading');
}

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();
/**
 * Months count from 0, so 3 is April and the row prints 04/01/24. The time is local, which keeps
 * the calendar day the same in every time zone.
 */
const DATE = new Date(2024, 3, 1, 9, 0);

describe('OdometerReadingItem', () => {
  // Columns after the name: quality, source, starting flag, texts, expected title, expected source
  // line. The starting flag overrides the quality and shows the source as given. User-entered and
  // estimated readings ignore their source ("Mobile" becomes "User"), as does a reading without
  // quality. Contract and repair-shop readings show the source, and fall back to a word in the
  // current language when there is none.
  it.each<[string, Q | undefined, string | undefined, boolean, AppLocalizations, string, string]>([
    [
      'starting reading, whatever its quality',
      Q.estimated,
      'Contract',
      true,
      en,
      'Starting Miles',
      'Contract',
    ],
    ['starting reading without a source', Q.userEntered, undefined, true, es, 'Kilómetaje inicial', ''],
    ['user entered', Q.userEntered, 'Mobile', false, en, 'User Entered', 'User'],
    ['estimated', Q.estimated, 'Model', false, es, 'Estimado', 'Sistema'],
    ['contract with a source', Q.contractEntered, 'Dealer DMS', false, en, 'Contract Entered', 'Dealer DMS'],
    ['contract without a source', Q.contractEntered, undefined, false, es, 'Contrato ingresado', 'Contrato'],
    [
      'repair shop with a source',
      Q.repairShopEntered,
      'RepairOrder',
      false,
      en,
      'Claim Entered',
      'RepairOrder',
    ],
    ['repair shop without a source', Q.repairShopEntered, undefined, false, en, 'Claim Entered', 'Claim'],
    [
      'repair shop without a source, Spanish',
      Q.repairShopEntered,
      undefined,
      false,
      es,
      'Reclamo ingresado',
      'Reclamo',
    ],
    ['no quality', undefined, 'Anything', false, en, 'Claim', 'Claim'],
  ])('%s', (_name, quality, source, starting, texts, title, sourceLine) => {
    const reading = new VehicleOdometerReadingModel({ date: DATE, odometerReading: 12345, quality, source });
    const row = showRow(reading, starting, texts);
    // The row's first child holds two columns: title over source line on the left, distance over
    // date on the right.
    const [left, right] = [...row.firstElementChild!.children];
    expect([...left!.children].map((e) => e.textContent)).toEqual([title, sourceLine]);
    // The same for every case, so neither language nor quality affects the distance or the date.
    expect([...right!.children].map((e) => e.textContent)).toEqual(['12,345 mi', '04/01/24']);
  });

  it('shows " mi" for a reading in kilometres too', () => {
    const reading = new VehicleOdometerReadingModel({
      date: DATE,
      odometerReading: 800,
      distanceUnit: DistanceUnits.kilometers,
    });
    // A string has to match an element's whole text, so this also fixes the figure: 800 is printed
    // as it was given.
    expect(within(showRow(reading, false, en)).getByText('800 mi')).toBeInTheDocument();
  });
});
