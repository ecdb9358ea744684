/*
 * Renders the charger, installation services and quote steps of the EV flow in a test app and
 * checks the visible text, the state held by the providers and the route on top of the stack. The
 * step tests go through `openOver`, which runs a ZIP check before pushing the route, because the
 * steps build their questions and cards from the configuration that check brings. The quote tests
 * skip the check and place an `EVQuote` in the provider before the screen opens. The variable
 * `app` is shared by the whole module and must be replaced by a test before it reads the stack or
 * a provider.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend, type ServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { EVQuote } from '../../models/ev/ev_quote';
import { EVHomeScreenProviderType } from '../../providers/ev_home_screen_provider_type';
import { EVInstallationServiceProviderType } from '../../providers/ev_installation_service_provider_type';
import { EVProductProviderType } from '../../providers/ev_product_provider_type';
import type { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { evCurrencyFormat } from './ev_step_frame';

// Imports the screens before the first test, so that loading them does not use up the time limit
// of a wait inside a test. A later import of the same module gets the cached one.
beforeAll(() => import('./ev_screens'));
afterEach(closeAllDialogs);

let app: AccountScreenApp;
/**
 * Resolves to the landing's provider once the check has finished and `route` lies over the
 * landing. The provider comes from the registry of the app created here, so a test can read or
 * change the state its screens work with.
 */
async function openOver(
  kit: ServiceBackend,
  route: string,
  texts?: AppLocalizations,
): Promise<EVHomeScreenProvider> {
  app = accountScreenApp(new ApiServices(kit.wire.gateway), '/evHomeScreen', { texts });
  const home = app.registry.read(await EVHomeScreenProviderType.load());
  // The code has to be set first, since the check takes no argument and works on what the provider
  // holds. Awaiting it inside act applies the resulting state updates before the next screen is
  // pushed.
  await act(async () => {
    home.setZipCode('60606');
    await home.checkServiceablity();
  });
  // `void` drops the result of the push, so act receives undefined and stays synchronous whatever
  // `pushNamed` returns.
  act(() => void app.nav.pushNamed(route));
  return home;
}
/**
 * `getByRole` throws unless exactly one button matches, so each use also proves that the name is
 * unique among the accessible buttons.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A page's button once a closing dialog no longer hides the page. */
const buttonSoon = (name: string | RegExp) => waitFor(() => button(name));
/**
 * Cards come back in document order: the HomeFlow 48A is first and the VoltNest 40A second, which
 * is the order the selection lists below rely on.
 */
const cards = () => screen.getAllByTestId('ev-charger-card');

