/*
 * Checks the notice toasts, the Lumo dialog and the referral bonus sheet as a user sees them.
 * Toasts are rendered directly, dialogs go through a DialogService joined to a rendered host, and
 * the referral sheet opens in the shared test sheet. Language, region and timers are global state
 * that single tests change, so a common clean-up restores them after each one. Cases that depend
 * on time use fake timers and step them by hand.
 */
import Build from '@mui/icons-material/Build';
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showInSheet, useTexts } from '../../../tests/support/sheet_test_kit';
import type { ApiServices } from '../../business_services/api_services';
import { Config, ORNRegion } from '../../config/config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Dealer } from '../../models/dealers/dealer';
import { OfferAmountType, PromotionModel } from '../../models/dealers/promotion_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import type { LocationService } from '../../services/location_service';
import { DialogHost } from '../dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { BlinkWidget } from '../progress/blink_widget';
import { LumoPopup } from './lumo_popup';
import { ReferralFeePopUp } from './referral_fee_popup';
import { BaseToast, MaintenanceToast } from './toasts';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

// Fake timers left on would stall the async tests that follow, and the texts and region would
// alter their labels and currency signs.
afterEach(() => {
  vi.useRealTimers();
  useTexts(undefined);
  Config.region = ORNRegion.US;
});

/**
 * Found by its asset path, because the icon has no role or text to query; null when it is not
 * drawn.
 */
const chevron = () => document.querySelector('[data-asset="assets/images/chevron_right.svg"]');

describe('BaseToast and MaintenanceToast', () => {
  it('an empty title hides the prefix and the title, leaving the message; a tap without action is harmless', async () => {
    render(<BaseToast title="" message="Paperwork is being processed" prefix={<span>icon</span>} />);
    // The prefix sits in the title's row, so an empty title removes it even though one was passed.
    expect(screen.queryByText('icon')).toBeNull();
    // The card is a div, but ButtonBase gives it the button role.
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent(/^Paperwork is being processed$/);
    // No action was given, so this runs the no-op default; the test passes if nothing throws.
    await userEvent.click(card);
  });

  it('runs the action on a tap anywhere on the card', async () => {
    const action = vi.fn();
    render(
      <BaseToast title="Showing Temporary Contracts" message="" action={action} prefix={<span>icon</span>} />,
    );
    // The icon has no handler of its own: the click bubbles up to the card.
    await userEvent.click(screen.getByText('icon'));
    expect(action).toHaveBeenCalledOnce();
  });

  // BaseToast leaves the chevron out by default and MaintenanceToast turns it on, while an
  // explicit false still wins over that default.
  it.each([
    ['BaseToast by default', <BaseToast key="b" title="T" message="M" />, false],
    ['MaintenanceToast by default', <MaintenanceToast key="m" title="T" message="M" />, true],
    [
      'MaintenanceToast told not to',
      <MaintenanceToast key="n" title="T" message="M" includeLinkIcon={false} />,
      false,
    ],
  ])('chevron: %s', async (_, view, shown) => {
    const { container } = render(view);
    expect(chevron() !== null).toBe(shown);
    // Only the case with a chevron has an asset to check.
    if (shown) await expectAssetsDrawn(container, ['chevron_right.svg']);
  });

  it('blinks its icon every half second, four times over, then keeps it shown', () => {
    vi.useFakeTimers();
    render(
      <MaintenanceToast
        title="Maintenance Indicators"
        message="An indicator light is on"
        prefix={
          <BlinkWidget
            views={[
              <Build key="on" data-testid="icon" style={{ color: 'red' }} />,
              <Build key="off" data-testid="icon" style={{ color: 'transparent' }} />,
            ]}
          />
        }
      />,
    );
    const seen: string[] = [];
    // Each sample is taken before the clock moves, so entry n shows the icon at n × 500 ms, from 0
    // to 5000 ms.
    for (let step = 0; step <= 10; step++) {
      seen.push(screen.getByTestId('icon').style.color);
      // The act wrapper lets React apply the state change of each tick before the next sample is
      // read.
      act(() => vi.advanceTimersByTime(500));
    }
    const on = 'red';
    const off = 'transparent';
    // Off at 500, 1500, 2500 and 3500 ms makes four blinks; from 4000 ms on, the three last
    // samples stay red.
    expect(seen).toEqual([on, off, on, off, on, off, on, off, on, on, on]);
  });
});

