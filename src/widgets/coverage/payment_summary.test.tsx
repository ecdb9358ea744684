/*
 * Checks the payment summary through its rendered text, its ring and its navigation, and tests the
 * helpers `ringFill` and `indicatorColor` directly. `info` builds a payment from shared fields
 * plus overrides, and `show` renders it inside a small navigator whose stack the tests can
 * inspect. Language and region are global settings, so they are set before rendering and reset
 * after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTexts } from '../../../tests/support/kit_input_registry';
import { Config, ORNRegion } from '../../config/config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { PaymentInfo } from '../../models/subscription/payment_info_model';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { DEFAULT_INDICATOR_COLOR, indicatorColor, PaymentSummary, ringFill } from './payment_summary';

// Without this reset, a Spanish or UK case would leak its texts or currency into the tests that
// follow.
afterEach(() => {
  useTexts(undefined);
  Config.region = ORNRegion.US;
});

const FIELDS = {
  nextPaymentIndicatorHex: '#1A2B3C',
  nextPaymentTimeLeft: '12',
  nextPaymentTimeUnit: 'days',
  nextPaymentType: 'monthly',
  nextPaymentAmount: '49.99',
  nextPaymentDateFormatted: 'Feb 1, 2025',
  expirationDateFormatted: 'Jan 1, 2027',
};
/**
 * Later spreads win, so `init` replaces the shared fields. An explicit undefined counts as well:
 * passing `nextPaymentTimeLeft: undefined` removes the default "12".
 */
const info = (paymentStatus: string | undefined, init: Record<string, string | undefined> = {}) =>
  PaymentInfo.fromJson({ paymentStatus, ...FIELDS, ...init });

/**
 * Any route other than the contract renders just its name, so the tests can push the settings
 * route without needing its real screen. The returned state exposes the stack.
 */
function show(payment: PaymentInfo) {
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, (): ReactNode =>
        s.name === '/contract' ? <PaymentSummary info={payment} /> : <p>{s.name}</p>,
      ),
  );
  // Pushed before rendering, so the navigator already has the contract route on its first draw.
  void nav.pushNamed('/contract');
  render(<Navigator state={nav} />);
  return nav;
}

