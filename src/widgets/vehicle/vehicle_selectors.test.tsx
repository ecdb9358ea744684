/*
 * Drives the colour and background rows, and the sheets they open, with providers read from the
 * app's own registry and a service backend shared by the whole file. A test calls `openForm`,
 * which puts a form on the navigator and hands back the providers, then starts a load on a
 * provider, taps a row and reads the sheet through `marks`. A choice has to reach both the pending
 * car of `CurrentVehicleProvider` and the flow's state in `OnboardingAddVehicleProvider`, so the
 * tests check the two together. The order matters: faults are added before the load they should
 * hit, and loads are started by the test, not by the tap.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { useTexts } from '../../../tests/support/sheet_test_kit';
import { sheetApp } from '../../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../../business_services/api_services';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { VehicleColor } from '../../models/vehicle/vehicle_color';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { OnboardingAddVehicleProviderType } from '../../providers/onboarding_add_vehicle_provider_type';
import { VehicleBackgroundImageProviderType } from '../../providers/vehicle_background_image_provider_type';
import { VehicleColorProviderType } from '../../providers/vehicle_color_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { DialogHost } from '../dialog/dialog_host';
import { PageRoute } from '../../core_services/navigation/navigator_state';
import { BackgroundSelector, VehicleColorSelector, type VehicleSelectorProps } from './vehicle_selectors';

const kit = setUpServiceBackend();

beforeAll(async () => {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    OnboardingAddVehicleProviderType.load(),
    VehicleColorProviderType.load(),
    VehicleBackgroundImageProviderType.load(),
  ]);
  // These stubs are not put back, so they hold for the whole file: a picture turned into an object
  // URL gets this one fixed string, and revoking it does nothing.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});
// Both calls clear state that outlives a test. The second one undoes the Spanish texts that "reads
// in Spanish" leaves set, since the tests after it look rows up by their English names.
beforeEach(() => {
  S3CacheManager.reset();
  useTexts(undefined);
});

/** A form as the add-vehicle screens host the rows: it rebuilds them when the flow's state changes. */
function Form(props: VehicleSelectorProps): ReactNode {
  // The colour row takes both of these providers with `useRead`, and the background row watches
  // only the images provider. Neither rebuilds by itself when a colour or background is chosen, so
  // without these two watches the rows would keep showing the old choice.
  useWatch(OnboardingAddVehicleProvider);
  useWatch(CurrentVehicleProvider);
  return (
    <>
      <VehicleColorSelector {...props} />
      <BackgroundSelector {...props} />
    </>
  );
}

/**
 * Everything switched on; tests spread this and override the one flag they are about.
 */
const FLAGS: VehicleSelectorProps = { imageAvailable: true, showAddAction: true, showBorder: true };

/** The stand-in's users' app, a form on top, and a created car of the flow. */
function openForm(props: VehicleSelectorProps = FLAGS, page: () => ReactNode = () => <Form {...props} />) {
  const app = sheetApp(new ApiServices(kit.wireAs('u-us-1').gateway));
  render(<DialogHost />);
  const onboarding = app.registry.read(OnboardingAddVehicleProvider);
  const vehicles = app.registry.read(CurrentVehicleProvider);
  const colors = app.registry.read(VehicleColorProvider);
  const backgrounds = app.registry.read(VehicleBackgroundImageProvider);
  // Set before the route is pushed, so the first build of the rows already sees it and no
  // notification is needed. From then on the background row reads this car and not the pending
  // one, because it takes `createdVehicle ?? pending`.
  onboarding.createdVehicle = new VehicleModel({ id: 'car-us-1' });
  // `void` keeps the result of `push` away from `act`, which would take a returned promise for an
  // async scope that has to be awaited.
  act(() => void app.nav.push(new PageRoute({ name: '/form' }, page)));
  return { ...app, onboarding, vehicles, colors, backgrounds };
}

