/*
 * Tests the roadside screens as a user meets them, together with the small pure functions that
 * decide their rows, headings and toasts. The pure functions are checked from tables. The screen
 * tests go through `open`, which loads the user and the car, runs a per-test hook, pushes the
 * route and waits until the page is drawn. They then act on the topmost page and check its text,
 * the provider's state or the requests recorded in `wire`. Tests that change the region, the
 * clipboard or the photo address register the restoring step at once, so a failure later does not
 * leak into the next test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import {
  addFault,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../../tests/support/service_test_kit';
import type { ApiStore } from '../../../sandbox/api/store';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { LocalFiles } from '../../core_services/files/local_files';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ContractDisplayModel } from '../../models/coverage/contract_display_model';
import { Product } from '../../models/coverage/product';
import {
  AllCoverageModel,
  Contracts,
  ContractDisplay,
  ThirdParty,
} from '../../models/roadside/all_coverage_model';
import { RoadsideDashboardModel } from '../../models/roadside/roadside_dashboard_model';
import { RoadsideModel, RoadsideType } from '../../models/roadside/roadside_model';
import { RoadsideDetailsModel } from '../../models/coverage/contract_display_model';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { RoadsideScreenProviderType } from '../../providers/roadside_screen_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { ViewState } from '../../providers/base_provider';
import { PhotosWithState, UploadState } from '../../providers/add_edit_document_provider';
import { AppClipboard } from '../../core_services/platform/clipboard';
import { factoryToasts } from '../../widgets/roadside/roadside_tiles';
import { filterImages } from '../../widgets/roadside/upload_file_button_with_list';
import { dashboardDealer, dashboardHeadings, detailsContract } from './roadside_dashboard_screen';
import { helpChoice, homeRows } from './roadside_home_screen';
import { pageBodiesDrawn } from '../../../tests/support/page_bodies';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

/**
 * One backend serves the whole file. `kit.store()` gives its data for direct changes, and
 * `kit.wireAs(user)` gives a gateway that records the exchanges made as that user.
 */
const kit = setUpServiceBackend();

// `open` reads the provider types through `loaded!`, so their lazy modules must have been loaded
// before the first test. Importing the screens here as well keeps that import time out of the
// waits of the first screen test.
beforeAll(async () => {
  stubCarouselBrowserApis();
  await Promise.all(
    [CurrentVehicleProviderType, RoadsideScreenProviderType, UserProviderType].map((t) => t.load()),
  );
  await import('./roadside_screens');
});

// Dialogs are closed explicitly, since one left open by a failed test would be found by the next
// test's `findByRole('dialog')`.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Replaced by each call of `open`, so the exchanges seen in a test are those since its latest
 * `open`, including the loads of the user and the car.
 */
let wire: RecordingGateway;

/**
 * Looks the page up afresh on each call, because navigation changes which element is on top; a
 * stored element could belong to a covered page. The `!` is for the type checker only, which is
 * why `open` still writes `top()?.` while the route is on its way.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

/**
 * The two providers that belong to the opened app, so that a test can change or check the same
 * state the screen draws from.
 */
interface Opened {
  vehicles: CurrentVehicleProvider;
  roadside: RoadsideScreenProvider;
}

/** Opens `route` for the user's car, after `change` has been made to the stand-in's data. */
async function open(
  route: string,
  {
    user = 'u-us-1',
    carId = 'car-us-1',
    args,
    texts = new AppLocalizationsEn(),
    change = () => {},
    before = () => {},
  }: {
    user?: string;
    carId?: string;
    args?: unknown;
    texts?: AppLocalizations;
    change?: (store: ApiStore) => void;
    before?: (opened: Opened) => unknown;
  } = {},
): Promise<Opened> {
  // The data is changed before anything is requested, so the first load of the user and the car
  // already sees it.
  change(kit.store());
  wire = kit.wireAs(user);
  const app = accountScreenApp(new ApiServices(wire.gateway), '/terms', { texts });
  // Set by hand to this app's navigator, so that code reaching the navigator through the global
  // key acts on the app under test and not on one from an earlier test.
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  const roadside = app.registry.read(RoadsideScreenProviderType.loaded!);
  // The order matters: the user comes first, then the vehicle collection, then the choice of the
  // current car, and last the configuration and protection of that car. The screen can then rely
  // on all of it at its first draw, and `act` lets the resulting updates settle.
  await act(async () => {
    await app.registry.read(UserProviderType.loaded!).getUser();
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarConfig(carId);
    await vehicles.setCurrentCarProtection(carId, { forceFetch: true });
  });
  // Runs after the loads, so it can change what they brought, and before the push, so the screen's
  // first draw already shows the change.
  await before({ vehicles, roadside });
  // `void` drops what `pushNamed` returns. Without it the callback could hand a promise to `act`,
  // which would then have to be awaited.
  act(() => void app.nav.pushNamed(route, args));
  // Three waits in a row: the route is on top, its level 1 heading exists, and the page bodies are
  // drawn. Requests started by the screen itself may still be running afterwards; `idle` waits for
  // those.
  await waitFor(() => expect(top()?.getAttribute('data-route')).toBe(route));
  await within(top()).findByRole('heading', { level: 1 });
  await pageBodiesDrawn();
  return { vehicles, roadside };
}

