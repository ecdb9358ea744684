/**
 * Test support for the reimbursement wizards: a host opened over its entry screen, on the app's root
 * navigator (which the maintenance wizard opens the maintenance hub on), as the claims card leaves it.
 */
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ApiServices } from '../../src/business_services/api_services';
import { AppRun } from '../../src/config/app_run';
import { RequestReimbursementSteps as Steps } from '../../src/models/reimbursement/request_reimbursement_steps';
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
  act(() => void app.nav.pushNamed(host));
  const provider = app.registry.read(RequestReimbursementProvider);
  // The host has opened and placed its provider on its first step, its start-up load ended: a test
  // places the provider after that.
  await waitFor(() => {
    expect(ppm ? provider.currPPMStep : provider.currStep).toBe(
      ppm ? Steps.vehicleSelection : Steps.initialQuestion,
    );
    expect(provider.isBusy).toBe(false);
  });
  return { ...app, provider };
}