describe('the charger step', () => {
  const kit = setUpServiceBackend();

  it('selects a card by its product id, and the installation-only tick clears it and greys the cards', async () => {
    await openOver(kit, '/evProductScreen');
    const products = app.registry.read(await EVProductProviderType.load());
    const user = userEvent.setup();
    await screen.findByText('Choose your charger');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByText('$649.00')).toBeTruthy();
    expect(button('Next')).toHaveProperty('disabled', true);
    await user.click(screen.getByText('HomeFlow 48A Smart Charger'));
    // Comparing the whole list proves three things at once: there are two cards, the clicked one
    // is marked, and the other is not.
    expect(cards().map((c) => c.dataset['selected'])).toEqual(['true', 'false']);
    expect(products.selectedProduct?.id).toBe('prod-ev-48a');
    expect(button('Next')).toHaveProperty('disabled', false);
    const tick = screen.getByRole('checkbox', { name: 'We will install the charger you already own.' });
    await user.click(tick);
    expect(products.selectedProduct).toBeUndefined();
    expect(screen.getAllByTestId('ev-charger-greyed')).toHaveLength(2);
    // A greyed card is still in the page and can be clicked, but the click must leave the
    // selection empty while the tick is set.
    await user.click(screen.getByText('VoltNest 40A Charger'));
    expect(products.selectedProduct).toBeUndefined();
    // Next accepts either a selected product or the installation-only tick. Here the product is
    // undefined and the tick alone keeps the button enabled.
    expect(button('Next')).toHaveProperty('disabled', false);
    await user.click(tick);
    // Removing the tick does not bring back the 48A charger chosen before it. With neither a
    // product nor the tick, Next is disabled again.
    expect([products.noChargerNeeded, products.selectedProduct]).toEqual([false, undefined]);
    expect(button('Next')).toHaveProperty('disabled', true);
  });

  it('heads the step in Spanish with "Paso 2 of 3" and the next step', async () => {
    await openOver(kit, '/evProductScreen', new AppLocalizationsEs());
    await screen.findByText('Paso 2 of 3');
    expect(screen.getByText('Siguiente: Servicios de instalación')).toBeTruthy();
    expect(screen.getByText('Cargador EV')).toBeTruthy();
    // The marks are read in document order: on step 2 of 3 the first is done, the second current
    // and the third later.
    expect(
      Array.from(screen.getByTestId('ev-stepper').querySelectorAll('[data-mark]'), (m) =>
        m.getAttribute('data-mark'),
      ),
    ).toEqual(['done', 'current', 'later']);
  });

  it('chooses a card by Tab and Enter or Space, each card telling whether it is the chosen one', async () => {
    await openOver(kit, '/evProductScreen');
    const products = app.registry.read(await EVProductProviderType.load());
    const user = userEvent.setup();
    // The patterns passed in start with `^` because the name of a "Learn More VoltNest 40A
    // Charger" button also contains the charger's name. Without the anchor two buttons would match
    // and the query would throw.
    const card = (name: RegExp) => screen.getByRole('button', { name });
    await screen.findByText('Choose your charger');
    expect(card(/^HomeFlow 48A Smart Charger \$649\.00$/)).toHaveAttribute('aria-pressed', 'false');
    // Each key is tried on a different card, so the second pass also moves the selection: Enter
    // picks the 40A, then Space picks the 48A, which must release the 40A.
    for (const [name, key] of [
      [/^VoltNest 40A/, '{Enter}'],
      [/^HomeFlow 48A/, ' '],
    ] as const) {
      // Focus is moved by Tab alone, which proves that the card can be reached from the keyboard.
      // A card outside the tab order would keep this loop going until the test times out.
      while (document.activeElement !== card(name)) await user.tab();
      await user.keyboard(key);
      expect(card(name)).toHaveAttribute('aria-pressed', 'true');
    }
    expect(products.selectedProduct?.id).toBe('prod-ev-48a');
    expect(card(/^VoltNest 40A/)).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('checkbox', { name: 'We will install the charger you already own.' }));
    expect(card(/^VoltNest 40A/)).toHaveAttribute('aria-disabled', 'true');
    // The card is marked with `aria-disabled`, so it can still take focus and receive Enter. The
    // key press must therefore be ignored by the card's own handling.
    card(/^VoltNest 40A/).focus();
    await user.keyboard('{Enter}');
    expect(products.selectedProduct).toBeUndefined();
  });

  it('opens the details, which show what is in the box and select the charger', async () => {
    await openOver(kit, '/evProductScreen');
    const products = app.registry.read(await EVProductProviderType.load());
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Learn More VoltNest 40A Charger' }));
    await screen.findByText('Product Overview');
    // The charger list stays mounted under the details.
    expect(screen.getAllByText('$499.00')).toHaveLength(2);
    // The box contents are not rendered until their section is opened, so the query has to find
    // nothing at first.
    expect(screen.queryByTestId('ev-in-the-box')).toBeNull();
    await user.click(button('In the box'));
    expect(screen.getByTestId('ev-in-the-box').textContent).toBe('Charger, holster, 20 ft cable');
    // One press does two things: it stores the charger shown in the details as the selection and
    // moves on to the services step.
    await user.click(button('Select and Continue'));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/evInstallationServiceScreen'));
    expect(products.selectedProduct?.id).toBe('prod-ev-40a');
  });
});

