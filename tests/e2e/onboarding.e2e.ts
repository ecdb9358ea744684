import type { Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, rootRoutes, signInFromFirstLaunch, topRoute } from './support/app';
import { expectFocusKept } from './support/focus';
import { browserName } from './support/walk_checks';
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

/** Deletes the user's car with this VIN for good, as leaving the flow would; nothing when there is none. */
async function removeCar(user: SeedUser, vin: string): Promise<void> {
  const { accessToken } = await signInAtStandIn(appUrl, user);
  const headers = {
    authorization: `Bearer ${accessToken}`,
    'x-orn-country': 'US',
    accept: 'application/json',
  };
  const res = await fetch(`${appUrl}/api/v1/auth/cars`, { headers, signal: AbortSignal.timeout(5000) });
  const cars = ((await res.json()) as { data: { _id: string; vin: string }[] }).data;
  for (const car of cars.filter((c) => c.vin === vin)) {
    const gone = await fetch(`${appUrl}/api/v1/auth/cars/${car._id}?hardDelete=true`, {
      method: 'DELETE',
      headers,
      signal: AbortSignal.timeout(5000),
    });
    expect(gone.ok).toBe(true);
  }
  expect(await vinsOf(user)).not.toContain(vin);
}

/** From the flow's first step, the new VIN's car through its details to the dealer step. */
async function toDealerStep(page: Page): Promise<void> {
  await flow(page).getByRole('radio', { name: 'Yes' }).click();
  await flow(page).getByRole('radio', { name: 'VIN' }).click();
  await flow(page).getByTestId('vin_TextInput').fill(NEW_VIN);
  await flow(page).getByRole('button', { name: 'Next' }).click();
  await flow(page).getByRole('heading', { name: 'Vehicle Details' }).waitFor();
  await flow(page).getByTestId('zipField').fill('60601');
  await flow(page).getByTestId('CurrentOdometerTextField').fill('12000');
  await flow(page).getByRole('button', { name: 'Next' }).click();
  await flow(page).getByRole('heading', { name: 'Find your dealership' }).waitFor();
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
    // The browser's own name for the scan button opens with its words, no hidden character first.
    const scan = flow(page).getByRole('button', { name: 'Scan a VIN or invitation code' });
    expect(await browserName(page, scan)).toBe('Scan a VIN or invitation code');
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

  it('by VIN, through the details step, skipping the dealer, to the success screen and home; then the car is deleted', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const alex = seedUser('u-us-1');
    // The car stays once added: take it away again for the journeys after this one.
    onTestFinished(() => removeCar(alex, NEW_VIN));
    await signInFromFirstLaunch(page, appUrl, alex);
    await expectHomeTabs(page);

    await page.getByRole('button', { name: 'Add vehicle', exact: true }).first().click();
    await flow(page).getByRole('heading', { name: 'Let’s add a vehicle' }).waitFor();
    await flow(page).getByRole('radio', { name: 'Yes' }).click();
    await flow(page).getByRole('radio', { name: 'VIN' }).click();
    await flow(page).getByTestId('vin_TextInput').fill(NEW_VIN);
    await flow(page).getByRole('button', { name: 'Next' }).click();

    await flow(page).getByRole('heading', { name: 'Vehicle Details' }).waitFor();
    await expectAccessible(page, 'the vehicle details step');
    await flow(page).getByTestId('zipField').fill('60601');
    await flow(page).getByTestId('CurrentOdometerTextField').fill('12000');
    await flow(page).getByRole('button', { name: 'Next' }).click();
    await flow(page).getByRole('heading', { name: 'Find your dealership' }).waitFor();
    expect(await flow(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // The browser gives no location: the step asks for it once, and the user says no.
    const ask = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    await flow(page).getByRole('button', { name: 'Skip' }).click();

    // Alex had cars already: the journey's text for a further car.
    await expect.poll(() => topRoute(page)).toBe('/onboardingSuccessScreen');
    const success = page.locator('[data-route="/onboardingSuccessScreen"]');
    await success.getByText('Vehicle added', { exact: true }).waitFor();
    await expectAccessible(page, 'the success screen');
    await success.getByRole('button', { name: 'Go to My Dashboard' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expectFocusKept(page, 'Go to My Dashboard', page.locator('[data-route="/home"][data-top="true"]'));
    expect(await rootRoutes(page)).toEqual(['/home']);
    await expectHomeTabs(page);
    expect(await vinsOf(alex)).toContain(NEW_VIN);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
    // The longest walk here: a first launch, five screens and two accessibility scans of the whole
    // document, none waiting on a clock. Its time grows with the processor's load (7 s alone, 24 s with
    // the page's processor slowed six times, 87 s at twenty), past the usual minute on a crowded machine.
  }, 150_000);

  it('a first car with location refused: a place picked on step 3 lists the dealers around it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // Casey has no car yet, so the search asks for the new car's make, which no Chicago dealer sells.
    const casey = seedUser('u-us-3');
    onTestFinished(() => removeCar(casey, NEW_VIN));
    await signInFromFirstLaunch(page, appUrl, casey);
    await flow(page).getByRole('heading', { name: 'Let’s add a vehicle' }).waitFor({ timeout: 20_000 });
    await toDealerStep(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    await flow(page).getByPlaceholder('Enter ZIP, City, or Dealership Name').fill('60601');
    const around = page.waitForRequest((r) => {
      const q = new URL(r.url()).searchParams;
      return (
        r.url().includes('/auth/map/search?') && q.get('searchTerm') === '' && q.get('lat')!.startsWith('41.')
      );
    });
    await flow(page).getByText('Chicago, IL 60601, USA').first().click();
    expect(new URL((await around).url()).searchParams.get('vehicleMake')).toBe('Nissan');
    await flow(page).getByText('Lakeshore Honda').waitFor();
    expect(await flow(page).getByText('Please allow location access', { exact: false }).count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('by VIN, picking a dealer on step 3: the dealer is linked to the new car and the flow ends', async () => {
    const context = await phoneContext(browser());
    // Alex stands in Chicago's Loop, near the stand-in's dealers.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.8881, longitude: -87.6354 });
    const page = await context.newPage();
    const alex = seedUser('u-us-1');
    onTestFinished(() => removeCar(alex, NEW_VIN));
    await signInFromFirstLaunch(page, appUrl, alex);
    await expectHomeTabs(page);
    await page.getByRole('button', { name: 'Add vehicle', exact: true }).first().click();
    await toDealerStep(page);
    await flow(page).getByText('Lakeshore Honda').click();
    const linked = page.waitForRequest((r) => r.method() === 'PUT' && /\/auth\/cars\/[^/]+$/.test(r.url()));
    await page.getByRole('button', { name: 'Make Selling Dealership' }).click();
    expect((await linked).postDataJSON()).toMatchObject({ dealerId: 'dlr-us-1' });
    await expect.poll(() => topRoute(page)).toBe('/onboardingSuccessScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
