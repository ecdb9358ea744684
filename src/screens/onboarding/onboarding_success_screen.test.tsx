/*
 * Checks the success screen of the add-vehicle flow: which texts it shows, and what its dashboard
 * button does. The content depends on the screen type, the configured journey entry and a flag on
 * the user's cars, so the tests prepare the backend's store first and let `openSuccess` sign in
 * and open the screen afterwards. The button tests then follow the redirect home, or the return to
 * the content when a car's pending invitation cannot be processed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openOnboardingFlow,
  preloadOnboarding,
  serveJourneys,
  type Journeys,
} from '../../../tests/support/onboarding_flow_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';
import {
  OnboardingSuccessScreenArgs,
  type OnboardingSuccessScreenType,
} from '../../models/onboarding/onboarding_success_screen_args';

const kit = setUpServiceBackend();

beforeAll(preloadOnboarding);
afterEach(closeAllDialogs);

type Json = Record<string, unknown>;

/**
 * The feature lines expected after an account creation when no journey is configured.
 */
const FIXED_FEATURES = [
  'Review your contract details',
  'View your claim history',
  'Manage your contract online',
  'Check the status of your claim',
  'Locate repair facilities',
  'Hassle free care!',
];
const EMAIL_MATCH = 'We have found a vehicle linked to an Hestora contract using your email address.';
const FOLLOW = 'Follow the link below to go to your Dashboard';

/** Marks every car of the signed-in user on the stand-in. */
function markCars(fields: Json): void {
  // Cars are picked by owner id and not by session, so this works before `openSuccess` signs in,
  // and the app then loads cars already marked.
  for (const car of kit.store().cars.values()) if (car.ownerId === 'u-us-1') Object.assign(car, fields);
}

/** The success entry of the stand-in's "DEFAULT" journey, to change in place. */
function successEntry(): Json {
  const flow = kit.store().appConfig.US.signedIn['vehicleOnboardingFlowConfig'] as Json;
  const details = (flow['DEFAULT'] as Json)['JOURNEY_DETAILS'] as Json[];
  // Hands back the stored object itself, so assigning or deleting its fields changes what the
  // backend holds. The `!` relies on a journey setup that contains this entry, as the default
  // `both` of `openSuccess` does.
  return details.find((d) => d['screen'] === 'VEHICLE_ONBOARDING_SUCCESS_SCREEN')!;
}

async function openSuccess(
  type: OnboardingSuccessScreenType,
  { journeys = 'both', entry }: { journeys?: Journeys; entry?: (entry: Json) => void } = {},
) {
  await serveJourneys(kit, journeys);
  // The entry is edited between setting up the journeys and signing in: earlier it might not be
  // there, later the app could already have read the config.
  entry?.(successEntry());
  await kit.signIn();
  const flow = await openOnboardingFlow(kit, {
    route: '/onboardingSuccessScreen',
    args: new OnboardingSuccessScreenArgs(type),
  });
  await screen.findByRole('button', { name: 'Go to My Dashboard' });
  return flow;
}

/** Every text of the content, in order. */
const content = () =>
  [
    ...document.querySelectorAll(
      '[data-top="true"] p, [data-top="true"] h1, [data-top="true"] h2, [data-top="true"] li',
    ),
  ].map((e) => e.textContent);