describe('photo references', () => {
  // The list mixes both web schemes, a file registered with `LocalFiles`, a path that was not, a
  // relative path with "https" in its name and a script address. The last three must turn up in
  // neither result, so a filter that takes "not stored" to mean "local" fails here.
  it('split into the stored ones and the files the app made; any other reference is neither', () => {
    const picked = LocalFiles.instance.writeNew('/picked/front.jpeg', new Blob([new Uint8Array(4)]));
    const photos = [
      'https://uploads.example.com/cars/c/roadside/a.png?X-Sig=1',
      'http://uploads.example.com/a.png',
      picked,
      '/not/made/by/the/app.jpeg',
      'files/https-looking.jpeg',
      'javascript:alert(1)',
    ];
    // The caller decides what counts as stored. Here that is the first two references by exact
    // match, so the expected split does not depend on how the addresses are written.
    const stored = (p: string) => p === photos[0] || p === photos[1];
    expect([filterImages(true, photos, stored), filterImages(false, photos, stored)]).toEqual([
      [photos[0], photos[1]],
      [picked],
    ]);
  });
});

describe('the factory cover toasts', () => {
  // The two toasts are independent: "expired" follows from an inactive warranty and "active" from
  // an active cover. An inactive warranty with an active cover therefore gives both, in that
  // order, and an active warranty with an inactive cover gives none.
  it.each([
    [true, true, ['active']],
    [true, false, []],
    [false, true, ['expired', 'active']],
    [false, false, ['expired']],
  ])('for a warranty active %s and a cover active %s are %j', (warranty, cover, toasts) => {
    expect(factoryToasts(warranty, cover)).toEqual(toasts);
  });
});

describe('the roadside list rows', () => {
  // Builds coverage with the given numbers of empty contracts and records; only the counts matter
  // for the layout of the rows.
  const coverage = (contracts: number, records: number) =>
    new AllCoverageModel({
      contracts: Array.from({ length: contracts }, () => new Contracts()),
      thirdParty: Array.from({ length: records }, () => new ThirdParty()),
    });
  // Each case lists the rows from the top. The first list is complete with its 7 rows; the other
  // two stop one short of the end, where the separate check on the last row expects the help
  // section.
  it.each([
    ['no coverage', undefined, false, true, ['header', 'empty', 'empty', 'empty', 'empty', 'empty', 'help']],
    [
      'an active warranty, 2 contracts and 1 record, unverified',
      coverage(2, 1),
      true,
      false,
      [
        'header',
        'factoryWarranty',
        'verify',
        'empty',
        'contract:other',
        'contract',
        'thirdParty:note',
        'empty',
        'empty',
      ],
    ],
    [
      'no warranty, 1 contract and 2 records',
      coverage(1, 2),
      false,
      true,
      [
        'header',
        'empty',
        'empty',
        'empty',
        'contract:active',
        'thirdParty:note',
        'thirdParty',
        'empty',
        'empty',
      ],
    ],
  ])('with %s', (_case, held, warrantyActive, verified, first) => {
    // Turns each row into a short label. A contract with a heading becomes, for example,
    // "contract:active" and a record with a note becomes "thirdParty:note", so a heading or note
    // on the wrong row shows up as a plain difference between two lists.
    const rows = homeRows(held, { warrantyActive, verified }).map((r) =>
      r.kind === 'contract' && r.heading
        ? `contract:${r.heading}`
        : r.kind === 'thirdParty' && r.note
          ? 'thirdParty:note'
          : r.kind,
    );
    // Seven rows are fixed and each contract or record adds one. Two contracts and one record give
    // n = 3 and so 10 rows; with no coverage at all n is 0 and 7 rows remain.
    const n = (held?.contracts?.length ?? 0) + (held?.thirdParty?.length ?? 0);
    expect(rows).toHaveLength(n + 7);
    expect(rows.at(-1)).toBe('help');
    expect(rows.slice(0, first.length)).toEqual(first);
  });
});

describe('the help section', () => {
  // Makes a product of type "LW". The flag for showing the breakdown link is derived from the
  // link, so passing `undefined` both removes the address and switches it off.
  const lw = (showGetRepairHelpButton: boolean | undefined, link: string | undefined) =>
    new Product({
      productType: 'LW',
      contractDisplay: ContractDisplayModel.fromJson({
        showGetRepairHelpButton,
        breakdownReportDetails: {
          showBreakdownLink: link !== undefined,
          breakdownLink: link,
          logoUrl: 'https://l/logo.png',
        },
      }),
    });
  const config = (showReportClaim: boolean) => CarConfigModel.fromJson({ config: { showReportClaim } });
  // Without an LW product, visibility follows `showReportClaim` alone. The LW cases keep that flag
  // false, so the product itself must be what makes the section visible. Its help button also wins
  // over the breakdown variant: with the button on, the given link and logo are left out of the
  // result.
  it.each([
    ['no LW, claims reported', [], true, { visible: true, breakdown: false, link: undefined, logo: '' }],
    ['no LW, no claims', [], false, { visible: false, breakdown: false, link: undefined, logo: '' }],
    [
      'LW with the help button',
      [lw(true, 'https://b/r')],
      false,
      { visible: true, breakdown: false, link: undefined, logo: '' },
    ],
    [
      'LW without it, with a link',
      [lw(false, 'https://b/r')],
      false,
      { visible: true, breakdown: true, link: 'https://b/r', logo: 'https://l/logo.png' },
    ],
    [
      'LW without it, no link',
      [lw(false, undefined)],
      false,
      { visible: true, breakdown: true, link: undefined, logo: 'https://l/logo.png' },
    ],
  ])('%s', (_case, products, showReportClaim, expected) => {
    expect(helpChoice(products, config(showReportClaim))).toEqual(expected);
  });
});

