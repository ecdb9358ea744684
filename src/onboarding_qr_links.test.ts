import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { issueAccessToken } from '../sandbox/tokens';
import { Application } from './application';
import { ApiServices } from './business_services/api_services';
import { OnboardingQRCodeService } from './business_services/onboarding_qr_code_service';
import { AuthService } from './core_services/auth/auth_service';
import {
  ShareCodeRedeemService,
  getVehicleAndNavigateToHomeScreen,
  showApiErrorAndGoToHomeScreen,
} from './onboarding_qr_links';
import type { BuildContext } from './widgets/navigation/navigator_key';
import { setUpServiceBackend } from '../tests/support/service_test_kit';

const kit = setUpServiceBackend();
const defaultLinks = OnboardingQRCodeService.links;
const context = { texts: undefined, navigator: undefined, read: () => undefined } as unknown as BuildContext;

afterEach(() => {
  AuthService.instance.accessToken = undefined;
});
afterAll(() => {
  OnboardingQRCodeService.links = defaultLinks;
});

/** A redemption over the stand-in back end, as `userId` (signed out without one). */
function redemption(userId?: string): ShareCodeRedeemService {
  if (userId) AuthService.instance.accessToken = issueAccessToken(userId);
  return new ShareCodeRedeemService(new ApiServices(kit.wireAs(userId).gateway));
}

describe("the app's share-code wiring", () => {
  it('gives the onboarding scan a fresh redemption for each scan and the way home', () => {
    OnboardingQRCodeService.links = defaultLinks;
    const app = new Application();
    const links = OnboardingQRCodeService.links;
    const first = links.createRedemption?.();
    expect(first).toBeInstanceOf(ShareCodeRedeemService);
    expect(first?.reason).toBe('');
    expect(links.createRedemption?.()).not.toBe(first);
    expect(links.showApiErrorAndGoToHomeScreen).toBe(showApiErrorAndGoToHomeScreen);
    expect(links.getVehicleAndNavigateToHomeScreen).toBe(getVehicleAndNavigateToHomeScreen);
    // The error dialog and the analytics event stay as they were.
    expect(links.showError).toBe(defaultLinks.showError);
    expect(links.logEvent).toBe(defaultLinks.logEvent);
    expect(app.api).toBeInstanceOf(ApiServices);
  });
});

describe('redeeming a share code', () => {
  it('signed in: a pending code is accepted and then forgotten', async () => {
    const r = redemption('u-us-2');
    expect(await r.handleShareCode(context, 'SHRUS2TS')).toBe('LoggedInNoEmail');
    const answer = await r.checkShareCodeAndProcess(context);
    expect(answer?.success).toBe(true);
    expect(answer?.model?.vehicleId).toBe('car-us-2');
    expect(await r.checkShareCodeAndProcess(context)).toBeUndefined();
  });

  it.each([
    ['signed in', 'u-us-2'],
    ['signed out', undefined],
  ])('%s: an accepted code answers ShareCodeAlreadyRedeemed with its message', async (_, userId) => {
    const r = redemption(userId);
    expect(await r.handleShareCode(context, 'SHRUS1AC')).toBe('ShareCodeAlreadyRedeemed');
    expect(r.reason).not.toBe('');
    expect(await r.checkShareCodeAndProcess(context)).toBeUndefined();
  });

  it('signed out: a pending code answers LoggedOutNoEmail with the share message, and clearing drops it', async () => {
    const r = redemption();
    expect(await r.handleShareCode(context, 'SHRUS2TS')).toBe('LoggedOutNoEmail');
    expect(r.reason).not.toBe('');
    r.clearShareInvitation(context);
    expect(await r.checkShareCodeAndProcess(context)).toBeUndefined();
  });

  it('an unknown code signed out: LoggedOutNoEmail without a reason', async () => {
    const r = redemption();
    expect(await r.handleShareCode(context, 'NOSUCH01')).toBe('LoggedOutNoEmail');
    expect(r.reason).toBe('');
  });
});
