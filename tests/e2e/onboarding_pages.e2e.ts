import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it, onTestFinished } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, rootRoutes, topRoute } from './support/app';
import { seedUser, signInAtStandIn, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const FLOW = '/onboardingMain';
const OWNER = seedUser('u-us-1');
/**
 * A travel trailer the stand-in decodes and no account holds; it has no paint colours, so no colour
 * picture is kept for it.
 */
const NEW_VIN = '4YDT22R24PB123456';

/** A car the stand-in decodes that the double-tap journey adds, and takes away again. */
const TAPPED_VIN = '1N4BL4BV4LC123456';

/** A model without paint colours, so no colour picture is kept for the car. */
const YMM_MODEL = 'Passport';

const onPage = (page: Page) => page.locator(`[data-route="${FLOW}"]`);

async function api(path: string, method: string, token: string): Promise<Response> {
  return fetch(`${appUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-orn-country': 'US' },
    signal: AbortSignal.timeout(5000),
  });
}

type ListedCar = { _id?: string; id?: string; vin?: string; model?: string };

/** Deletes for good the owner's cars that `added` picks. */
async function removeCars(added: (car: ListedCar) => boolean): Promise<void> {
  const { accessToken } = await signInAtStandIn(appUrl, OWNER);
  const { data: cars } = (await (await api('/auth/cars', 'GET', accessToken)).json()) as {
    data: ListedCar[];
  };
  for (const car of cars.filter(added)) {
    await api(`/auth/cars/${car._id ?? car.id}?hardDelete=true`, 'DELETE', accessToken);
  }
}

// Other journeys count this user's cars: the one added here goes again.
afterAll(() => removeCars((c) => c.vin === NEW_VIN || (c.model === YMM_MODEL && !c.vin)));

describe('the page-by-page add-vehicle flow', () => {
  it('adds a car by VIN, skips the dealer, takes the mileage and ends on home after "Vehicle Added"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, OWNER);
    await expectHomeTabs(page);

    // Only the developer menu and an invitation scan open the flow; it is pushed here the same way.
    await page.evaluate((route) => window.__lumaroDevice!.openRoute(route, { onboarding: false }), FLOW);
    await expect.poll(() => topRoute(page)).toBe(FLOW);
    const flow = onPage(page);
    await flow.getByRole('heading', { name: 'Let’s add a vehicle' }).waitFor();
    await expect.poll(() => flow.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    await flow.getByTestId('Vin_Input_TextField').fill(NEW_VIN.toLowerCase());
    await flow.getByRole('button', { name: 'Next', exact: true }).click();

    await flow.getByRole('heading', { name: 'Configure Vehicle' }).waitFor({ timeout: 20_000 });
    await flow.getByRole('button', { name: 'Next', exact: true }).click();

    // The dealer search keeps its result sheet open, which hides the page beneath from the
    // accessibility tree; the top bar's text is found all the same.
    const skip = flow.getByText('Skip', { exact: true });
    await skip.waitFor({ timeout: 20_000 });
    // The browser gives no location: the dealer search asks for it first.
    const ask = page.getByRole('dialog');
    await ask.getByText('Need to access location data', { exact: true }).waitFor();
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    await skip.click();

    await flow.getByRole('heading', { name: 'Vehicle Mileage' }).waitFor();
    await flow.getByText('On average Americans drive 35 miles per day.', { exact: false }).waitFor();
    const complete = flow.getByRole('button', { name: 'Complete', exact: true });
    expect(await complete.isDisabled()).toBe(true);
    await flow.getByTestId('CurrentMileageInput').getByRole('textbox').fill('12345');
    await flow.getByTestId('AverageDistanceInputWidget_TextInput').getByRole('textbox').fill('35');
    await expect.poll(() => complete.isEnabled()).toBe(true);
    await complete.click();

    const added = page.getByRole('dialog');
    await added.getByText('Vehicle Added', { exact: true }).waitFor({ timeout: 20_000 });
    await added.getByText('Your vehicle is now saved to your account.').waitFor();
    await added.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => rootRoutes(page), { timeout: 20_000 }).toEqual(['/home']);
    await expectHomeTabs(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a double tap on the VIN page\'s "Next" adds the car once and goes on to configure it', async () => {
    // The owner's garage is counted by the journeys after this one, and it has a limit.
    onTestFinished(() => removeCars((c) => c.vin === TAPPED_VIN));
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, OWNER);
    await expectHomeTabs(page);
    await page.evaluate((route) => window.__lumaroDevice!.openRoute(route, { onboarding: false }), FLOW);
    const flow = onPage(page);
    await flow.getByRole('heading', { name: 'Let’s add a vehicle' }).waitFor();
    await flow.getByTestId('Vin_Input_TextField').fill(TAPPED_VIN);
    await flow.getByRole('button', { name: 'Next', exact: true }).dblclick();

    await flow.getByRole('heading', { name: 'Configure Vehicle' }).waitFor({ timeout: 20_000 });
    const { accessToken } = await signInAtStandIn(appUrl, OWNER);
    const tapped = async () => {
      const { data } = (await (await api('/auth/cars', 'GET', accessToken)).json()) as {
        data: { vin?: string }[];
      };
      return data.filter((c) => c.vin === TAPPED_VIN).length;
    };
    // A second creation, were one on its way, has had time to be answered.
    await page.waitForTimeout(1000);
    expect(await tapped()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await topRoute(page)).toBe(FLOW);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('builds a car from year, make and model on "/onboardingConfigureVehicle" and ends on home', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, OWNER);
    await expectHomeTabs(page);

    const route = '/onboardingConfigureVehicle';
    await page.evaluate((name) => window.__lumaroDevice!.openRoute(name), route);
    const form = page.locator(`[data-route="${route}"]`);
    await form.getByRole('heading', { name: 'Configure Vehicle' }).waitFor();
    const next = form.getByRole('button', { name: 'Next', exact: true });
    const choose = async (label: string, option: string) => {
      await form.getByRole('combobox', { name: label }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    await choose('Year', '2022');
    expect(await next.isDisabled()).toBe(true);
    await choose('Make', 'Keystone');
    expect(await next.isDisabled()).toBe(true);
    await choose('Model', YMM_MODEL);
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.click();

    await expect.poll(() => rootRoutes(page), { timeout: 20_000 }).toEqual(['/home']);
    await expectHomeTabs(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