describe('the installation services step', () => {
  const kit = setUpServiceBackend();

  it('gates the appliances and Get Quote on a distance, helps with the distance, and asks both ticks before Agree', async () => {
    await openOver(kit, '/evInstallationServiceScreen');
    const user = userEvent.setup();
    await screen.findByText('How far will the charger be from your electrical panel?');
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    // The appliance question is absent from the page, not merely disabled, until a distance has
    // been chosen.
    expect(screen.queryByText('Do any of these run on the same panel?')).toBeNull();
    expect(button('Get Quote')).toHaveProperty('disabled', true);
    await user.click(button('Help me estimate the distance'));
    await screen.findByText('Determining Distance');
    closeAllDialogs();
    // The help dialog may still be closing and hiding the page from role queries, so the lookup is
    // repeated until the distance list can be found again.
    await user.click(
      await waitFor(() => within(screen.getByTestId('ev-panel-distance')).getByRole('combobox')),
    );
    await user.click(await screen.findByRole('option', { name: '20 to 50 ft' }));
    await screen.findByText('Do any of these run on the same panel?');
    // A distance opens the appliance question but does not satisfy it. Get Quote waits for an
    // answer there too, and "None of these" counts as one.
    expect(button('Get Quote')).toHaveProperty('disabled', true);
    const row = (name: string) => screen.getByRole('checkbox', { name });
    await user.click(row('Hot tub'));
    // "None of these" excludes the appliances: ticking it after Hot tub leaves Hot tub unticked,
    // so the two cannot be sent together.
    await user.click(row('None of these'));
    expect(row('Hot tub').getAttribute('aria-checked')).toBe('false');
    expect(row('None of these').getAttribute('aria-checked')).toBe('true');
    await user.click(button('Get Quote'));
    await screen.findByText('Confirm Information');
    // Kept as a function so that each call looks the button up again. The popup is closed and
    // reopened below, and an element saved from the first opening could be stale.
    const agree = () => within(screen.getByTestId('ev-confirm-popup')).getByRole('button', { name: 'Agree' });
    await user.click(row('I acknowledge the information provided is accurate.'));
    expect(agree()).toHaveProperty('disabled', true);
    await user.click(row("I'm authorized to allow installation at the address provided in this quote."));
    expect(agree()).toHaveProperty('disabled', false);
    await user.click(button('Back'));
    await user.click(await buttonSoon('Get Quote'));
    await screen.findByText('Confirm Information');
    // Going back discards both confirmations. The reopened popup starts unticked, and both ticks
    // have to be given again before Agree is enabled.
    expect(agree()).toHaveProperty('disabled', true);
    await user.click(row('I acknowledge the information provided is accurate.'));
    await user.click(row("I'm authorized to allow installation at the address provided in this quote."));
    await user.click(agree());
    await waitFor(() => expect(app.stack().at(-1)).toBe('/evEntryScreen'));
    // Agree does not open the quote directly. It goes to the entry screen with a waiting message
    // and `personalizedQuote` as the next screen.
    expect(app.nav.top?.settings.arguments).toMatchObject({
      message: 'One moment while we finalize\n your quote.',
      nextScreen: 'personalizedQuote',
    });
  });

  it('gives a distance field of type "PanelDistance" its help link', async () => {
    // Pushes a second landing rather than the services step, so that the configuration can be
    // changed before the services screen is built.
    const home = await openOver(kit, '/evHomeScreen');
    const field = home.getStepUIElement(2)!.questions![0]!.inputFields![0]!;
    // The field is changed in place inside the configuration the check loaded. This must happen
    // before the push below, so that the screen meets the new type when it first renders.
    (field as { type?: string }).type = 'PanelDistance';
    act(() => void app.nav.pushNamed('/evInstallationServiceScreen'));
    expect(await screen.findByRole('button', { name: 'Help me estimate the distance' })).toBeTruthy();
  });
});

describe('steps missing from the configuration', () => {
  const kit = setUpServiceBackend();

  // Each row holds a route, the default title to expect and the name of the button that must stay
  // disabled. An undefined title means that no title is checked for that route.
  it.each([
    ['/evInstallationAddressScreen', /^Please provide the address and building type/, 'Next'],
    ['/evProductScreen', /^Click\/tap on the EV charger you'd like to purchase\.$/, 'Next'],
    ['/evInstallationServiceScreen', undefined, 'Get Quote'],
  ])('%s shows its default title, no controls and a disabled %s', async (route, title, next) => {
    // No check has run: there is no configuration at all.
    app = accountScreenApp(new ApiServices(kit.wire.gateway), '/evHomeScreen');
    act(() => void app.nav.pushNamed(route));
    // The stepper is drawn even without a configuration, so its arrival shows that the screen has
    // rendered. Only then do the checks for absent controls mean anything.
    await screen.findByTestId('ev-stepper');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('combobox')).toEqual([]);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryAllByTestId('ev-charger-card')).toEqual([]);
    expect(button(next)).toHaveProperty('disabled', true);
  });
});

/**
 * Amounts come both as numbers and as strings, and the tax line has no `itemType`, so parsing and
 * grouping must cope with each form. Before tax the lines add up to 649 + 25 + 900 + 150 = 1724,
 * which matches `totalBeforeTax`.
 */
const QUOTE = {
  id: 'EVQ-7',
  customer: { firstName: 'Alex' },
  property: { address1: '233 S Wacker Dr', city: 'Chicago', state: 'IL', postalCode: '60606' },
  lineItems: [
    { name: 'HomeFlow 48A', amount: 649, itemType: 'EQUIPMENT' },
    { name: 'Shipping', amount: 25, itemType: 'SHIPPING' },
    { name: 'EV Charger Installation', amount: '900', itemType: 'SERVICE' },
    { name: 'Permit', amount: 150, itemType: 'PERMIT' },
    { name: 'Tax', amount: 53.54 },
  ],
  amounts: { totalBeforeTax: 1724, estimatedTax: '53.54' },
};

