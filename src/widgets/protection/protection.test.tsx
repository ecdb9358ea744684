/*
 * Exercises the protection widgets through the rendered page: the value cells, the action row with
 * its links, the empty-list notice and the coverage line. Opening an address is replaced by a spy
 * for each test, so link tests read what would have been opened. The notice is drawn inside a real
 * navigator with a provider registry, which lets its link be followed to the page it pushes.
 * Texts, timers and mocks are shared state and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appRegistry, loadFieldProviders, useTexts } from '../../../tests/support/kit_input_registry';
import { urlHost } from '../../helpers/functions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ContractDisplayModel } from '../../models/coverage/contract_display_model';
import { Product } from '../../models/coverage/product';
import { CarProtectionsAccessState } from '../../models/coverage/protection_model';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { SnackBarState } from '../../core_services/snack_bar/snack_bar_service';
import { ContractCoverageName } from './contract_coverage_name';
import { Info } from './info';
import { ProtectionActionRow } from './protection_action_row';
import { VehicleProtectionCell, VehicleProtectionCellNew } from './vehicle_protection_cell';

/**
 * The given fields are spread last, so a test can override the default title.
 */
const row = (init: ConstructorParameters<typeof VehicleProtectionModel>[0]) =>
  new VehicleProtectionModel({ title: 'Status', ...init });

/**
 * Assigned afresh before each test, so the recorded calls belong to the current test alone.
 */
let open: MockInstance<typeof urlHost.open>;
beforeEach(() => {
  open = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
});
// Timers and texts are reset here as well, so a test that fails halfway does not leave a frozen
// clock or another language to the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  useTexts(undefined);
});

describe('protection cells', () => {
  // The first value is the literal text "$null", which counts as missing just like an empty or
  // undefined value. The phone number is set to show that a number alone does not bring the row
  // back.
  it.each([['$null'], [''], [undefined]])(
    'a row whose value is %j takes no space in either cell',
    (value) => {
      const { container } = render(
        <>
          <VehicleProtectionCell model={row({ value, phoneNumber: '5125550100' })} isLast />
          <VehicleProtectionCellNew model={row({ value, phoneNumber: '5125550100' })} />
        </>,
      );
      // Both cells share one container, so a single leftover element from either would fail this.
      expect(container).toBeEmptyDOMElement();
    },
  );

  it('the full-width cell shows the value in capitals, the compact cell as given', () => {
    render(
      <>
        <VehicleProtectionCell model={row({ value: 'Active', note: 'Mileage exceeded' })} isLast={false} />
        <VehicleProtectionCellNew model={row({ value: 'Active' })} />
      </>,
    );
    // Text content joins title, value and note without separators. CSS does not affect it, so the
    // capitals must be in the text itself and not come from a text-transform style.
    expect(screen.getByTestId('vehicle-protection-cell')).toHaveTextContent('StatusACTIVEMileage exceeded');
    expect(screen.getByTestId('vehicle-protection-cell-new')).toHaveTextContent('StatusActive');
  });

  it('the hide flag takes the compact cell away', () => {
    const { container } = render(<VehicleProtectionCellNew model={row({ value: 'Active' })} hide />);
    expect(container).toBeEmptyDOMElement();
  });

  // Both rows carry the same phone number; the value alone decides, since a web address in it
  // takes the place of the call button.
  it.each([
    ['a web address', 'https://example.com/terms', 0],
    ['plain text', 'Call us', 1],
  ])('with a phone number and %s, the compact cell shows %i call buttons', (_, value, buttons) => {
    render(<VehicleProtectionCellNew model={row({ value, phoneNumber: '5125550100' })} />);
    // The queryAll form returns an empty list for no match, where getAll would throw, so the zero
    // case can be checked too.
    expect(screen.queryAllByRole('button', { name: 'Call' })).toHaveLength(buttons);
  });
});

