/**
 * Test support for the reimbursement wizards: a host opened over its entry screen, on the app's root
 * navigator (which the maintenance wizard opens the maintenance hub on), as the claims card leaves it.
 */
import { act } from '@testing-library/react';
import type { ApiServices } from '../../src/business_services/api_services';
import { AppRun } from '../../src/config/app_run';
import { RequestReimbursementProvider } from '../../src/providers/request_reimbursement_provider';
import { accountScreenApp, preloadScreens, type AccountScreenApp } from './account_screen_kit';

export const MECHANICAL_HOST = '/requestReimbursementContainerScreen';
export const PPM_HOST = '/PpmReimbursementServiceDetails';

export async function hostOverEntry(
  api: ApiServices,
  ppm: boolean,
  alsoLoad: string[] = [],
): Promise<AccountScreenApp & { provider: RequestReimbursementProvider }> {
  const entry = ppm ? '/PPMRequestReimbursementEntryScreen' : '/requestReimbursementEntryScreen';
  const host = ppm ? PPM_HOST : MECHANICAL_HOST;
  await preloadScreens(host, entry, ...alsoLoad);
  const app = accountScreenApp(api, entry);
  AppRun.navigatorKey.currentState = app.nav;
  await act(async () => {
    void app.nav.pushNamed(host);
    await new Promise((r) => setTimeout(r, 20));
  });
  return { ...app, provider: app.registry.read(RequestReimbursementProvider) };
}