describe('payment summary', () => {
  // Columns are status, texts, text in the ring, text beside it, and an optional region that
  // defaults to US. Currency follows the region and wording follows the texts, which is why
  // Spanish appears with both MX$ and $.
  it.each<[string | undefined, AppLocalizations, string, string, ORNRegion?]>([
    ['Scheduled', new AppLocalizationsEn(), '12days left', 'Next monthly payment$49.99on Feb 1, 2025'],
    [
      'Scheduled',
      new AppLocalizationsEnGb(),
      '12days left',
      'Next monthly payment£49.99on Feb 1, 2025',
      ORNRegion.UK,
    ],
    [
      'Scheduled',
      new AppLocalizationsEs(),
      '12Quedan days',
      'Próximo pago de monthlyMX$49.99on Feb 1, 2025',
      ORNRegion.MX,
    ],
    // A US plan read in Spanish is still in dollars.
    ['Scheduled', new AppLocalizationsEs(), '12Quedan days', 'Próximo pago de monthly$49.99on Feb 1, 2025'],
    ['Paid', new AppLocalizationsEn(), '', 'Paid in fullPlan valid until Jan 1, 2027'],
    ['Paid', new AppLocalizationsEs(), '', 'Pagado en su totalidadPlan válido hasta Jan 1, 2027'],
    ['Failed', new AppLocalizationsEn(), '', 'Payment failedUpdate payment details'],
    ['Failed', new AppLocalizationsEs(), '', 'Pago fallidoActualice los detalles del pago'],
    ['Cancelled', new AppLocalizationsEn(), '', 'Cancelled'],
    ['Refunded', new AppLocalizationsEs(), '', 'Cancelado'],
    [undefined, new AppLocalizationsEn(), '', 'Cancelled'],
  ])(
    '%s (%#) shows %j in the ring and %j beside it',
    (status, texts, centre, lines, region = ORNRegion.US) => {
      useTexts(texts);
      Config.region = region;
      show(info(status));
      const summary = screen.getByTestId('payment-summary');
      // Whitespace is compared as rendered. The expected strings run together, as in
      // "payment$49.99on", because text content joins neighbouring elements without a separator.
      expect(within(summary).getByTestId('payment-status-lines')).toHaveTextContent(lines, {
        normalizeWhitespace: false,
      });
      // The figure and its unit sit beside the svg, not in it, so the text is read from the svg's
      // parent.
      const ring = summary.querySelector('svg')!.parentElement!;
      expect(ring.textContent).toBe(centre);
    },
  );

  // The scheduled numbers fit 1 - left / 30, held between 0 and 1: 12 gives 0.6, 45 would give
  // -0.5 and becomes 0, and -3 would give 1.1 and becomes 1. Text that is not a number, and any
  // status here other than Scheduled, gives 0.
  it.each([
    ['Scheduled', '12', 0.6],
    ['Scheduled', '0', 1],
    ['Scheduled', '30', 0],
    ['Scheduled', '45', 0],
    ['Scheduled', '-3', 1],
    ['Scheduled', '', 0],
    ['Scheduled', undefined, 0],
    ['Scheduled', 'soon', 0],
    ['Paid', '12', 0],
    ['Failed', '12', 0],
  ])('%s with %j left fills %d of the ring', (status, left, fill) => {
    expect(ringFill(info(status, { nextPaymentTimeLeft: left }))).toBeCloseTo(fill);
  });

  // Only "#" followed by six hex digits is kept here; a short code, non-hex letters or a colour
  // name falls back to the default.
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    [undefined, DEFAULT_INDICATOR_COLOR],
    ['', DEFAULT_INDICATOR_COLOR],
    ['#12345', DEFAULT_INDICATOR_COLOR],
    ['#GG0000', DEFAULT_INDICATOR_COLOR],
    ['red', DEFAULT_INDICATOR_COLOR],
  ])('the indicator %j draws in %s', (hex, color) => {
    expect(indicatorColor(hex)).toBe(color);
  });

  it('draws the ring track in the indicator colour and fills it by the time left', () => {
    show(info('Scheduled', { nextPaymentIndicatorHex: undefined }));
    const track = document.querySelector('[data-ring="track"]')!;
    const fill = document.querySelector('[data-ring="fill"]')!;
    // The colour is written out instead of using the constant, so changing the default colour
    // fails this test. The fill is an attribute and is therefore compared as text.
    expect([track.getAttribute('stroke'), fill.getAttribute('data-fill')]).toEqual(['#047D26', '0.6']);
  });

  // The unit stays even though the figure is gone, and the fill is 0 instead of NaN.
  it('an empty time left leaves the figure and the ring empty', () => {
    show(info('Scheduled', { nextPaymentTimeLeft: '' }));
    expect(document.querySelector('svg')!.parentElement!.textContent).toBe('days left');
    expect(document.querySelector('[data-ring="fill"]')!.getAttribute('data-fill')).toBe('0');
  });

  it.each([['Scheduled'], ['Paid'], ['Cancelled']])(
    '%s has the settings box and no update link',
    (status) => {
      show(info(status));
      expect(screen.getByRole('button', { name: 'Payments Settings' })).toBeInTheDocument();
      // `queryByText` returns null when there is no match, where `getByText` would throw.
      expect(screen.queryByText('Update payment details')).toBeNull();
    },
  );

  it.each([['Payments Settings'], ['Update payment details']])(
    'a failed payment\'s "%s" opens the payment settings',
    async (label) => {
      const nav = show(info('Failed'));
      await userEvent.click(screen.getByText(label));
      // Comparing the whole stack shows that the settings are pushed on top of the contract
      // instead of replacing it, and that one click opens them only once.
      expect(nav.stack.map((r) => r.settings.name)).toEqual(['/contract', '/paymentSetting']);
    },
  );
});
