/*
 * Drives the colour and background rows of the vehicle edit screen through the sheets they open.
 * One sandbox backend serves the whole run, while stores, providers and the pick log are renewed
 * before each test. The rows sit on a route of a real navigator, so a tap opens a sheet above them
 * and popping that navigator closes it. Each pick goes into the log and back into the row as its
 * new value, which lets a test compare what was handed on, what the row shows and what the sheet
 * marks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiStore } from '../../../../sandbox/api/store';
import { vehicleKit, type VehicleKit } from '../../../../tests/support/current_vehicle_test_kit';
import {
  clearRecorded,
  freshStores,
  startBackend,
  type Backend,
} from '../../../../tests/support/gateway_test_harness';
import { SharedPreferencesService } from '../../../core_services/storage/shared_preferences_service';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import type { VehicleColor } from '../../../models/vehicle/vehicle_color';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { VehicleColorService } from '../../../services/vehicle_color_service';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState, PageRoute } from '../../../core_services/navigation/navigator_state';
import { EditVehicleBackgroundInput, EditVehicleColorInput } from './edit_vehicle_choice_inputs';
import { backgroundTitle } from '../../vehicle/vehicle_selector_sheets';

let backend: Backend;
let kit: VehicleKit;
let colors: VehicleColorProvider;
let backgrounds: VehicleBackgroundImageProvider;
let nav: NavigatorState;
let picked: unknown[];

beforeAll(async () => {
  backend = await startBackend('US');
});
afterAll(() => backend.close());

// The order matters: the stored data is reset first, and only then are the providers made and
// their lists fetched from it.
beforeEach(async () => {
  freshStores();
  await clearRecorded(backend);
  resetApiStore(backend.sandbox.app.apiStore);
  kit = vehicleKit('u-us-1');
  colors = new VehicleColorProvider(new SharedPreferencesService(), new VehicleColorService(kit.api));
  backgrounds = new VehicleBackgroundImageProvider(kit.api);
  colors.startVehicleColorsApiCall('car-us-1');
  backgrounds.startBackgroundImagesApiCall();
  // Both lists are loaded before a test mounts anything, which is why the tests can read colors
  // and images with a non-null assertion.
  await Promise.all([colors.colorsFuture, backgrounds.imagesFuture]);
  picked = [];
});

/** The two rows as the edit screen uses them: the value handed in follows each pick. */
function Rows({ color, background }: { color?: VehicleColor; background?: string }): ReactNode {
  // The prop only seeds the state; after that the row's value changes through picks alone.
  const [shownColor, setColor] = useState(color);
  const [shownBackground, setBackground] = useState(background);
  return (
    <>
      <EditVehicleColorInput
        color={shownColor}
        onChanged={(c) => {
          // Logged before the state is set and without comparing to the last value, so a repeated
          // pick is recorded twice.
          picked.push(c);
          setColor(c);
        }}
      />
      <EditVehicleBackgroundInput
        label="Background Image"
        background={shownBackground}
        onChanged={(name) => {
          picked.push(name);
          setBackground(name);
        }}
      />
    </>
  );
}

function mount(props: { color?: VehicleColor; background?: string }): void {
  // Builds the same page for whatever route name is pushed, so the name used below selects
  // nothing.
  nav = new NavigatorState((s) => new PageRoute(s, () => <Rows {...props} />));
  void nav.pushNamed('/editVehicle');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <ProviderScope
        registry={
          new ProviderRegistry([
            notifierEntry(CurrentVehicleProvider, () => kit.provider),
            notifierEntry(VehicleColorProvider, () => colors),
            notifierEntry(VehicleBackgroundImageProvider, () => backgrounds),
          ])
        }
      >
        <Navigator state={nav} />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
}

/** The choices of the open sheet that are marked. */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'));
/**
 * Finds a sheet by its title and takes the title's parent as the scope for queries, so the title
 * must share that parent with the choices.
 */
const sheetTitled = async (title: string) => (await screen.findByText(title)).parentElement!;
/**
 * Pops the top route, so it must be called only while a sheet is open; otherwise it would act on
 * the edit page itself.
 */
const closeSheet = () => act(() => nav.pop());

describe('EditVehicleColorInput', () => {
  it('marks nothing before the first pick, hands each pick on, and marks the last pick next time', async () => {
    // Needs at least two colours in the loaded list, the first as the car's own and the second as
    // the pick.
    const [stored, other] = colors.colors!;
    mount({ color: stored });
    const user = userEvent.setup();
    // The row shows the colour's oemName, while the choices in the sheet are named by simpleName.
    await user.click(screen.getByText(stored!.oemName!));
    const sheet = await sheetTitled('Select Color');
    // The car already has a colour, yet the sheet marks nothing: marks come from picks, not from
    // the value handed in.
    expect(marked(sheet)).toEqual([]);

    await user.click(within(sheet).getByRole('button', { name: other!.simpleName }));
    expect(picked).toEqual([other]);
    // The sheet stays open after a pick, so the same element can be queried again for the moved
    // mark.
    expect(marked(sheet)).toEqual([other!.simpleName]);
    // Choosing the marked colour again does not clear it; it is handed on a second time.
    await user.click(within(sheet).getByRole('button', { name: other!.simpleName }));
    expect(picked).toEqual([other, other]);

    closeSheet();
    await user.click(screen.getByText(other!.oemName!));
    // The sheet is looked up afresh, since the earlier element belonged to the closed one. The
    // mark has to outlive it.
    expect(marked(await sheetTitled('Select Color'))).toEqual([other!.simpleName]);
  });
});

describe('EditVehicleBackgroundInput', () => {
  // The last two cases read the same on the row and differ only in the sheet, so the marks are
  // what tells an unknown name from a chosen "None".
  it.each([
    ['no background', undefined, 'Add', []],
    ['a name the list does not hold', 'moon_base', 'None', []],
    ['the empty name', '', 'None', ['None']],
  ])('with %s shows "%s" and the sheet marks %j', async (_, background, shown, marks) => {
    mount({ background });
    const user = userEvent.setup();
    // getByText fails on more than one match, so the text must be unique across both rows, the
    // colour row included.
    await user.click(screen.getByText(shown));
    expect(marked(await sheetTitled('Select Background'))).toEqual(marks);
  });

  it('marks the car\'s background, and "None" passes the empty name', async () => {
    const first = backgrounds.images![0]!.name;
    mount({ background: first });
    expect(screen.getByTestId('background-thumbnail')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('Background Image'));
    const sheet = await sheetTitled('Select Background');
    // Choices are labelled with a title and not with the stored name, so the name is converted
    // before the comparison.
    expect(marked(sheet)).toEqual([backgroundTitle(first ?? '')]);

    await user.click(within(sheet).getByRole('button', { name: 'None' }));
    expect(picked).toEqual(['']);
    // Unlike the colour sheet, this one marks the value the row holds from the start, and the mark
    // moves while the sheet is still open.
    expect(marked(sheet)).toEqual(['None']);
    closeSheet();
    // The row now follows the pick, so its picture has to go; the wait allows for it leaving after
    // the sheet closes.
    await waitFor(() => expect(screen.queryByTestId('background-thumbnail')).toBeNull());
    expect(screen.getByText('None')).toBeVisible();
  });
});
