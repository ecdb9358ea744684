/*
 * Drives the my-vehicle page through its real route and providers against a sandbox backend. A
 * helper signs in one of two users, makes a car current and renders a small navigator in which
 * other routes are only name tags. The tests then tap through the page and check three things:
 * what is on screen, what the route stack holds and what the backend stored. The helper refills
 * the shared variables at each opening, so a test must call it before using them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiStore } from '../../../../sandbox/api/store';
import { until, vehicleKit, type VehicleKit } from '../../../../tests/support/current_vehicle_test_kit';
import {
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
} from '../../../../tests/support/gateway_test_harness';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import { UserModel } from '../../../models/user/user_model';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { EditVehicleProvider } from '../../../providers/edit_vehicle_provider';
import { MyVehicleScreenProvider } from '../../../providers/my_vehicle_screen_provider';
import { TransferRequestInfoProvider } from '../../../providers/transfer_request_info_provider';
import { UserProvider } from '../../../providers/user_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { layOutLikeAPhone } from '../../../../tests/support/car_header_kit';
import { routeTable } from '../../../routes';
import type { ApiServices } from '../../../business_services/api_services';
import { ImageUploader } from '../../../services/image_uploader';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import { Navigator } from '../../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../../core_services/navigation/navigator_state';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../../models/vehicle/edit_vehicle_route_parameters';
import { TransferOptionsPackage } from '../transfer/transfer_options_package';

let backend: Backend;
let kit: VehicleKit;
let records: MyVehicleScreenProvider;
let edit: EditVehicleProvider;
let transfers: TransferRequestInfoProvider;

beforeAll(async () => {
  layOutLikeAPhone();
  // One backend serves the whole file; the data in it is reset before each test instead.
  backend = await startBackend('US');
  // The page's code, loaded before the first test waits for it.
  await import('./my_vehicle_screens');
});
afterAll(() => backend.close());

beforeEach(async () => {
  freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  // Tests here change the store, for example by ending a share or overriding a car's switches. The
  // reset gives the next one the original cars and shares.
  resetApiStore(backend.sandbox.app.apiStore);
});

/**
 * Looked up at each call, because the backend exists only after the setup has run.
 */
const store = () => backend.sandbox.app.apiStore;
/**
 * The two users share car-us-1: the first owns it and the second has it shared with them.
 */
const USERS: Record<string, UserModel> = {
  'u-us-1': new UserModel({ id: 'u-us-1', name: 'Alex Morgan' }),
  'u-us-2': new UserModel({ id: 'u-us-2', name: 'Jordan Lee' }),
};

/** "/home" with "/myVehicleDetails" over it for `userId`, `carId` current; other pages show their name. */
async function openMyVehicle(userId: string, carId: string): Promise<NavigatorState> {
  kit = vehicleKit(userId);
  const api: ApiServices = kit.api;
  records = new MyVehicleScreenProvider(api);
  edit = new EditVehicleProvider(new DialogService(kit.dialogs), new ImageUploader(api), api);
  const users = new UserProvider(api, new ImageUploader(api));
  transfers = new TransferRequestInfoProvider(api);
  users.user = USERS[userId];
  // The order matters: the user's cars are loaded first, then one of them is made current, then
  // its configuration is fetched. The page is rendered only after that, so it starts with a known
  // car.
  await kit.provider.requestVehicleCollection();
  await kit.provider.persistCurrentVehicle(carId);
  await kit.provider.setCurrentCarConfig(carId);
  // Discards the paths recorded by this setup, so that later checks concern the page's own
  // requests.
  kit.takePaths();
  // Only the page under test is built from the real route table. Other routes become a paragraph
  // with their name, so their screens and providers aren't needed.
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/myVehicleDetails' ? (
          routeTable().get(s.name)!.build(s.arguments, s.name)
        ) : (
          <p data-testid="page">{s.name}</p>
        ),
      ),
  );
  // Not awaited, because a push settles only when its page is popped.
  void nav.pushNamed('/home');
  void nav.pushNamed('/myVehicleDetails');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <ProviderScope
        registry={
          new ProviderRegistry([
            notifierEntry(CurrentVehicleProvider, () => kit.provider),
            notifierEntry(UserProvider, () => users),
            notifierEntry(MyVehicleScreenProvider, () => records),
            notifierEntry(EditVehicleProvider, () => edit),
            notifierEntry(VehicleBackgroundImageProvider, () => new VehicleBackgroundImageProvider(api)),
            notifierEntry(TransferRequestInfoProvider, () => transfers),
          ])
        }
      >
        <Navigator state={nav} />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  // The page's code is loaded lazily, so the heading is awaited before anything is looked up.
  await screen.findByRole('heading', { name: 'My Vehicle' });
  // The users of the car load first, under the busy layer.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return nav;
}