describe('ProtectionActionRow', () => {
  // Each row gets a phone number by default, so a missing call button in these tests is due to the
  // link in the value and not to a missing number.
  const action = (init: ConstructorParameters<typeof VehicleProtectionModel>[0]) =>
    render(
      <ProtectionActionRow
        model={row({ isActionRow: true, heading: 'Roadside', phoneNumber: '5125550100', ...init })}
        theme={hestoraLightTheme}
      />,
    );

  it.each([
    ['a full address', 'See https://example.com/terms for details', 'https://example.com/terms'],
    ['a www address', 'www.example.com/plan', 'https://www.example.com/plan'],
    ['a script around an address', "javascript:open('https://example.com/x')", 'https://example.com/x'],
  ])('with %s opens only the link found in it, without a call button', async (_, value, opened) => {
    action({ value });
    await userEvent.click(screen.getByText(value));
    // Comparing the full call list also proves that one click opens exactly one address.
    expect(open.mock.calls).toEqual([[opened, 'external']]);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  // No link is found in this value, so it is drawn as a span without a click handler, and the
  // phone number is free to show its button.
  it('a javascript: value without a link is plain text that opens nothing, beside the call button', async () => {
    action({ value: 'javascript:alert(document.cookie)' });
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(screen.getByText('javascript:alert(document.cookie)'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Call' })).toBeEnabled();
  });

  it('a long press copies the value and tells so, without opening it', () => {
    // The clock is frozen so that the press length is exact. The events below use fireEvent, which
    // dispatches at once and does not wait on timers.
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const state = SnackBarState.instance;
    // The snack bar state is a single shared instance, so the test remembers the length and looks
    // only at entries added after it.
    const before = state.entries.length;
    action({ value: 'https://example.com/terms' });
    const link = screen.getByText('https://example.com/terms');
    fireEvent.pointerDown(link);
    // 500 ms is exactly the row's long-press limit: the timer fires here, marks the press as long
    // and copies the value. At 499 ms the pointer-up would have cancelled it and the click would
    // have opened the link.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(link);
    // A browser sends a click after the pointer goes up, but fireEvent does not, so it is sent by
    // hand. The handler must ignore it because the press was marked as long.
    fireEvent.click(link);
    expect([writeText.mock.calls, state.entries.slice(before).map((e) => e.text), open.mock.calls]).toEqual([
      [['https://example.com/terms']],
      ['Copied Link!'],
      [],
    ]);
    // The slice is a separate array, so dismissing entries does not disturb the loop, and the
    // shared instance is left without this test's messages.
    for (const e of state.entries.slice(before)) state.dismiss(e);
    vi.unstubAllGlobals();
  });

  // An empty decoration means that no inline style was set. The row applies the underline only
  // together with a value colour, so both cases supply one.
  it.each([
    ['colour and underline', true, 'underline'],
    ['colour without underline', false, ''],
  ])('a plain value with %s', (_, underline, decoration) => {
    action({ value: 'Pending', valueColor: 'rgb(255, 0, 0)', underline });
    const value = screen.getByText('Pending');
    expect([value.style.color, value.style.textDecoration]).toEqual(['rgb(255, 0, 0)', decoration]);
  });
});

/**
 * The case tables below are evaluated while tests are being collected, before any hook runs, so
 * these texts are built at module level.
 */
const US = new AppLocalizationsEn();
const UK = new AppLocalizationsEnGb();
const ES = new AppLocalizationsEs();

beforeAll(loadFieldProviders);

/**
 * Shows the notice as the page "/protection" of a fresh navigator and returns that navigator.
 * Other routes are drawn as a paragraph with their name, so following the link needs no real
 * support page.
 */
function showInfo(state: CarProtectionsAccessState | undefined, config?: CarConfigModel) {
  const registry = appRegistry();
  // Set before rendering; leaving the argument out stands for a vehicle with no configuration at
  // all.
  registry.read(CurrentVehicleProvider).currentCarConfig = config;
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, (): ReactNode =>
        s.name === '/protection' ? <Info state={state} /> : <p>{s.name}</p>,
      ),
  );
  // Pushed before the render, so the navigator already has its page when it is first drawn.
  void nav.pushNamed('/protection');
  render(
    <ProviderScope registry={registry}>
      <Navigator state={nav} />
    </ProviderScope>,
  );
  return nav;
}

describe('Info', () => {
  it.each<[string, AppLocalizations, CarProtectionsAccessState, string, string]>([
    [
      'US',
      US,
      CarProtectionsAccessState.NoItems,
      'No Protection Contracts',
      'We could not find any protection contracts',
    ],
    [
      'UK',
      UK,
      CarProtectionsAccessState.NoItems,
      'No Protection Contracts',
      'We could not find any protection contracts',
    ],
    [
      'Spanish',
      ES,
      CarProtectionsAccessState.NoItems,
      'Sin contratos de protección',
      'No pudimos encontrar ningún contrato de protección',
    ],
    [
      'US',
      US,
      CarProtectionsAccessState.NoVin,
      'No Protection Contracts',
      'This vehicle does not have a VIN associated with it. A VIN must be entered before Protection Contracts will be available.',
    ],
    [
      'UK',
      UK,
      CarProtectionsAccessState.NoVin,
      'No Protection Contracts',
      'This vehicle does not have a REG associated with it. A REG must be entered before Protection Contracts will be available.',
    ],
    [
      'Spanish',
      ES,
      CarProtectionsAccessState.NoVin,
      'Sin contratos de protección',
      'Este vehículo no tiene un VIN asociado. Se debe ingresar un VIN para que los contratos de protección estén disponibles',
    ],
  ])('%s, %s: title %j and message %j', (_, texts, state, title, message) => {
    // The language must be chosen before rendering, because the notice picks its texts while it
    // renders.
    useTexts(texts);
    showInfo(state);
    // Whitespace is compared as it stands, so a changed space inside a message fails the test.
    expect(screen.getByTestId('protection-info')).toHaveTextContent(`${title}${message}`, {
      normalizeWhitespace: false,
    });
    // These messages hold no "|", so no part of them may turn into a link.
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The three parts are listed separately, so the test can check both the joined sentence and
  // which part became the link.
  it.each<[string, AppLocalizations, string, string, string, string]>([
    [
      'US',
      US,
      'Contract(s) Unverified',
      'You have exceeded the maximum attempts to validate your contract. You may re-attempt to validate this contract after 24 hours. Remember to use the zip code associated with your contract at the time of purchase. If you are still having trouble, you can',
      ' click here',
      ' to log a support ticket or call the claims support number listed on your contract’s terms and conditions.',
    ],
    [
      'UK',
      UK,
      'Contract Hidden',
      'We are sorry, but we are unable to validate your identity using the post code or surname you entered to match the post code or surname from your contract. Please try again tomorrow using the post code and surname used when purchasing your contract. If you are having trouble, please',
      ' click here',
      ' to open a ticket for our support team.',
    ],
    [
      'Spanish',
      ES,
      'Contrato(s) sin verificar',
      'Has superado el número máximo de intentos para validar tu contrato. Puedes volver a intentar validar este contrato después de 24 horas. Recuerda utilizar el código postal asociado a tu contrato en el momento de la compra. Si sigues teniendo problemas, puedes',
      'hacer clic aquí',
      ' para registrar un ticket de soporte o llamar al número de soporte de reclamaciones que figura en los términos y condiciones de tu contrato.',
    ],
  ])(
    '%s, locked: title %j, the message split at "|" with its middle part as the link',
    (_, texts, title, text, link, closing) => {
      useTexts(texts);
      showInfo(CarProtectionsAccessState.Locked);
      const info = screen.getByTestId('protection-info');
      expect(info).toHaveTextContent(`${title}${text}${link}${closing}`, { normalizeWhitespace: false });
      expect(info.textContent).not.toContain('|');
      // Raw text content keeps a leading space, so the link must hold exactly the middle part,
      // including the space in the two English versions.
      expect(screen.getByRole('link').textContent).toBe(link);
    },
  );

  it.each([
    ['enabled', true, '/SupportScreen'],
    ['disabled', false, 'contactUs'],
    ['unset', undefined, 'contactUs'],
  ])('the locked link with the support section %s opens %j on the root navigator', async (_, on, route) => {
    useTexts(US);
    const nav = showInfo(CarProtectionsAccessState.Locked, new CarConfigModel({ enableSupportSection: on }));
    // The accessible name is trimmed, so the query has no leading space although the link's text
    // begins with one.
    await userEvent.click(screen.getByRole('link', { name: 'click here' }));
    // The whole stack is compared: the support page must lie on top of the notice, not replace it,
    // so that going back returns to it.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/protection', route]);
  });

  it('a vehicle without configuration opens the contact form', async () => {
    useTexts(US);
    // Here the configuration object itself is missing, unlike the "unset" row above, where it
    // exists without the flag.
    const nav = showInfo(CarProtectionsAccessState.Locked);
    await userEvent.click(screen.getByRole('link', { name: 'click here' }));
    expect(nav.top?.settings.name).toBe('contactUs');
  });

  it('a state it does not know shows an empty message', () => {
    showInfo(undefined);
    // The anchored pattern demands no text at all, while the lookup by test id shows that the
    // container is still drawn.
    expect(screen.getByTestId('protection-info')).toHaveTextContent(/^$/);
  });
});

describe('ContractCoverageName', () => {
  const product = (display: ContractDisplayModel | undefined, coverage?: string[]) =>
    new Product({ productName: 'VSC', contractDisplay: display, coverage });

  // With the switch on, the line is drawn even when there are no names: an undefined list counts
  // as an empty one and joins to an empty text.
  it.each([
    [
      'coverage on',
      product(new ContractDisplayModel({ showCoverageInfo: true }), ['Engine', 'Transmission']),
      'Engine, Transmission',
    ],
    ['coverage on without names', product(new ContractDisplayModel({ showCoverageInfo: true })), ''],
  ])('%s shows %j', (_, selected, text) => {
    render(<ContractCoverageName theme={hestoraLightTheme} provider={{ selectedProduct: selected }} />);
    expect(screen.getByTestId('contract-coverage-name').textContent).toBe(text);
  });

  // Each row stops the check at a different point: no product, no display settings, then a switch
  // that is off. The last two have a coverage name, so it is the switch and not missing data that
  // hides the line.
  it.each([
    ['no selected contract', undefined],
    ['unset display switches', product(undefined, ['Engine'])],
    ['coverage switched off', product(new ContractDisplayModel({ showCoverageInfo: false }), ['Engine'])],
  ])('%s shows nothing', (_, selected) => {
    const { container } = render(
      <ContractCoverageName theme={hestoraLightTheme} provider={{ selectedProduct: selected }} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
