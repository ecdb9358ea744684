/*
 * Follows a press of the verify button through a real navigator, once for a vehicle that leads to
 * the zip check and once for one that leads to the call screen. Contracts come from the test
 * backend, so sign-in has to precede the fetch. A small route factory records each push and stands
 * in for the destination screens, which lets the test check the route, its arguments and the
 * moment the completion runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { VerifyProductZipScreenNavigationPackage } from '../../models/coverage/verify_product_zip_screen_args';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { Navigator } from '../navigation/navigator';
import { VerifyZipButton } from './verify_zip_button';

const kit = setUpServiceBackend();

beforeEach(async () => {
  // The button's text follows this shared locale; the sentence expected below ends in a full stop,
  // which the "gb" wording lacks.
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});

describe('the verify button', () => {
  // Columns are vehicle, expected route and expected completion runs. The second vehicle has to
  // come back with the contract error "User is locked", as nothing else selects the call screen.
  it.each([
    ['car-us-1', '/verifyZip', 1],
    ['car-us-4', '/callToVerify', 0],
  ])('for %s opens %s and runs its completion %i time(s) once it closes', async (carId, route, runs) => {
    let completed = 0;
    const protection = (await new ApiServices(kit.wire.gateway).getCarProtection(carId)).model!;
    const pushed: { name?: string; args: unknown }[] = [];
    // The factory runs for the list page too, so pushed[0] is the list and pushed[1] is what the
    // button opened.
    const nav = new NavigatorState((s) => {
      pushed.push({ name: s.name, args: s.arguments });
      return new PageRoute(s, () =>
        s.name === '/list' ? (
          <VerifyZipButton
            theme={hestoraLightTheme}
            userId="u-us-1"
            contracts={protection.contracts ?? []}
            verificationFields={protection.verificationFields ?? []}
            contractError={protection.contractError}
            completion={() => void (completed += 1)}
          />
        ) : (
          <p>{s.name}</p>
        ),
      );
    });
    // The zip branch prefers this shared key over the navigator from context, so it must point at
    // the navigator under test.
    AppRun.navigatorKey.currentState = nav;
    void nav.pushNamed('/list');
    render(<Navigator state={nav} />);
    expect(
      screen.getByText('This vehicle has additional contracts but you must verify your account to see them.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/list', route]);
    const args = pushed[1]!.args;
    if (route === '/verifyZip') {
      expect(args).toEqual(
        new VerifyProductZipScreenNavigationPackage(
          'u-us-1',
          protection.contracts ?? [],
          protection.verificationFields ?? [],
        ),
      );
    }
    // Still zero while the screen is open: the completion waits for the pushed route to close,
    // which the pop below brings about.
    expect(completed).toBe(0);
    act(() => nav.pop());
    await waitFor(() => expect(completed).toBe(runs));
  });
});