describe('LumoPopup.show', () => {
  // The rendered host and the returned service share one state object, which is how a dialog shown
  // through the service reaches the screen.
  function host(): DialogService {
    const state = new DialogHostState();
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <DialogHost state={state} />
      </MuiThemeProvider>,
    );
    return new DialogService(state);
  }

  it('self-closing: no buttons, gone after one second without any tap', () => {
    vi.useFakeTimers();
    const dialogs = host();
    // No context is passed, so the dialog service has to be handed over as the last argument.
    act(() => LumoPopup.show(undefined, 'Saved', 'Saved to My Deals', { autoClose: true }, dialogs));
    const dialog = screen.getByRole('dialog', { name: 'Saved' });
    expect(dialog).toHaveTextContent('Saved to My Deals');
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    // One millisecond short of the limit the dialog must still be there; the next step reaches
    // exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // Gives the closing dialog time to leave the document, which is separate from the one-second
    // display time.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['US English', new AppLocalizationsEn(), 'Close'],
    ['UK English', new AppLocalizationsEnGb(), 'Close'],
    ['Spanish', new AppLocalizationsEs(), 'Cerrar'],
  ])('with a button (%s): stays until its one button closes it', async (_, texts, label) => {
    vi.useFakeTimers();
    const dialogs = host();
    // Only the texts are supplied; the cast stands in for the rest of the context.
    const context = { texts } as Parameters<typeof LumoPopup.show>[0];
    act(() => LumoPopup.show(context, 'Colour', 'Pick a colour first', {}, dialogs));
    // Five times the self-closing delay, to show that without autoClose no timer ends the dialog.
    act(() => vi.advanceTimersByTime(5000));
    const dialog = screen.getByRole('dialog', { name: 'Colour' });
    // Comparing the whole list proves both the label and that there is exactly one button.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([label]);
    // fireEvent is synchronous, whereas userEvent waits on timers by default and would hang while
    // they are faked.
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ReferralFeePopUp', () => {
  // The overrides are spread last, so referral({ offerAmount: 50 }) replaces the 1500 but keeps
  // the type and the dollar unit.
  const referral = (init: ConstructorParameters<typeof PromotionModel>[0]) =>
    new PromotionModel({
      offerType: 'Referrals',
      offerAmount: 1500,
      offerAmountType: OfferAmountType.DOLLAR,
      ...init,
    });
  const headline = () => screen.getByRole('heading', { level: 2 }).textContent;

  it('shows the last referral offer of the loaded deals', () => {
    const provider = new DealerDealsProvider({} as ApiServices, {} as LocationService);
    provider.deals = [
      referral({ offerAmount: 50 }),
      new PromotionModel({ offerType: 'Sales', offerAmount: 999 }),
      referral({ offerAmount: 2500, dealer: new Dealer({ logoUrl: 'https://cdn.example/logo.png' }) }),
    ];
    const offers = provider.referralOffer;
    // The 999 offer is dropped for its type 'Sales', and the other two keep their order, so the
    // last one is 2500.
    expect(offers.map((o) => o.offerAmount)).toEqual([50, 2500]);

    showInSheet(<ReferralFeePopUp offer={offers.at(-1)!} />);
    expect(headline()).toBe('$2,500 Referral Bonus');
    // Queried by tag because an image with an empty alt has no img role.
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/logo.png');
    expect(screen.getByText('If anyone you refer purchases a new or pre-owned vehicle.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'How do I get the bonus?' })).toBeInTheDocument();
  });

  // The sixth entry of a row is the region; rows without one run in the US through the parameter's
  // default. The two Spanish rows show that the sign follows the region and not the language.
  it.each<[string, AppLocalizations, OfferAmountType, number, string, ORNRegion?]>([
    ['dollar, US English', new AppLocalizationsEn(), OfferAmountType.DOLLAR, 1500, '$1,500 Referral Bonus'],
    [
      'dollar, UK English in the UK',
      new AppLocalizationsEnGb(),
      OfferAmountType.DOLLAR,
      1500,
      '£1,500 Referral Bonus',
      ORNRegion.UK,
    ],
    [
      'dollar, Spanish in Mexico',
      new AppLocalizationsEs(),
      OfferAmountType.DOLLAR,
      1500,
      'MX$1,500 Bono de referencia',
      ORNRegion.MX,
    ],
    [
      'dollar, Spanish in the US',
      new AppLocalizationsEs(),
      OfferAmountType.DOLLAR,
      1500,
      '$1,500 Bono de referencia',
    ],
    ['percentage', new AppLocalizationsEn(), OfferAmountType.PERCENTAGE, 10, '%10 Referral Bonus'],
    ['free', new AppLocalizationsEn(), OfferAmountType.FREE, 0, 'FREE0 Referral Bonus'],
  ])('headline: %s', (_, texts, offerAmountType, offerAmount, shown, region = ORNRegion.US) => {
    // Texts and region must be set before the sheet renders, as the headline is built from them
    // during render.
    useTexts(texts);
    Config.region = region;
    showInSheet(<ReferralFeePopUp offer={referral({ offerAmountType, offerAmount })} />);
    expect(headline()).toBe(shown);
  });

  it('speaks Spanish throughout', () => {
    useTexts(new AppLocalizationsEs());
    showInSheet(<ReferralFeePopUp offer={referral({})} />);
    expect(
      screen.getByText('Si alguien a quien recomiendes compra un vehículo nuevo o usado.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '¿Cómo obtengo el bono?' })).toBeInTheDocument();
    expect(screen.getByText(/^Cuando esta persona se comunica con nuestra tienda/)).toBeInTheDocument();
  });

  // A missing dealer, a missing logo and an empty logo address must all end the same way, with no
  // image element.
  it.each([
    ['without a dealer', undefined],
    ['whose dealer has no logo', new Dealer({ name: 'Acme Motors' })],
    ['whose dealer has an empty logo', new Dealer({ logoUrl: '' })],
  ])('an offer %s starts with the headline, no logo', (_, dealer) => {
    showInSheet(<ReferralFeePopUp offer={referral({ dealer })} />);
    expect(document.querySelector('img')).toBeNull();
  });

  it('closes the sheet from its close button', async () => {
    const { result } = showInSheet(<ReferralFeePopUp offer={referral({})} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing hands back no value.
    await expect(result).resolves.toBeUndefined();
    // The sheet's content may stay in the document for a moment after the result resolves, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole('heading', { level: 2 })).toBeNull());
  });
});