/**
 * A row's button is named by its hint, so the colour row changes its name once a named colour is
 * chosen, and a test must then pass that name. The background row's hint stays the same whatever
 * is picked.
 */
const colorRow = (name: string | RegExp = 'Select Color') => screen.getByRole('button', { name });
/** The background row; `hidden` while a sheet covers it. */
const backgroundRow = (hidden = false) => screen.getByRole('button', { name: 'Add Background', hidden });
/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one dialog
 * is showing.
 */
const sheet = () => screen.getByRole('dialog');
/**
 * Lists the choice cells in order, with a star on the chosen one: `['White', 'Black*', 'Red']`
 * means Black is pressed. Filtering on `aria-pressed` leaves out the sheet's Close button, which
 * is no choice.
 */
const marks = () =>
  within(sheet())
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => `${b.getAttribute('aria-label')}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('colour row and sheet', () => {
  it('opens the car’s colours; a tap chooses one for the flow and the pending car at once, the sheet stays, the row follows', async () => {
    const { onboarding, vehicles, colors, stack } = openForm();
    colors.startVehicleColorsApiCall('car-us-1');
    await userEvent.click(colorRow());
    expect(within(sheet()).getByText('Select Color')).toBeInTheDocument();
    await waitFor(() => expect(marks()).toEqual(['White', 'Black', 'Red']));

    await userEvent.click(within(sheet()).getByRole('button', { name: 'Black' }));
    // No `waitFor` here: the mark has to be there as soon as the click is done, without a round
    // trip to the backend.
    expect(marks()).toEqual(['White', 'Black*', 'Red']);
    const black = colors.colors![1]!;
    expect([onboarding.selectedVehicleColor, onboarding.createdVehicle!._vehicleColor]).toEqual([
      black,
      black,
    ]);
    // `toBe` asks for the very record the colours provider holds, where the `toEqual` above would
    // accept an equal copy.
    expect(vehicles.pendingVehicle._vehicleColor).toBe(black);

    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    // The sheet is a route of its own on top of the form, so closing it brings the stack back to
    // these two entries.
    await waitFor(() => expect(stack()).toEqual(['/home', '/form']));
    // The row shows the `oemName`, while the cell in the sheet was found under the shorter label
    // "Black".
    expect(colorRow(black.oemName!)).toBeInTheDocument();
    expect(screen.getAllByTestId('circle-color')[0]).toHaveStyle({ backgroundColor: black.swatchColor });
  });

  it('marks a colour equal to the pending car’s by names and rgb, though another record', async () => {
    const { vehicles, colors } = openForm();
    colors.startVehicleColorsApiCall('car-us-1');
    // Waiting for the load here gives the test a record to copy, and lets the marks be read below
    // without waiting. Index 2 is Red in the order White, Black, Red.
    const red = (await colors.colorsFuture)![2]!;
    // A new object with the same names and rgb but no picture address: comparing by identity would
    // leave Red unmarked. Nothing is selected in the flow, so the pending car's colour decides.
    act(() => (vehicles.pendingVehicleColor = new VehicleColor({ ...red, signedImageUrl: undefined })));
    await userEvent.click(colorRow(red.oemName!));
    expect(marks()).toEqual(['White', 'Black', 'Red*']);
  });

  // The last column is the text the sheet shows, except `'progressbar'`, which stands for a role.
  // A load that failed and one that found nothing end in the same text; a load that was never
  // started leaves the sheet waiting.
  it.each<[string, (colors: VehicleColorProvider) => Promise<void>, string]>([
    [
      'a failed load',
      async (colors) => {
        // The fault has to be in place before the load starts, or the request could be answered
        // normally.
        await addFault(kit.backend, {
          kind: 'server_error',
          pathPrefix: '/api/v1/auth/cars/car-us-1/colors',
        });
        colors.startVehicleColorsApiCall('car-us-1');
        await colors.colorsFuture;
      },
      'No colors',
    ],
    [
      'an empty list',
      async (colors) => {
        colors.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', 'Prelude', () => undefined);
        await colors.colorsFuture;
      },
      'No colors',
    ],
    ['no load started', async () => undefined, 'progressbar'],
  ])('shows %s', async (_case, load, shown) => {
    const { colors } = openForm();
    await load(colors);
    await userEvent.click(colorRow());
    await waitFor(() =>
      shown === 'progressbar'
        ? expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument()
        : expect(within(sheet()).getByText(shown)).toBeInTheDocument(),
    );
  });

  // Columns: flags, pending colour, hint, trailing element. A colour's disc takes precedence over
  // the marker; without a colour, `showAddAction` decides whether there is a marker and
  // `imageAvailable` whether it is "Add" or the dots. Hint and disc are worked out separately, so
  // the unnamed colour keeps the general hint yet still shows its disc.
  it.each<[string, Partial<VehicleSelectorProps>, VehicleColor | undefined, string, string | undefined]>([
    ['nothing chosen, a stock picture', {}, undefined, 'Select Color', 'Add'],
    ['nothing chosen, no stock picture', { imageAvailable: false }, undefined, 'Select Color', 'dots'],
    ['nothing chosen, no marker wanted', { showAddAction: false }, undefined, 'Select Color', undefined],
    [
      'a colour without a name',
      {},
      new VehicleColor({ oemName: '', rgb: '#102030' }),
      'Select Color',
      'disc',
    ],
    ['a named colour', {}, new VehicleColor({ oemName: 'Sonic Gray', rgb: '#707070' }), 'Sonic Gray', 'disc'],
  ])('row with %s', (_case, flags, pendingColor, hint, trailing) => {
    const { vehicles } = openForm({ ...FLAGS, ...flags });
    act(() => (vehicles.pendingVehicleColor = pendingColor));
    // The button lies over the field and the trailing element as their sibling, so its parent is
    // the element that holds the whole row.
    const row = colorRow(hint).parentElement!;
    expect(within(row).getByRole('textbox', { hidden: true })).toHaveAttribute('placeholder', hint);
    const shown = within(row).queryByTestId('circle-color')
      ? 'disc'
      : within(row).queryByTestId('selector-more')
        ? 'dots'
        : within(row).queryByText('Add')
          ? 'Add'
          : undefined;
    expect(shown).toBe(trailing);
  });

  it('each row is one control, its button: the field drawn under it takes neither focus nor a name', () => {
    openForm();
    for (const row of [colorRow(), backgroundRow()]) {
      const field = within(row.parentElement!).getByRole('textbox', { hidden: true });
      // Without `hidden` the query skips what is under `aria-hidden`, so null proves the field has
      // no place among the accessible controls. The `inert` ancestor checked next is what keeps
      // focus out.
      expect(within(row.parentElement!).queryByRole('textbox')).toBeNull();
      expect(field.closest('[inert]')).not.toBeNull();
    }
  });

  it('reads in Spanish', () => {
    useTexts(new AppLocalizationsEs());
    openForm();
    expect(screen.getByRole('button', { name: 'Seleccionar color' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Agregar fondo' })).toBeInTheDocument();
    // One marker for each row. A string matches the whole text, so the hint "Agregar fondo" is not
    // counted.
    expect(screen.getAllByText('Agregar')).toHaveLength(2);
  });
});

// The table holds functions because the rows exist only after `openForm` has run inside the test.
describe('without a stock picture', () => {
  it.each([
    ['colour', () => colorRow()],
    ['background', () => backgroundRow()],
  ])('the %s row explains why instead of opening its sheet', async (_row, row) => {
    const { stack } = openForm({ imageAvailable: false, showAddAction: false, showBorder: false });
    await userEvent.click(row());
    const popup = await screen.findByRole('dialog', { name: 'Vehicle Image Not Available' });
    // Read raw, since `getByText` collapses runs of spaces by default and the double spaces
    // checked below would be lost.
    const message = within(popup).getByTestId('dialog-message').textContent;
    expect(message).toMatch(/^We are unable to find a stock picture of your vehicle\. {2}This can happen /);
    expect(message).toContain('you can add a custom image, for now.  Feel free to check back periodically');
    // The popup is open at this point, yet the stack holds no entry for it: it is not a route, and
    // no sheet was pushed.
    expect(stack()).toEqual(['/home', '/form']);
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('background row and sheet', () => {
  it('offers "None" then the loaded set; a pick sets the name on the pending and the created car, marks and row follow', async () => {
    const { onboarding, vehicles, backgrounds } = openForm();
    backgrounds.startBackgroundImagesApiCall();
    await userEvent.click(backgroundRow());
    expect(within(sheet()).getByText('Select Background')).toBeInTheDocument();
    await waitFor(() =>
      expect(marks()).toEqual([
        'None',
        'City night',
        'Mountain road',
        'Desert highway',
        'Coastal drive',
        'Country lane',
      ]),
    );

    await userEvent.click(within(sheet()).getByRole('button', { name: 'Coastal drive' }));
    // "None" is cell 0, so "Coastal drive", fourth of the loaded set, is cell 4. Its label differs
    // from the name stored on the cars, `coastal_drive`.
    expect(marks()[4]).toBe('Coastal drive*');
    expect([vehicles.pendingVehicle.background, onboarding.createdVehicle!.background]).toEqual([
      'coastal_drive',
      'coastal_drive',
    ]);
    expect(screen.getByTestId('background-thumbnail')).toBeInTheDocument();

    await userEvent.click(within(sheet()).getByRole('button', { name: 'None' }));
    expect(marks()[0]).toBe('None*');
    expect([vehicles.pendingVehicle.background, onboarding.createdVehicle!.background]).toEqual(['', '']);
    // The sheet still covers the form, so the row is found only with `hidden`. "None" counts as a
    // choice made: the row says so instead of going back to the "Add" marker of a car whose
    // background is undefined.
    const row = backgroundRow(true).parentElement!;
    expect(within(row).getByText('None')).toBeInTheDocument();
    expect(within(row).queryByTestId('background-thumbnail')).toBeNull();
  });

  it.each<[string, (b: VehicleBackgroundImageProvider) => Promise<void>]>([
    [
      'a failed load',
      async (b) => {
        await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/cars/images/background' });
        b.startBackgroundImagesApiCall();
        await b.imagesFuture;
      },
    ],
    [
      'a loaded set without backgrounds',
      async (b) => {
        // Puts the provider by hand into the state of a finished load with no images, without a
        // request.
        b.images = [];
        b.imagesFuture = Promise.resolve([]);
        await b.imagesFuture;
      },
    ],
  ])('shows "No background images" and no "None" cell for %s', async (_case, load) => {
    const { backgrounds } = openForm();
    await load(backgrounds);
    await userEvent.click(backgroundRow());
    expect(await within(sheet()).findByText('No background images')).toBeInTheDocument();
    expect(within(sheet()).queryByText('None')).toBeNull();
  });

  // No load is started in these cases, so the provider has no address for `moon_base` and the row
  // falls back to "None". Only an undefined background leads to the marker, and so depends on
  // `showAddAction`.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['never had a background', undefined, true, 'Add'],
    ['never had a background, no marker wanted', undefined, false, undefined],
    ['"None" chosen', '', true, 'None'],
    ['a name the provider does not hold', 'moon_base', true, 'None'],
  ])('row of a car that %s', (_case, background, showAddAction, shown) => {
    const { onboarding } = openForm({ ...FLAGS, showAddAction });
    onboarding.createdVehicle!.background = background;
    // Assigning to the car's field tells nobody; this makes the form, which watches the provider,
    // rebuild the row.
    act(() => onboarding.notifyListeners());
    const row = backgroundRow().parentElement!;
    const texts = [...row.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts).toEqual(shown === undefined ? [] : [shown]);
  });
});