describe('the content, by type, configured entry and e-mail match', () => {
  // Each row names the type, the journeys, the e-mail flag and the exact texts in order. With the
  // flag set, the e-mail line follows the body text in the fixed account content and in the
  // configured content, but the fixed vehicle-added content leaves it out.
  it.each([
    [
      'account created, fixed',
      'accountCreation',
      'none',
      false,
      [
        'Account Successfully Created!',
        'Your account on OrbanelPlan has been created successfully.',
        'You now have access to the following features:',
        ...FIXED_FEATURES,
        FOLLOW,
      ],
    ],
    [
      'account created, fixed, e-mail match',
      'accountCreation',
      'none',
      true,
      [
        'Account Successfully Created!',
        'Your account on OrbanelPlan has been created successfully.',
        EMAIL_MATCH,
        'You now have access to the following features:',
        ...FIXED_FEATURES,
        FOLLOW,
      ],
    ],
    ['vehicle added, fixed', 'vehicleAdd', 'none', true, ['Vehicle Added Successfully', FOLLOW]],
    [
      'account created, configured',
      'accountCreation',
      'both',
      false,
      [
        'You’re all set!',
        'Your vehicle has been added to your garage.',
        'See what your contracts cover',
        'Get repair help fast',
        'Track your claims',
        'Go to my dashboard',
      ],
    ],
    [
      'vehicle added, configured, e-mail match',
      'vehicleAdd',
      'both',
      true,
      ['Vehicle added', 'Your vehicle has been added to your garage.', EMAIL_MATCH, 'Go to my dashboard'],
    ],
  ] as const)('%s', async (_, type, journeys, emailMatch, texts) => {
    markCars({ needsOnboardingFlowWithMessage: emailMatch });
    await openSuccess(type, { journeys });
    expect(content()).toEqual(texts);
    // Every content begins with the success picture.
    await expectAssetsDrawn(document.querySelector('[data-top="true"]')!, ['check_circle.svg']);
  });

  it('a configured block with an empty heading shows no heading at all', async () => {
    await openSuccess('accountCreation', {
      entry: (entry) => {
        ((entry['successScreenContent'] as Json)['firstCar'] as Json)['heading'] = '';
      },
    });
    // An empty heading counts as configured: the body text moves up to first place and the fixed
    // heading does not step in.
    expect(content()[0]).toBe('Your vehicle has been added to your garage.');
    expect(screen.queryByText('Account Successfully Created!')).toBeNull();
  });

  it('an entry without content or link text: the e-mail match and the fixed link line only', async () => {
    markCars({ needsOnboardingFlowWithMessage: true });
    await openSuccess('accountCreation', {
      entry: (entry) => {
        delete entry['successScreenContent'];
        delete entry['dashboardLinkText'];
      },
    });
    // With the entry present but its content missing, neither heading nor feature list is filled
    // from the fixed texts; the link line alone falls back to its fixed wording.
    expect(content()).toEqual([EMAIL_MATCH, FOLLOW]);
  });
});

describe('"Go to My Dashboard"', () => {
  it('shows the redirect and goes home after a moment', async () => {
    const { app } = await openSuccess('vehicleAdd');
    await userEvent.click(screen.getByRole('button', { name: 'Go to My Dashboard' }));
    expect(screen.getByText('Redirecting you to your Dashboard')).toBeInTheDocument();
    // Home replaces the whole stack, so neither the success screen nor `/terms` is left to go back
    // to.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
  });

  it('a car that needs its invitation but has no code returns to the content, without a request or dialog', async () => {
    markCars({ needsInvitationProcessing: true, invitationCode: undefined });
    const { app } = await openSuccess('accountCreation');
    // Drops the exchanges made while signing in and opening the screen, so the POST check covers
    // just what follows.
    kit.wire.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Go to My Dashboard' }));
    // The press shows the redirect text first, so this waits for the content to return.
    await screen.findByRole('button', { name: 'Go to My Dashboard' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.wire.exchanges.filter((e) => e.method === 'POST')).toEqual([]);
    expect(app.stack().at(-1)).toBe('/onboardingSuccessScreen');
  });

  it('a refused invitation check shows its dialog and returns to the content', async () => {
    markCars({ needsInvitationProcessing: true, invitationCode: 'CAR-US-NONE' });
    const { app } = await openSuccess('accountCreation');
    await userEvent.click(screen.getByRole('button', { name: 'Go to My Dashboard' }));
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('Car invitation code not found')).toBeInTheDocument();
    await userEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Go to My Dashboard' })).toBeInTheDocument();
    expect(app.stack().at(-1)).toBe('/onboardingSuccessScreen');
  });

  it('an accepted invitation check goes home', async () => {
    markCars({ needsInvitationProcessing: true, invitationCode: 'CAR-US-5H1D' });
    const { app } = await openSuccess('accountCreation');
    await userEvent.click(screen.getByRole('button', { name: 'Go to My Dashboard' }));
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // Arriving home would not by itself show that the invitation was processed, since a car that
    // needs none goes there too; the request, with the car's code as its last segment, does.
    expect(kit.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toContain(
      'POST /auth/cars/process/CAR-US-5H1D',
    );
  });

  it('the system back action does nothing', async () => {
    const { app } = await openSuccess('vehicleAdd');
    await act(() => app.nav.maybePop());
    // `/terms` lies below, so a permitted pop would have somewhere to go; the unchanged stack
    // shows that the screen refused it.
    expect(app.stack()).toEqual(['/terms', '/onboardingSuccessScreen']);
  });
});