describe('the quote screen', () => {
  const kit = setUpServiceBackend();

  // Opens the quote screen on a given quote, or on none when `json` is undefined. The quote must
  // be in the provider before the push, since no request for one is made here.
  async function showQuote(json: Record<string, unknown> | undefined, texts?: AppLocalizations) {
    app = accountScreenApp(new ApiServices(kit.wire.gateway), '/evHomeScreen', { texts });
    const services = app.registry.read(await EVInstallationServiceProviderType.load());
    services.quote = json === undefined ? undefined : EVQuote.fromJson(json);
    act(() => void app.nav.pushNamed('/evQuoteScreen'));
  }

  it('shows the title, address, sections in order, subtotal, permit and total', async () => {
    await showQuote(QUOTE);
    const title = await screen.findByTestId('ev-quote-title');
    expect(title.textContent).toBe('Alex, here is your personalized quote: #EVQ-7');
    expect(screen.getByTestId('ev-quote-address').textContent).toBe('233 S Wacker Dr, Chicago, IL, 60606');
    // Headings are read section by section, so the comparison covers both the titles and their
    // order. The order differs from that of the line items, where shipping comes before the
    // installation.
    const sections = screen
      .getAllByTestId('ev-quote-section')
      .map((s) => within(s).getByRole('heading').textContent);
    expect(sections).toEqual(['Equipment costs', 'Installation services', 'Shipping & Tax']);
    const shipping = screen.getAllByTestId('ev-quote-section')[2]!;
    expect(
      within(shipping)
        .getAllByTestId('ev-quote-line')
        .map((l) => l.textContent),
    ).toEqual(['Charger Shipping$25.00', 'Tax$53.54']);
    // The subtotal includes tax but leaves out the permit: 649 + 25 + 900 + 53.54 = 1627.54. The
    // total adds the permit of 150 and gives 1777.54. A string given to `getByText` must match the
    // full text, so "Total" does not also find "Subtotal".
    for (const [label, amount] of [
      ['Subtotal', '$1,627.54'],
      ['Total', '$1,777.54'],
    ] as const) {
      expect(screen.getByText(label).parentElement?.textContent).toBe(`${label}${amount}`);
    }
    expect(screen.getByText('Permit', { selector: 'span' }).parentElement?.textContent).toContain('$150.00');
    expect(screen.getByText('This quote is valid for 30 days')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(button('ev charger installation info'));
    await screen.findByText(/Installation in backed by a 1-year service warranty\.$/);
    closeAllDialogs();
    // The info dialog has to be gone before the page's buttons can be found again. Index 0 is
    // taken because the query may return more than one button with this name.
    await user.click(await waitFor(() => screen.getAllByRole('button', { name: 'Start a new quote' })[0]!));
    expect(app.stack()).toEqual(['/evHomeScreen']);
  });

  // The quote has no permit line, yet the row is still shown with a zero amount. Its only line is
  // named "tax" in lower case and has no `itemType`, and it still brings up the shipping and tax
  // section.
  it('in Spanish names the permit "Permitir" and shows it at 0', async () => {
    await showQuote({ id: 'Q', lineItems: [{ name: 'tax', amount: 1 }] }, new AppLocalizationsEs());
    await screen.findByText('Envío e impuestos');
    expect(screen.getByText('Permitir').parentElement?.textContent).toContain('0.00');
  });

  it('without a quote shows the no-quote text and a way to start again', async () => {
    await showQuote(undefined);
    await screen.findByText(/^We regret to inform you that we are unable to generate a quote/);
    expect(screen.queryByTestId('ev-quote-title')).toBeNull();
    expect(button('Start a new quote')).toBeTruthy();
  });

  it.each([
    ['en_US', '$649.00'],
    ['en_GB', '£649.00'],
    ['es_MX', '$649.00'],
  ])('formats money for %s as %s', (locale, shown) => {
    const saved = Config.businessConfig;
    // Builds a copy that keeps the prototype, and with it any inherited getters and methods, then
    // copies the own fields and overrides `LOCALE` last. The saved object itself is not changed.
    Config.businessConfig = Object.assign(
      Object.create(Object.getPrototypeOf(saved) as object) as object,
      saved,
      {
        LOCALE: locale,
      },
    ) as typeof saved;
    // The formatter is created after the swap, so it sees the locale of this row. The `finally`
    // block puts the saved configuration back even when the expectation fails, so one row cannot
    // affect the next.
    try {
      expect(evCurrencyFormat()(649)).toBe(shown);
    } finally {
      Config.businessConfig = saved;
    }
  });
});
