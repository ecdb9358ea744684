/*
 * Drives the place popup, its header picture choice and the sheet card that opens it, against a
 * backend whose traffic is recorded. Each test starts with a gateway signed in as one user, a new
 * sheet app over it and a loaded vehicle collection, because the popup asks for deals with the
 * current vehicle's id. place() builds the model, openPopup() shows it through the app's own sheet
 * helper, and small readers look at the deals holder, the chips and the recorded requests. The
 * last group starts one step earlier, at the card, and checks what taps and confirms do to the
 * navigation stacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { until } from '../../../tests/support/current_vehicle_test_kit';
import { setUpServiceBackend, type RecordingGateway } from '../../../tests/support/service_test_kit';
import { sheetApp, type SheetApp } from '../../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { EditPopupModel } from '../../models/dealers/edit_popup_model';
import { WorkingHours } from '../../models/dealers/working_hours';
import { LocationModel } from '../../models/map/location_model';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerDealsProviderType } from '../../providers/dealer_deals_provider_type';
import { LocationProviderType } from '../../providers/location_provider_type';
import { mapModelToSheet, openModalBottomSheetPopup } from '../sheets/sheet_helper';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { EditPopup, headerBackgroundImage, type EditPopupProps } from './edit_popup';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

const backend = setUpServiceBackend();

// The `loaded!` reads in beforeEach and in deals() rely on these loads having finished, so they
// are awaited once before the first test.
beforeAll(async () => {
  await Promise.all(
    [CurrentVehicleProviderType, DealerDealsProviderType, LocationProviderType, AutoServiceProviderType].map(
      (t) => t.load(),
    ),
  );
});

let wire: RecordingGateway;
let app: SheetApp;
// The order matters: the app is built over the new gateway, the vehicles are fetched through it,
// and only then is the record emptied.
beforeEach(async () => {
  wire = backend.wireAs('u-us-1');
  app = sheetApp(new ApiServices(wire.gateway));
  // Gives the popup a current vehicle; the deals request is later expected to carry car-us-1.
  await app.registry.read(CurrentVehicleProviderType.loaded!).requestVehicleCollection();
  // Drops the set-up traffic, so that wire.exchanges holds just what the test itself causes.
  wire.clear();
});
// Undoes the logEvent spies, so calls counted in one test do not show up in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One open and one closed day. Monday's 5:30 PM is the closing time the clock test runs into, and
 * a non-empty list is what lets the popup draw its hours at all.
 */
const WEEK = [
  new WorkingHours({ day: 'Monday', open: '9:00 AM', close: '5:30 PM' }),
  new WorkingHours({ day: 'Sunday', open: 'closed', close: 'closed' }),
];

/** A place the stand-in keeps deals for, among them a referral offer. */
function place(init: Partial<EditBottomSheetModel> = {}): EditBottomSheetModel {
  // init is spread last, so an override wins even when it is an explicit undefined: place({
  // isRepairPal: undefined }) really clears the false set here.
  return new EditBottomSheetModel({
    name: 'Capital City Ford',
    dealerId: 'dlr-us-4',
    location: new LocationModel({
      street: '9100 N Lamar Blvd',
      city: 'Austin',
      state: 'TX',
      zipCode: '78753',
    }),
    phoneNumber: '5125550140',
    hours: WEEK,
    isRepairPal: false,
    ...init,
  });
}

/**
 * Opens the popup as a sheet on the app and returns the spy behind its action button. The credit
 * union and repair-help props are taken from the model so that the two agree; props come last and
 * can override any of them.
 */
function openPopup(model: EditBottomSheetModel, props: Partial<EditPopupProps> = {}) {
  const onButtonPressed = vi.fn();
  act(() =>
    openModalBottomSheetPopup(
      app.context,
      <EditPopup
        model={EditPopupModel.editBottomSheetModel(model)}
        onButtonPressed={onButtonPressed}
        buttonText="Make My Dealership"
        isCreditUnion={model.isCreditUnion}
        callSource="view dealership"
        isFromGetRepairHelpProcess={model.isFromGetRepairHelpProcess}
        {...props}
      />,
      { initialChildSize: 0.97 },
    ),
  );
  return onButtonPressed;
}