describe('the dashboard reply', () => {
  // `otherAt` is the index of the contract that gets the "other" heading. An active warranty takes
  // the active heading for itself, so with 2 contracts the others start at 0. Without it the first
  // contract is the active one and the others start at 1, which with a single contract leaves
  // nothing to head.
  it.each([
    [true, 2, { active: true, otherAt: 0 }],
    [false, 2, { active: true, otherAt: 1 }],
    [false, 1, { active: true, otherAt: undefined }],
    [true, 0, { active: true, otherAt: undefined }],
    [false, 0, { active: false, otherAt: undefined }],
  ])('heads a warranty active %s with %i contracts', (warrantyActive, contracts, expected) => {
    expect(dashboardHeadings(warrantyActive, contracts)).toEqual(expected);
  });

  // The first contract has no display data at all, while the second has roadside fields that are
  // empty. Picking the second shows that the presence of the fields decides, not their content.
  it('takes its details from the first contract with roadside fields, and a dealer only the reply holds', () => {
    const second = new Contracts({
      productName: 'Second',
      contractDisplay: new ContractDisplay({ roadsideFields: new RoadsideDetailsModel({}) }),
    });
    expect(detailsContract([new Contracts({ productName: 'First' }), second])).toBe(second);
    // The reply names a dealer by id and carries the dealers in a map. "dlr-1" is a key of that
    // map and resolves to its name; "dlr-9" is not and must give undefined rather than an error.
    const reply = (dealerId: string) =>
      RoadsideDashboardModel.fromJson({
        yourDealershipSectionConfig: { dealerId, label: 'My dealership' },
        dealers: { 'dlr-1': { _id: 'dlr-1', name: 'Lakeside Honda' } },
      });
    expect([dashboardDealer(reply('dlr-1'))?.name, dashboardDealer(reply('dlr-9'))]).toEqual([
      'Lakeside Honda',
      undefined,
    ]);
  });
});

/**
 * The accessible name of the first record's tile button: the provider's name followed by "Roadside
 * Coverage".
 */
const RECORD = 'State Farm Emergency Road Service Roadside Coverage';
// A form field is named by its label.
const field = (name: string | RegExp) => within(top()).getByRole('textbox', { name });

/** Waits until the screen's loads have ended. */
async function idle({ roadside }: Opened, documents = true): Promise<void> {
  await waitFor(() => {
    if (documents) expect(wire.exchanges.some((e) => e.path.includes('documentsList'))).toBe(true);
    else expect(wire.exchanges.some((e) => e.path.includes('coverage/roadsides'))).toBe(true);
    expect([roadside.state, top().querySelector('[aria-busy="true"]')]).toEqual([ViewState.Idle, null]);
  });
}

/**
 * Opens the list, unfolds the tile of `RECORD` and switches it to edit mode. It waits for idle
 * first, so that a reply arriving late does not redraw the list under the clicks.
 */
async function openRecordTile(): Promise<Opened> {
  const opened = await open('/AddNewThirdParty');
  await idle(opened);
  await userEvent.click(await within(top()).findByRole('button', { name: RECORD }));
  await userEvent.click(await within(top()).findByRole('button', { name: 'Edit Details' }));
  return opened;
}

