import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import type { SeedUser } from '../../sandbox/seed/users';
import { seedUser, signInAtStandIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** A VIN the stand-in decodes and no account holds. */
const NEW_VIN = '1N4BL4BV4LC123456';

const flow = (page: Page) => page.locator('[data-route="/onboardingVehicleContainerScreen"]');

/** The VINs of the user's vehicles, as the stand-in lists them. */
async function vinsOf(user: SeedUser): Promise<string[]> {
  const { accessToken } = await signInAtStandIn(appUrl, user);
  const res = await fetch(`${appUrl}/api/v1/auth/cars`, {
    headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US', accept: 'application/json' },
    signal: AbortSignal.timeout(5000),
  });
  return ((await res.json()) as { data: { vin: string }[] }).data.map((car) => car.vin);
}

describe('adding a vehicle', () => {
  it('by VIN on step 1, on to the details step; leaving there deletes the new car and goes home', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const alex = seedUser('u-us-1');
    await signInFromFirstLaunch(page, appUrl, alex);
    await expectHomeTabs(page);

    await page.getByRole('button', { name: 'Add vehicle', exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/onboardingVehicleContainerScreen');
    await flow(page).getByRole('heading', { name: 'Let’s add a vehicle' }).waitFor();
    await expectAccessible(page, 'the add-vehicle step');

    await flow(page).getByRole('radio', { name: 'Yes' }).click();
    await flow(page).getByRole('radio', { name: 'VIN' }).click();
    await flow(page).getByTestId('vin_TextInput').fill(NEW_VIN.toLowerCase());
    await flow(page).getByRole('button', { name: 'Next' }).click();

    await flow(page).getByRole('heading', { name: 'Vehicle Details' }).waitFor();
    expect(await flow(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe(
      String((2 / 3) * 100),
    );
    expect(await vinsOf(alex)).toContain(NEW_VIN);

    await flow(page).getByRole('button', { name: 'Close' }).click();
    const leave = page.getByRole('dialog');
    await leave.getByText('Are you sure you want to leave?').waitFor();
    await leave.getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await vinsOf(alex)).not.toContain(NEW_VIN);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