/**
 * Looked up on each call rather than kept in a constant, because beforeEach replaces the app and
 * its registry.
 */
const deals = () => app.registry.read(DealerDealsProviderType.loaded!);
/**
 * Tests that expect chips to be absent wait for this first; before the deals arrive the chips are
 * missing for every place, which would prove nothing.
 */
const dealsLoaded = () => until(() => deals().deals.length > 0);
/**
 * Uses queryAll so that no chips gives [] instead of throwing; the texts come in document order.
 */
const chips = () => screen.queryAllByTestId('offer-chip').map((c) => c.textContent);
const dealsPaths = () => wire.exchanges.map((e) => e.path).filter((p) => p.includes('promotion'));

describe('EditPopup', () => {
  // Both places get the same offers from the backend. The shop ends with one centred chip, the
  // dealer with two spread apart, because the referral chip also needs isDealer.
  it.each<[string, Partial<EditBottomSheetModel>, string[], string, string[]]>([
    ['a shop not RepairPal certified', { isDealer: false }, ['Discounts'], 'center', ['tags-solid.svg']],
    [
      'a dealer',
      { isDealer: true },
      ['Discounts', 'Referral Fee'],
      'space-around',
      ['tags-solid.svg', 'comments-alt-dollar.svg'],
    ],
  ])('shows the offer chips of %s once its deals have loaded', async (_, init, shown, spacing, pictures) => {
    openPopup(place(init));
    // Checked before anything is awaited, while the deals are still on their way.
    expect(chips()).toEqual([]);
    expect(await screen.findByText('Discounts')).toBeInTheDocument();
    // The holder has a referral offer in both cases, so the shop's missing Referral Fee chip comes
    // from the dealer rule and not from missing data.
    expect(deals().referralOffer).not.toEqual([]);
    expect(chips()).toEqual(shown);
    await expectAssetsDrawn(screen.getByTestId('offer-chips'), pictures);
    expect(screen.getByTestId('offer-chips').style.justifyContent).toBe(spacing);
    // One entry in the list means one deals request for the whole life of the popup; the pattern
    // accepts the vehicle and dealer ids in either order.
    expect(dealsPaths()).toEqual([expect.stringMatching(/car-us-1.*dlr-us-4|dlr-us-4.*car-us-1/)]);
  });

  it('a place whose RepairPal flag is unset shows neither chips nor the RepairPal link', async () => {
    // Unset is a third state: the chips need exactly false and the link needs exactly true, so
    // undefined gets neither, even for a dealer with offers.
    openPopup(place({ isRepairPal: undefined, isDealer: true }));
    await dealsLoaded();
    // An empty async act lets renders still pending after the load settle, so the absence is
    // checked on the final screen.
    await act(async () => {});
    expect(chips()).toEqual([]);
    expect(screen.queryByRole('link', { name: /Repair Pal/ })).toBeNull();
  });

  it('a RepairPal-certified place links to the explanation and shows its mark instead of the logo', async () => {
    openPopup(place({ isRepairPal: true, logoUrl: 'https://cdn.example/logo.png' }));
    await dealsLoaded();
    await act(async () => {});
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('repair-pal-mark')).toHaveAttribute('src', 'assets/images/repairpal_logo.png');
    // The model does carry this logo address, so its absence shows that the header leaves the logo
    // out for such a place.
    expect(document.querySelector('img[src="https://cdn.example/logo.png"]')).toBeNull();

    fireEvent.click(screen.getByRole('link', { name: 'What is a Repair Pal Certified Shop?' }));
    expect(app.stack().at(-1)).toBe('/repairPalHelp');
  });

  it('hides the RepairPal link when the region does not show RepairPal', async () => {
    const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
    // Set before the popup opens, since PopupBody reads the config during render and does not
    // subscribe to it. One key is overridden; the rest stays as in the US file.
    Config.businessConfig = BusinessConfigModel.fromJson({ ...json, SHOW_REPAIRPAL: false });
    openPopup(place({ isRepairPal: true }));
    await dealsLoaded();
    expect(screen.queryByRole('link', { name: /Repair Pal/ })).toBeNull();
  });

  // The two booleans say whether hours and button are expected. The credit union loses its hours
  // although it has WEEK and is flagged as a dealer; the repair-help journey loses only the
  // button.
  it.each<[string, Partial<EditBottomSheetModel>, boolean, boolean]>([
    ['a dealer', { isDealer: true }, true, true],
    ['a credit union', { isDealer: true, isCreditUnion: true }, false, true],
    ['the repair-help journey', { isFromGetRepairHelpProcess: true }, true, false],
  ])('opening hours and action button of %s', async (_, init, hasHours, hasButton) => {
    const pressed = openPopup(place(init));
    await dealsLoaded();
    // The hours row is recognised by its aria-expanded attribute, as it is the part of the popup
    // that can be unfolded.
    expect(document.querySelector('[aria-expanded]') !== null).toBe(hasHours);
    const button = screen.queryByRole('button', { name: 'Make My Dealership' });
    expect(button !== null).toBe(hasButton);
    if (button) fireEvent.click(button);
    // Without a button nothing was clicked, so the spy must stay at zero calls.
    expect(pressed).toHaveBeenCalledTimes(hasButton ? 1 : 0);
  });

  it('writes the address on one line', async () => {
    openPopup(place());
    // Read right after opening: the address comes from the model and does not wait for the deals.
    expect(screen.getByText('9100 N Lamar Blvd Austin, TX 78753')).toBeInTheDocument();
    // Lets the request the popup started finish inside this test.
    await dealsLoaded();
  });

  it('keeps the open or closed state current while open', () => {
    // Only the clock the view reads and its ticks: the deals load goes on as it would.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      // Months count from zero, so this is 3 March 2025, a Monday, one second before the 5:30 PM
      // closing time in WEEK.
      vi.setSystemTime(new Date(2025, 2, 3, 17, 29, 59));
      openPopup(place());
      const title = () => document.querySelector('[aria-expanded]')?.textContent;
      expect(title()).toBe('Open • Closes 5:30 PM');
      // One period of the popup's timer. The clock then reads 17:30:00, and the closing minute
      // itself already counts as closed.
      act(() => void vi.advanceTimersByTime(1000));
      expect(title()).toBe('Closed');

      act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
      expect(app.stack()).toEqual(['/home']);
      // The page uncovered settles its focus after a frame, which the page's own frames tick.
      act(() => void vi.advanceTimersByTime(20));
      // Intervals are the only timers faked here, so zero means that closing the popup also
      // stopped its once-a-second refresh.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('EditPopUpHeaderWidget', () => {
  const FRONT = 'https://cdn.example/front.jpg';
  const SHOP = 'https://cdn.example/shop.jpg';
  // The first two cases differ only in shopPictureURL, where an empty string counts as no picture;
  // the third gives a dealer both pictures and expects the general one.
  it.each<[string, Partial<EditBottomSheetModel>, string]>([
    ['a shop with its own picture', { isDealer: false, pictureUrl: FRONT, shopPictureURL: SHOP }, SHOP],
    ['a shop without one', { isDealer: false, pictureUrl: FRONT, shopPictureURL: '' }, FRONT],
    ['a dealer', { isDealer: true, pictureUrl: FRONT, shopPictureURL: SHOP }, FRONT],
  ])('background picture of %s', (_, init, picture) => {
    expect(headerBackgroundImage(EditPopupModel.editBottomSheetModel(place(init)))).toBe(picture);
  });
});

describe('mapModelToSheet', () => {
  // Renders the card on its own, outside the app's pages, while its popup goes through
  // app.context. isDealer is given both to the model and to the helper, so the two cannot
  // disagree.
  function showCard(isDealer: boolean, inert = false, onChosen = vi.fn()) {
    const model = place({ isDealer });
    render(<>{mapModelToSheet(app.context, 'Make My Repair Shop', inert, isDealer, model, onChosen)}</>);
    return onChosen;
  }
  // Works only while the popup is closed: getByText needs a single match, and the popup shows the
  // same name.
  const tapCard = () => fireEvent.click(screen.getByText('Capital City Ford'));

  // The kind of place decides the event name, the key the id travels under and the screen name
  // that the call button reports later.
  it.each<[string, boolean, string, Record<string, string>, string]>([
    ['a dealer', true, 'DealerDetailsShown', { dealerId: 'dlr-us-4' }, 'view dealership'],
    ['a repair shop', false, 'RepairShopDetailsShown', { repairshopId: 'dlr-us-4' }, 'view repairshop'],
  ])('a tap on the card of %s logs it and opens its popup', async (_, isDealer, event, params, source) => {
    const logEvent = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    showCard(isDealer);
    act(tapCard);
    // The whole call list is compared, so opening the popup must log this one event and no other.
    expect(logEvent.mock.calls).toEqual([[event, params]]);
    // Scoped to the dialog, so that a match in the card underneath does not count.
    const popup = within(screen.getByRole('dialog'));
    expect(popup.getByRole('button', { name: 'Make My Repair Shop' })).toBeInTheDocument();
    await dealsLoaded();

    fireEvent.click(popup.getByRole('button', { name: 'Call' }));
    await until(() => logEvent.mock.calls.length > 1);
    // Index 0 is the tap, index 1 the call. A repair shop's id is sent as dealerId too, because
    // the popup wraps it in a Dealer; the screen value tells the two apart.
    expect(logEvent.mock.calls[1]).toEqual([
      'CallDealer',
      { dealerId: 'dlr-us-4', phone: '5125550140', screen: source },
    ]);
  });

  it('an inert card logs nothing and opens nothing', () => {
    const logEvent = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    showCard(true, true);
    tapCard();
    expect(logEvent).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['/home']);
  });

  it('confirming closes the popup first, then hands over the id, once however often it is pressed', async () => {
    vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    // Each entry stores the stack as it was at the moment of the callback, which is how the test
    // sees that the popup was already gone by then.
    const seen: [string, string[]][] = [];
    showCard(
      true,
      false,
      vi.fn((id: string) => seen.push([id, app.stack()])),
    );
    act(tapCard);
    expect(app.stack()).toHaveLength(2);
    await dealsLoaded();
    const confirm = screen.getByRole('button', { name: 'Make My Repair Shop' });
    // Both presses share one act, so no render between them can take the button away.
    act(() => {
      fireEvent.click(confirm);
      // The closing popup is still on screen: a second press must not pop the page below it.
      fireEvent.click(confirm);
    });
    expect(seen).toEqual([['dlr-us-4', ['/home']]]);
    expect(app.stack()).toEqual(['/home']);
  });

  it('from inside a tab, confirming closes the popup over the app and leaves the tab’s pages alone', async () => {
    vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    // A second navigator with two pages of its own stands for the tab. The card gets it as
    // navigator and the app's as rootNavigator, so a pop sent to the wrong one would show in its
    // stack.
    const tab = new NavigatorState((s) => new PageRoute(s, () => <p>tab page</p>));
    void tab.pushNamed('/tabHome');
    void tab.pushNamed('/chooser');
    const onChosen = vi.fn();
    render(
      <>
        {mapModelToSheet(
          { navigator: tab, rootNavigator: app.nav },
          'Make My Repair Shop',
          false,
          true,
          place({ isDealer: true }),
          onChosen,
        )}
      </>,
    );
    act(tapCard);
    // Home plus the popup: the sheet went onto the root navigator, not onto the tab's.
    expect(app.stack()).toHaveLength(2);
    await dealsLoaded();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Make My Repair Shop' })));
    // Compared together: the root is back at home, the tab still has both pages, and the id was
    // handed over once.
    expect([app.stack(), tab.stack.map((r) => r.settings.name), onChosen.mock.calls]).toEqual([
      ['/home'],
      ['/tabHome', '/chooser'],
      [['dlr-us-4']],
    ]);
  });
});
