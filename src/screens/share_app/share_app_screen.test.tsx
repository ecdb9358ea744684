/*
 * Drives the share screen through the real route table, with a sharing provider and API services
 * built on a test gateway. Before each test a user is signed in and the share target is replaced
 * by a recorder that keeps the data and time of each call. The tests then open the screen over
 * "/home" and check its texts per language, the timing and content of the share, the fallbacks for
 * missing or unusable invitation data, closing, and the busy layer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { ShareHelper } from '../../helpers/share_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { ViewState } from '../../models/view_state';
import { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import { ProviderRegistry, ProviderScope, notifierEntry } from '../../provider_registry';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { routeTable } from '../../routes';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { SHARE_SHEET_DELAY_MS, UK_CUSTOMER_SITE } from './share_app_screen';

const kit = setUpServiceBackend();
let api: ApiServices;
let sharing: VehicleSharingProvider;
/**
 * Emptied before each test, so its length is the number of shares asked for in that test alone.
 */
let shared: ShareData[];
/** When each share was asked for. */
let sharedAt: number[];

beforeEach(async () => {
  await kit.signIn();
  api = new ApiServices(kit.wire.gateway);
  sharing = new VehicleSharingProvider(api, new DialogService());
  shared = [];
  sharedAt = [];
  // Stands in for the platform's share sheet. It resolves at once, as if the user had finished
  // with the sheet.
  ShareHelper.target = {
    share: async (data) => {
      sharedAt.push(Date.now());
      shared.push(data);
    },
  };
});
afterEach(() => {
  // The target is a static field, so a recorder left behind would reach whatever runs next in the
  // same process.
  ShareHelper.target = undefined;
});

/** The invitation the More menu gets for a VIN from the stand-in. */
async function invitation(): Promise<GenericInvitation> {
  const answer = await api.genericInvitation('5YJ3E1EA7KF317000');
  // Fails here with a clear cause instead of letting a missing model surface later as a puzzling
  // screen error.
  expect(answer.success).toBe(true);
  return answer.model!;
}

/** "/home" with "/shareAppScreen" pushed over it, built by the route table from the argument. */
function openShareApp(args: unknown, texts: AppLocalizations = new AppLocalizationsEn()): NavigatorState {
  // Builds the share route exactly as the app does, so argument parsing and lazy loading are
  // covered too. Because the screen loads lazily, tests must await its first element.
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/shareAppScreen' ? (
          routeTable().get('/shareAppScreen')!.build(s.arguments, '/shareAppScreen')
        ) : (
          <p>home</p>
        ),
      ),
  );
  // "/home" lies underneath so that closing the share screen has somewhere to return to. Neither
  // push is awaited, as its promise settles when the route is popped.
  void nav.pushNamed('/home');
  void nav.pushNamed('/shareAppScreen', args);
  render(
    <LocalizationsContext.Provider value={texts}>
      <ProviderScope registry={new ProviderRegistry([notifierEntry(VehicleSharingProvider, () => sharing)])}>
        <Navigator state={nav} />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  // Handed back so that a test can ask which route is on top.
  return nav;
}

const US_GREETING =
  'Hello! I recommend that you check out the Orbanel Mobile app. Learn more and download for free.';

describe('ShareAppScreen', () => {
  it.each<[string, AppLocalizations, string, string, string]>([
    [
      'US English',
      new AppLocalizationsEn(),
      'Share Orbanel Mobile',
      'Send this invite to a friend or family members by clicking share below. Ask them to download Orbanel Mobile app, open Orbanel Mobile and accept the shared car.',
      US_GREETING,
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Share Orbanel Mobile',
      `Send this invite to a friend or family members by clicking share below. Ask them to create an account on ${UK_CUSTOMER_SITE} and accept the shared car.`,
      US_GREETING,
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Comparte Orbanel Mobile',
      'Envía esta invitación a un amigo o familiar haciendo clic en compartir a continuación. Pídeles que descarguen la aplicación y acepten el coche compartido',
      '¡Hola! Te recomiendo que cheques la aplicación Orbanel Mobile. Obtén más información y descárgalo gratis.',
    ],
  ])(
    'in %s shows its texts and the QR code, and shares once after a moment',
    async (_, texts, title, paragraph, greeting) => {
      const invite = await invitation();
      // Taken before the screen opens, so loading time can lengthen the measured gap but not
      // shorten it.
      const opened = Date.now();
      openShareApp({ shareData: invite }, texts);
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      expect(screen.getByText(paragraph)).toBeVisible();
      // Also shows that the code passed pictureDataUrl's check as a PNG, since the type in the
      // address comes from the leading bytes.
      expect(screen.getByRole('img').getAttribute('src')).toBe(`data:image/png;base64,${invite.qrCode}`);

      // Timed at the share itself: on a busy machine the page may draw after the moment has passed.
      await waitFor(() => expect(shared).toHaveLength(1));
      // Allows 20 ms of difference between the timer and the clock: with a delay of 500, a share
      // 480 ms after opening still passes.
      expect(sharedAt[0]! - opened).toBeGreaterThanOrEqual(SHARE_SHEET_DELAY_MS - 20);
      expect(shared[0]).toEqual({ text: `${greeting} ${invite.smsLink}`, title });
      // Waits one more full delay, so that a second sheet started by a redraw would be caught.
      await new Promise((r) => setTimeout(r, SHARE_SHEET_DELAY_MS));
      expect(shared).toHaveLength(1);
    },
  );

  it.each([
    ['no link', new GenericInvitation({ qrCode: 'iVBORw0KGgo=' })],
    ['an empty link', new GenericInvitation({ smsLink: '' })],
    ['no argument at all', undefined],
  ])('with %s shares the greeting alone', async (_, shareData) => {
    // In the last case the route gets no argument whatever, rather than an object whose shareData
    // is undefined.
    openShareApp(shareData === undefined ? undefined : { shareData });
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({ text: US_GREETING, title: 'Share Orbanel Mobile' });
  });

  // The three values stop at different checks in pictureDataUrl: nothing to decode, characters
  // outside the Base64 alphabet, and valid Base64 whose first bytes match no known picture type.
  it.each([
    ['no QR code', undefined],
    ['text that is not Base64', 'not*base64!'],
    ['Base64 that is not a picture', btoa('just some text, no picture')],
  ])('with %s shows no picture and the rest unchanged', async (_, qrCode) => {
    openShareApp({
      shareData: new GenericInvitation({ smsLink: 'https://links.lumaro.example/app', qrCode }),
    });
    expect(await screen.findByRole('heading', { name: 'Share Orbanel Mobile' })).toBeVisible();
    // Checked after the heading has appeared; before that, an image would be absent simply because
    // the screen was still loading.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('closes with the close icon', async () => {
    const nav = openShareApp({ shareData: await invitation() });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The pop is judged by the navigator's state, not by what is drawn.
    expect(nav.top?.settings.name).toBe('/home');
  });

  it('lies under the busy layer while the sharing state is busy', async () => {
    openShareApp({ shareData: await invitation() });
    await screen.findByRole('heading', { name: 'Share Orbanel Mobile' });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Inside act, so React has finished the redraw before the next line looks for the overlay.
    act(() => sharing.setState(ViewState.Busy));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => sharing.setState(ViewState.Idle));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