describe('the third party list and its tiles', () => {
  // The car has 12 records. The request with `skip=10` proves that a second page was fetched,
  // rather than 12 records having come in one reply.
  it('lists every record of a car with more than a page of them', async () => {
    const { roadside } = await open('/AddNewThirdParty', { carId: 'car-us-2' });
    await waitFor(() =>
      expect(within(top()).getAllByRole('button', { name: /Roadside Coverage$/ })).toHaveLength(12),
    );
    await waitFor(() =>
      expect(
        wire.exchanges.some((e) => e.path.includes('THIRD_PARTY_ROADSIDE') && e.path.includes('skip=10')),
      ).toBe(true),
    );
    await waitFor(() => expect(roadside.state).toBe(ViewState.Idle));
    // Counted again once the loads have ended, because a page added twice would show as more than
    // 12 only after the last reply.
    expect(within(top()).getAllByRole('button', { name: /Roadside Coverage$/ })).toHaveLength(12);
  });

  // The banner takes its name from the edited provider: "Acme" becomes "Acme Roadside Coverage".
  // The missing save button is the sign that the tile has left edit mode.
  it('saves an edit in its tile, leaves edit mode and names it in the updated banner', async () => {
    await openRecordTile();
    const name = field('Roadside Provider Name*');
    await userEvent.clear(name);
    await userEvent.type(name, 'Acme');
    await userEvent.click(within(top()).getByRole('button', { name: 'Save Changes' }));
    expect(
      await within(top()).findByText(
        'You have successfully updated "Acme Roadside Coverage" to your roadside contracts below.',
      ),
    ).toBeDefined();
    expect(within(top()).queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  // The backend refuses a provider name of 101 characters. The refusal must reach the user as a
  // dialog and must cost nothing typed: after OK the save button is still there and the edited
  // record holds the full name.
  it('keeps the tile in edit mode with the typed record and shows the refusal of a save', async () => {
    const { roadside } = await openRecordTile();
    const name = field('Roadside Provider Name*');
    await userEvent.clear(name);
    await userEvent.type(name, 'A'.repeat(101));
    await userEvent.click(within(top()).getByRole('button', { name: 'Save Changes' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeDefined();
    expect(within(dialog).getByText('The value of "provider" is not valid')).toBeDefined();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await within(top()).findByRole('button', { name: 'Save Changes' })).toBeDefined();
    expect(roadside.editedRoadside.provider).toBe('A'.repeat(101));
  });

  it('cancelling restores the stored photos and leaves edit mode', async () => {
    // Stored photos are https addresses, as a bucket gives them.
    const uploads = kit.store().uploads;
    // The base address belongs to the store shared by the whole file, so the old value is kept and
    // put back when the test ends.
    const base = uploads.photoBase;
    uploads.photoBase = 'https://uploads.lumaro.test';
    onTestFinished(() => {
      uploads.photoBase = base;
    });
    const { roadside } = await openRecordTile();
    // Copied before the deletion, so the expected list stays fixed even if the provider changes
    // its own array.
    const stored = [...roadside.selectedRoadside.photos];
    await userEvent.click((await within(top()).findAllByRole('button', { name: 'Delete Image' }))[0]!);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // Shows that the confirmed deletion took effect. Without this check the comparison after
    // cancelling would also pass if nothing had ever been removed.
    expect(roadside.getAllUrlsWithNewOldState()).toHaveLength(stored.length - 1);
    await userEvent.click(await within(top()).findByRole('button', { name: 'Cancel' }));
    // Both views of the photos have to return to the stored list: the one with upload states that
    // the page shows, and the one in the edited record that a save would send.
    expect([roadside.getAllUrlsWithNewOldState(), roadside.editedRoadside.photos]).toEqual([stored, stored]);
    expect(within(top()).getByRole('button', { name: 'Edit Details' })).toBeDefined();
  });
});

describe('adding a record from the third party list', () => {
  it('comes back to the list that names the new record in Spanish', async () => {
    // The region is switched before the app is built, as the Mexican user and car are looked up in
    // that region's data. The return to US is registered straight away and also runs if the test
    // fails.
    await switchRegion('MX');
    onTestFinished(() => switchRegion('US'));
    const opened = await open('/AddNewThirdParty', {
      user: 'u-mx-1',
      carId: 'car-mx-1',
      texts: new AppLocalizationsEs(),
    });
    await idle(opened);
    await userEvent.click(within(top()).getByRole('button', { name: 'Agregar asistencia vial de terceros' }));
    await waitFor(() => expect(top().getAttribute('data-route')).toBe('/roadsideOther'));
    await pageBodiesDrawn();
    await userEvent.type(field('Nombre del proveedor de asistencia vial*'), 'Acme');
    await userEvent.type(field('Número de teléfono de la asistencia vial*'), '5512345678');
    await userEvent.click(within(top()).getByRole('button', { name: 'Guardar asistencia vial de terceros' }));
    // A successful save pops the add screen, so the list is on top again. It has to show the new
    // record both in the banner and as a tile of its own.
    await waitFor(() => expect(top().getAttribute('data-route')).toBe('/AddNewThirdParty'));
    expect(
      await within(top()).findByText(
        'Ha añadido correctamente "Acme la cobertura de asistencia vial" a tus contratos de asistencia vial.',
      ),
    ).toBeDefined();
    expect(within(top()).getByRole('button', { name: 'Acme la cobertura de asistencia vial' })).toBeDefined();
  });
});

describe('the add screen', () => {
  // With `isEdit` true the add screen starts in edit mode; otherwise it would draw no save button
  // for these tests to press.
  const ARGS = { isEdit: true, isAdd: true, allowEditing: true };

  // The name must be in the text field and in the edited record, since the screen sets them
  // separately. Saving with provider and phone left empty then has to show both messages.
  it('starts with the signed-in user as member and checks the provider name and phone', async () => {
    const { roadside } = await open('/roadsideOther', { args: ARGS });
    expect(field('Member Name')).toHaveProperty('value', 'Alex Morgan');
    expect(roadside.editedRoadside.memberName).toBe('Alex Morgan');
    await userEvent.click(within(top()).getByRole('button', { name: 'Save third Party Roadside' }));
    expect(await within(top()).findByText('Roadside Provider Name is required.')).toBeDefined();
    expect(within(top()).getByText('Phone number is invalid')).toBeDefined();
    // No POST on record means that the validation stopped the save before anything was sent.
    expect(wire.exchanges.filter((e) => e.method === 'POST')).toEqual([]);
  });

  // The stock arrow asset points forward, so the turn is part of what the user sees. Size and
  // rotation are read from the inline style, where a number such as 18 becomes "18px".
  it('its back button draws the row arrow turned round', async () => {
    await open('/roadsideOther', { args: ARGS });
    const back = within(top()).getByRole('button', { name: 'Back' });
    await expectAssetsDrawn(back, ['home-item-arrow.svg']);
    const arrow = back.querySelector<HTMLElement>('[data-asset]')!;
    expect([arrow.style.width, arrow.style.height, arrow.style.transform]).toEqual([
      '18px',
      '18px',
      'rotate(3.1rad)',
    ]);
  });

  // The message is built from the field's label without its asterisk and a fixed English ending,
  // which is why the expected text mixes two languages.
  it('Spanish labels the required provider name in Spanish, with the English suffix', async () => {
    await open('/roadsideOther', { args: ARGS, texts: new AppLocalizationsEs() });
    await userEvent.click(within(top()).getByRole('button', { name: 'Guardar asistencia vial de terceros' }));
    expect(
      await within(top()).findByText('Nombre del proveedor de asistencia vial is required.'),
    ).toBeDefined();
  });

  it('lists a picked photo with its percent, and a removal cancels its upload', async () => {
    const { roadside } = await open('/roadsideOther', { args: ARGS });
    // `writeNew` returns the path under which the file is kept, and that path is the key for the
    // photo's state and progress. The row is named by the part after the last slash, so the test
    // derives the name from the returned path and not from the one it passed in.
    const path = LocalFiles.instance.writeNew('/picked/side.jpeg', new Blob([new Uint8Array(4)]));
    const file = path.slice(path.lastIndexOf('/') + 1);
    const cancel = vi.fn();
    // Plays the part of a picker and a running upload. The photo has to be in the list before
    // progress is reported for its path, and both happen inside one `act`, so the page is drawn
    // with the two together.
    act(() => {
      roadside.photosWithState = [
        ...roadside.photosWithState,
        new PhotosWithState(path, UploadState.uploadedToServer),
      ];
      // Hands over the percentage along with an object that can cancel the upload. The provider
      // has to keep that object, because the removal further down is expected to call its
      // `cancel`.
      roadside.manageProgress(37, path, { cancel });
    });
    const row = await within(top()).findByRole('group', { name: file });
    expect(within(row).getByText('37%')).toBeDefined();
    await userEvent.click(within(row).getByRole('button', { name: 'Delete Image' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The deletion is confirmed in a dialog first. After that the upload must be stopped with this
    // reason and the row must go, or a removed photo would go on uploading in the background.
    expect(cancel).toHaveBeenCalledWith('User canceled');
    await waitFor(() => expect(within(top()).queryByRole('group', { name: file })).toBeNull());
  });

  it('marks a picked photo whose upload failed in its own row', async () => {
    const { roadside } = await open('/roadsideOther', { args: ARGS });
    const path = LocalFiles.instance.writeNew('/picked/failed.jpeg', new Blob([new Uint8Array(4)]));
    act(() => {
      roadside.photosWithState = [
        ...roadside.photosWithState,
        new PhotosWithState(path, UploadState.uploadedToServer),
      ];
      // The path is added to the set in place, which the page cannot notice by itself;
      // `notifyListeners` is what makes it redraw.
      roadside.failedPaths.add(path);
      roadside.notifyListeners();
    });
    const row = await within(top()).findByRole('group', { name: path.slice(path.lastIndexOf('/') + 1) });
    expect(within(row).getByText('Upload failed')).toBeDefined();
  });

  it('a stored photo that cannot be loaded shows that something went wrong', async () => {
    await open('/roadsideOther', {
      args: ARGS,
      // The record is selected before the page is pushed, so the stored photo is part of the first
      // draw.
      before: ({ roadside }) =>
        roadside.selectRoadside(new RoadsideModel({ photos: ['https://uploads.example.com/gone.png'] })),
    });
    const image = await waitFor(() => {
      const img = top().querySelector('[data-testid="roadside-stored-photo"] img');
      expect(img).not.toBeNull();
      return img!;
    });
    // The failure is raised by hand, so the test depends neither on a network nor on how the test
    // environment treats image addresses.
    act(() => void image.dispatchEvent(new Event('error')));
    expect(await within(top()).findByText('Something went wrong')).toBeDefined();
  });
});

describe('the roadside list', () => {
  it('shows the factory tile only for an active warranty, with its toasts as the cover says', async () => {
    // The UK car is only looked up after the switch to the UK region, and the British texts supply
    // the wording "Breakdown Assistance" that the toasts below are found by.
    await switchRegion('UK');
    onTestFinished(() => switchRegion('US'));
    const opened = await open('/roadsideHomeScreen', {
      user: 'u-uk-1',
      carId: 'car-uk-2',
      texts: new AppLocalizationsEnGb(),
    });
    await idle(opened, false);
    await userEvent.click(
      await within(top()).findByRole('button', { name: 'Manufacturer Factory Warranty (Primary)' }),
    );
    const warranty = opened.roadside.allCoverage!.factoryWarranty!;
    const tile = () =>
      within(top()).queryByRole('button', { name: 'Manufacturer Factory Warranty (Primary)' }) !== null;
    // Puts the tile's presence first and then the titles of the visible toasts, so one list per
    // combination says both. For example, `[true]` means the tile is there without any toast.
    const toasts = () => [
      tile(),
      ...['Factory Breakdown Assistance Expired', 'Factory Breakdown Assistance Active'].filter((title) =>
        within(top()).queryByText(title),
      ),
    ];
    const seen: (string | boolean)[][] = [];
    for (const [active, cover] of [
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ]) {
      // Changes the very objects the screen reads and then notifies, which walks through all four
      // combinations without loading the page again.
      act(() => {
        warranty.isActive = active;
        warranty.roadsideCoverage!.isActive = cover;
        opened.roadside.notifyListeners();
      });
      seen.push(toasts());
    }
    // An inactive warranty takes the tile, and with it the expired toast, off the list.
    expect(seen).toEqual([[true, 'Factory Breakdown Assistance Active'], [true], [false], [false]]);
  });

  // The help heading, the "Provided By" label and the call button all come from the breakdown
  // variant of the help section. The second half leaves through the add button and checks that the
  // record prepared for the add screen has the type "Other".
  it('offers breakdown help with its link and logo for a breakdown contract, and adds a record', async () => {
    const opened = await open('/roadsideHomeScreen', { carId: 'car-us-4' });
    await idle(opened, false);
    expect(
      within(top()).getByRole('heading', { name: 'Need help with breakdown assistance?' }),
    ).toBeDefined();
    expect(within(top()).getByText('Provided By')).toBeDefined();
    expect(within(top()).getByRole('button', { name: 'Call 1-800-555-0100' })).toBeDefined();
    await userEvent.click(within(top()).getByRole('button', { name: 'Add Third Party Roadside' }));
    await waitFor(() => expect(top().getAttribute('data-route')).toBe('/roadsideOther'));
    expect(opened.roadside.selectedRoadside.roadsideType).toBe('Other');
  });

  it('opens the first contract again after a car turn, once the user had closed it', async () => {
    const opened = await open('/roadsideHomeScreen', { carId: 'car-us-4' });
    await idle(opened, false);
    // Reads the name from the current coverage on each call. After the turn the list belongs to
    // another car, so a name stored at the start could point to a contract that is gone.
    const firstContract = () => {
      const name = opened.roadside.allCoverage?.contracts?.[0]?.productName ?? '';
      return within(top()).getByRole('button', { name });
    };
    expect(firstContract().getAttribute('aria-expanded')).toBe('true');
    // The first contract starts open and is closed here by the user. That choice must not carry
    // over to the next car, which is what the last check of this test is about.
    await userEvent.click(firstContract());
    await waitFor(() => expect(firstContract().getAttribute('aria-expanded')).toBe('false'));
    await userEvent.click(within(top()).getByRole('button', { name: 'Next vehicle' }));
    await waitFor(() => expect(opened.vehicles.currentVehicleId).not.toBe('car-us-4'));
    const turnedTo = opened.vehicles.currentVehicleId!;
    // Waits until the latest coverage request is for the new car and its load has ended. Without
    // this the final check could look at the old car's contracts.
    await waitFor(() => {
      const asked = wire.exchanges.filter((e) => e.path.includes('coverage/roadsides'));
      expect(asked.at(-1)?.path).toContain(turnedTo);
      expect(opened.roadside.state).toBe(ViewState.Idle);
    });
    await waitFor(() => expect(firstContract().getAttribute('aria-expanded')).toBe('true'));
  });

  // car-us-4's factory warranty is active, car-us-1's is not (row 1 then holds no tile).
  it.each(['car-us-4', 'car-us-1'])(
    'says the dealer keeps the list to itself when %s does not show it',
    async (carId) => {
      const opened = await open('/roadsideHomeScreen', {
        carId,
        // Switches the list off in the configuration already loaded, which is possible because
        // `before` runs after the loads and ahead of the first draw.
        before: ({ vehicles }) => {
          vehicles.currentCarConfig!.config!.showRoadside = false;
        },
      });
      await idle(opened, false);
      expect(
        within(top()).getByText('Your dealer didn’t agree to give you this list for a display'),
      ).toBeDefined();
      // The add button belongs to the list, so it must disappear together with it.
      expect(within(top()).queryByRole('button', { name: 'Add Third Party Roadside' })).toBeNull();
      cleanup();
    },
  );
});

describe('the roadside dashboard', () => {
  it('copies the VIN, heads the active contracts and follows the terms to the contract list', async () => {
    // The clipboard port is replaced by one that collects the texts in an array, so the test can
    // see what was copied without the browser's clipboard. The real port is put back when the test
    // ends.
    const copied: string[] = [];
    const port = AppClipboard.port;
    AppClipboard.port = { writeText: async (text) => void copied.push(text) };
    onTestFinished(() => {
      AppClipboard.port = port;
    });
    const { vehicles } = await open('/RoadsideDashboardScreen');
    // The dashboard is loaded by the screen itself after the push, so `open` returns before it is
    // there.
    await waitFor(() => expect(vehicles.roadsideDashboard).toBeDefined());
    await userEvent.click(await within(top()).findByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied to clipboard!')).toBeDefined();
    expect(copied).toEqual(['1HGCV1F34LA012345']);
    expect(within(top()).getByRole('heading', { name: 'Active Roadside Contracts' })).toBeDefined();
    // This car has no contract that falls under the second heading, so that heading must be
    // missing altogether rather than stand over nothing.
    expect(within(top()).queryByRole('heading', { name: 'Other Roadside Contracts' })).toBeNull();
    await userEvent.click(within(top()).getByRole('button', { name: 'Your Contract Details' }));
    expect(within(top()).getByText('For Emergency Roadside Assistance')).toBeDefined();
    await userEvent.click(within(top()).getByRole('button', { name: 'Contract Terms & Conditions' }));
    await waitFor(() => expect(top().getAttribute('data-route')).toBe('/gloveboxProtection'));
  });

  // Only the texts are British here; the region is not switched. The label "REG: " therefore
  // follows the language of the screen, and the dealership card is left out because the reply
  // holds no matching dealer.
  it('labels the VIN "REG: " in the UK and hides a dealership the reply does not hold', async () => {
    const { vehicles } = await open('/RoadsideDashboardScreen', {
      carId: 'car-us-2',
      texts: new AppLocalizationsEnGb(),
    });
    await waitFor(() => expect(vehicles.roadsideDashboard).toBeDefined());
    expect(await within(top()).findByText(/^REG: /)).toBeDefined();
    expect(top().querySelector('[data-testid="roadside-dealership"]')).toBeNull();
  });

  it('keeps only the vehicle card when the dashboard cannot be loaded', async () => {
    const { vehicles } = await open('/RoadsideDashboardScreen', {
      // The fault is added after the car has been loaded and is limited to the dashboard's path,
      // so the vehicle card still has its data and the dashboard request is the one to fail.
      before: () =>
        addFault(kit.backend, {
          kind: 'server_error',
          pathPrefix: '/api/v1/auth/cars/car-us-1/roadsides/dashboard',
        }),
    });
    // The dashboard is undefined before the request as well as after a failed one. Waiting for the
    // request and then for idle makes sure that the checks below describe the failure and not the
    // moment before it.
    await waitFor(() =>
      expect(wire.exchanges.some((e) => e.path.endsWith('/roadsides/dashboard'))).toBe(true),
    );
    await waitFor(() => expect(vehicles.state).toBe(ViewState.Idle));
    expect(vehicles.roadsideDashboard).toBeUndefined();
    expect(top().querySelector('[data-testid="roadside-vehicle-card"]')).not.toBeNull();
    expect(within(top()).queryByRole('heading', { name: 'Active Roadside Contracts' })).toBeNull();
  });
});

describe('the own roadside contract tile', () => {
  it('shows the provider and phone only when the contract switches them on', async () => {
    const opened = await open('/roadsideHomeScreen');
    await idle(opened, false);
    // The same object the tile reads, so changing its flag and notifying is enough to redraw the
    // tile without a new request.
    const fields = opened.roadside.allCoverage!.contracts![0]!.contractDisplay!.roadsideFields!;
    const shown = () =>
      [
        within(top()).queryByRole('group', { name: 'Roadside Provider' }),
        within(top()).queryByRole('group', { name: 'Phone Number' }),
      ].map((g) => g !== null);
    expect(shown()).toEqual([true, true]);
    act(() => {
      fields.showRoadsideAdminNameNumber = false;
      opened.roadside.notifyListeners();
    });
    expect(shown()).toEqual([false, false]);
    // The expiration date does not depend on the flag. Its presence shows that the two rows were
    // hidden one by one and that the tile itself is still open.
    expect(within(top()).getByRole('group', { name: 'Expiration Date' })).toBeDefined();
  });

  it('names its call button in the screen’s language', async () => {
    const opened = await open('/roadsideHomeScreen', { texts: new AppLocalizationsEs() });
    await idle(opened, false);
    const phone = within(top()).getByRole('group', { name: 'Número de teléfono' });
    // The pattern asks for the Spanish verb followed by a digit, so the test is tied to the
    // language of the button and not to one phone number.
    expect(within(phone).getByRole('button', { name: /^Llamar \d/ })).toBeDefined();
  });
});

describe('the record pages', () => {
  // The selected record holds nothing but a member name, so the warranty title and the VIN on the
  // page must come from the car. The heading then changes with the edit mode, and the save button
  // appears with it.
  it('the own product page is the factory cover of the car, viewed and then edited', async () => {
    await open('/roadsideHestoraProducts', {
      texts: new AppLocalizationsEnGb(),
      before: ({ roadside }) => roadside.selectRoadside(new RoadsideModel({ memberName: 'Alex Morgan' })),
    });
    expect(within(top()).getByRole('heading', { name: 'My Breakdown Assistance' })).toBeDefined();
    expect(await within(top()).findByText('OEM WARRANTY')).toBeDefined();
    expect(within(top()).getAllByText('1HGCV1F34LA012345').length).toBeGreaterThan(0);
    await userEvent.click(within(top()).getByRole('button', { name: /edit/i }));
    expect(within(top()).getByRole('heading', { name: 'Edit My Breakdown Assistance' })).toBeDefined();
    expect(within(top()).getByRole('button', { name: 'Save Changes' })).toBeDefined();
  });

  // The record starts with another type and without provider or member number. The body sent must
  // nevertheless describe the car's factory cover: its own type, "OEM Warranty" as provider and
  // the VIN as member number, with only the phone taken from the typing.
  it("the own product page saves its edit as the car's OEM cover and leaves edit mode", async () => {
    await open('/roadsideHestoraProducts', {
      before: ({ roadside }) =>
        roadside.selectRoadside(
          new RoadsideModel({ roadsideType: RoadsideType.OtherProduct, memberName: 'Alex Morgan' }),
        ),
    });
    await userEvent.click(within(top()).getByRole('button', { name: /edit/i }));
    await userEvent.type(field('Phone Number'), '3125550142');
    await userEvent.click(within(top()).getByRole('button', { name: 'Save Changes' }));
    expect(await within(top()).findByRole('heading', { name: 'My Roadside' })).toBeDefined();
    const sent = wire.exchanges.filter((e) => e.method === 'POST' && e.path.includes('roadside'));
    // `toMatchObject` compares the array by length, so exactly one roadside POST may have been
    // made. Within the body, further fields are allowed.
    expect(sent.map((e) => e.body)).toMatchObject([
      {
        roadsideType: 'FactoryWarranty',
        provider: 'OEM Warranty',
        memberNumber: '1HGCV1F34LA012345',
        phoneNumber: '3125550142',
      },
    ]);
  });

  // While viewing, the expiry is marked as disabled; once editing starts it takes the role of a
  // button. It is then focused and opened with Enter, because an element that only has the role of
  // a button does not get key handling from the browser.
  it("the own product page's expiry opens its calendar from the keyboard while editing", async () => {
    await open('/roadsideHestoraProducts', {
      before: ({ roadside }) => roadside.selectRoadside(new RoadsideModel({ memberName: 'Alex Morgan' })),
    });
    const expiry = () => within(top()).getByTestId('Roadside_Hestora_ExpirationDate');
    expect(expiry().getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(within(top()).getByRole('button', { name: /edit/i }));
    expect(expiry().getAttribute('role')).toBe('button');
    expiry().focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('dialog')).toBeDefined();
  });

  // An empty record still draws its rows, with "---" in place of a value. Without a phone number
  // there is nothing to dial, so no call button may appear.
  it('the factory cover page with nothing selected shows "---" rows and no one to call', async () => {
    await open('/roadsideFactoryWarranty', {
      before: ({ roadside }) => roadside.selectRoadside(new RoadsideModel()),
    });
    for (const label of ['Roadside Provider', 'Expiration Date']) {
      expect(within(top()).getByText(label).parentElement?.textContent).toContain('---');
    }
    expect(within(top()).queryByRole('button', { name: /call/i })).toBeNull();
  });

  it('the factory cover page draws its call card icon in the theme’s icon colour', async () => {
    await open('/roadsideFactoryWarranty', {
      before: ({ roadside }) =>
        roadside.selectRoadside(new RoadsideModel({ provider: 'OEM Assist', phoneNumber: '8005550100' })),
    });
    // The icon is a span with the SVG as its mask, and the colour comes from the background behind
    // that mask. An image element would keep the colours of the file, so the tag, the mask and a
    // non-empty background are checked together.
    await waitFor(() => {
      const icon = top().querySelector<HTMLElement>('[data-asset="assets/images/road-icon.svg"]');
      expect(icon?.tagName).toBe('SPAN');
      expect(icon?.style.maskImage).toContain('road-icon.svg');
      expect(icon?.style.backgroundColor).not.toBe('');
    });
  });

  it('the contract page never offers the full contract of a temporary contract', async () => {
    // The two rounds differ in the temporary flag alone: both have terms and a switched-on terms
    // link. The button must be there for the normal contract and missing for the temporary one, so
    // the flag is what decides.
    for (const temporaryContract of [false, true]) {
      await open('/roadsideEvpProduct', {
        before: ({ roadside }) => {
          roadside.roadsideProduct = new Product({
            productName: 'Mechanical Coverage',
            temporaryContract,
            termsAndConditions: 'https://terms.lumaro.example/mc.pdf',
            contractDisplay: ContractDisplayModel.fromJson({ showTermsLink: true }),
          });
        },
      });
      expect(within(top()).queryByRole('button', { name: 'View Full Contract' }) !== null).toBe(
        !temporaryContract,
      );
      // Unmounts the first round's app before the second is opened; otherwise `top` could still
      // find the earlier page.
      cleanup();
    }
  });
});