/**
 * Titles of the menu rows in screen order. Buttons without a title element, such as Back, give
 * undefined and are filtered out.
 */
const menu = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.querySelector('[data-key="title"]')?.textContent)
    .filter((t) => t !== undefined);
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = (nav: NavigatorState) => nav.stack.map((r) => r.settings.name);

/**
 * In the order shown, which the slices below rely on: the first three remain without transfer and
 * share, and entries 1 to 3, end excluded, are Edit and Add.
 */
const ALL = [
  'Download Vehicle Records',
  'Edit Vehicle Profile',
  'Add a new Vehicle',
  'Transfer Vehicle',
  'Share Vehicle',
];

describe('MyVehicleScreen', () => {
  it.each<[string, Record<string, boolean>, string[], boolean, string]>([
    ['the owner', {}, ALL, false, 'u-us-1'],
    ['the owner', { showShareTransferVehicle: false }, ALL.slice(0, 3), false, 'u-us-1'],
    [
      'the owner',
      { showShareTransferVehicle: false, showExportVehicle: false },
      ALL.slice(1, 3),
      false,
      'u-us-1',
    ],
    ['a user it is shared with', {}, ALL.slice(0, 3), true, 'u-us-2'],
    ['a user it is shared with', { showExportVehicle: false }, ALL.slice(1, 3), true, 'u-us-2'],
  ])(
    'for %s with the switches %j offers %j, and "Unfollow Car": %s',
    async (_, overrides, items, unfollow, userId) => {
      // Set before the page opens, since the car's configuration is fetched during the opening.
      store().cars.get('car-us-1')!['configOverrides'] = overrides;
      await openMyVehicle(userId, 'car-us-1');
      // Compares the whole list, so an extra entry or a changed order fails as well as a missing
      // one.
      expect(menu()).toEqual(items);
      // Each sees the other one under "Shared With"; only the owner can act on them.
      const other = userId === 'u-us-1' ? 'Jordan Lee' : 'Alex Morgan';
      expect(await screen.findByRole('heading', { name: 'Shared With' })).toBeVisible();
      const row = screen.getByTestId('shared-user');
      expect(within(row).getByText(other)).toBeVisible();
      // The last column of the table is used twice: a user who can unfollow is not the owner and
      // so gets no "More" button.
      expect(within(row).queryByRole('button', { name: `More ${other}` }) !== null).toBe(!unfollow);
      // Awaited because the button may appear after the first drawing. For the owner the condition
      // already holds at once.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Unfollow Car' }) !== null).toBe(unfollow),
      );
    },
  );

  it('opens what each menu title names', async () => {
    const nav = await openMyVehicle('u-us-1', 'car-us-1');
    const asked: (Date | undefined)[] = [];
    // Replaces the date question on the instance the page uses. The call is recorded and answers
    // undefined, so the test sees which date is offered without a picker opening.
    records.askStartDate = async (purchaseDate) => void asked.push(purchaseDate);
    const user = userEvent.setup();
    const tap = (title: string) => user.click(screen.getByText(title));

    await tap('Download Vehicle Records');
    await waitFor(() => expect(asked).toEqual([kit.provider.currentVehicle!.purchaseDate]));

    // Each round starts from the details page and pops the opened route at its end, so the
    // expected stack has the same three entries every time.
    for (const [title, route] of [
      ['Edit Vehicle Profile', '/editVehicle'],
      ['Add a new Vehicle', '/onboardingVehicleContainerScreen'],
      ['Transfer Vehicle', '/myVehicleTransferConsentScreen'],
      ['Share Vehicle', '/myVehicleShareConsentScreen'],
    ] as const) {
      await tap(title);
      await waitFor(() => expect(stack(nav)).toEqual(['/home', '/myVehicleDetails', route]));
      if (route === '/editVehicle') {
        // Compares contents, not identity, so a freshly built parameter object will do.
        expect(nav.top!.settings.arguments).toEqual(
          new EditVehicleRouteParameters(RouteForEditVehicleScreen.none),
        );
      }
      // Popping outside a user event changes React state, so it is wrapped to have the update
      // applied before the next tap.
      act(() => nav.pop());
    }
  });

  it('shows the car under its title and its pending transfer under the description', async () => {
    await openMyVehicle('u-us-1', 'car-us-4');
    expect(screen.getByTestId('car-carousel')).toBeVisible();
    // The name comes from the pending transfer, which arrives after the page is drawn.
    expect(await screen.findByText('Jordan Lee, Pending transfer')).toBeVisible();
    // Back is the first stop, before the car's card under it.
    const back = screen.getByRole('button', { name: 'Back' });
    // The result is a bit mask. Exactly 4 means the carousel comes later in the document and
    // neither element contains the other; a carousel inside the button would add 16 and give 20.
    expect(back.compareDocumentPosition(screen.getByTestId('car-carousel'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("a shared user's sheet offers the transfer with a package of unset options", async () => {
    const nav = await openMyVehicle('u-us-1', 'car-us-1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'More Jordan Lee' }));
    // The page's menu has the same words, so the search is limited to elements inside the dialog.
    await user.click(await screen.findByText('Transfer Vehicle', { selector: '[role="dialog"] *' }));
    await waitFor(() => expect(nav.top!.settings.name).toBe('/myVehicleTransferConsentScreen'));
    // The menu's own transfer entry is covered above; here the sheet must also hand over a
    // package, with no option chosen.
    expect(nav.top!.settings.arguments).toEqual(new TransferOptionsPackage());
  });

  it("a stopped share takes the user's row away and is told on the screen-reader line", async () => {
    await openMyVehicle('u-us-1', 'car-us-1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'More Jordan Lee' }));
    await user.click(await screen.findByText('Stop Sharing', { selector: '[role="dialog"] *' }));
    // The announcement is awaited first; by then the row must be gone and the share removed from
    // the store.
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('Sharing stopped'));
    expect(screen.queryByRole('button', { name: 'More Jordan Lee' })).toBeNull();
    expect(store().cars.get('car-us-1')!.sharedUserIds).toEqual([]);
  });

  it('back from the editor with nothing changed, the next car shown loads its users again', async () => {
    const nav = await openMyVehicle('u-us-1', 'car-us-1');
    const user = userEvent.setup();
    await user.click(screen.getByText('Edit Vehicle Profile'));
    await waitFor(() => expect(nav.top!.settings.name).toBe('/editVehicle'));
    act(() => nav.pop(true));
    // Gives work started by the return 20 ms to run, so that it falls before the car is changed.
    await new Promise((r) => setTimeout(r, 20));
    kit.takePaths();

    await act(() => kit.provider.persistCurrentVehicle('car-us-2'));
    // Matches the new car's own path, so a repeated request for the first car's users wouldn't
    // satisfy it.
    await until(() => kit.sent.some((s) => s.path === '/auth/cars/car-us-2/users'));
  });

  it('"Unfollow Car" stops the share for the user, then goes home to a list without the car', async () => {
    const nav = await openMyVehicle('u-us-2', 'car-us-1');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Unfollow Car' }));
    // The details page must be gone from the stack, not merely covered by another home page.
    await waitFor(() => expect(stack(nav)).toEqual(['/home']));
    expect(store().cars.get('car-us-1')!.sharedUserIds).toEqual([]);
    // The store shows that the share ended; this shows that the provider's list was brought up to
    // date too.
    expect(kit.provider.vehicles.map((v) => v.id)).not.toContain('car-us-1');
  });

  it('the back button leaves "/home" alone on the stack', async () => {
    const nav = await openMyVehicle('u-us-1', 'car-us-1');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Checked without waiting: the pop happens within the click.
    expect(stack(nav)).toEqual(['/home']);
  });
});
