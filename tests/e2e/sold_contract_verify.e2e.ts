/**
 * The Verify step of a car whose sold contract is held back, when the check refuses: closed to every
 * account by wrong answers given elsewhere (the buyer is sent to call us), or refused with a message.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneContext } from './browser';
import { signInOnHome, topRoute } from './support/app';
import { addFault, clearFaults } from './support/sandbox_control';
import { servers } from './support/servers';
import { seedUser, signInAtStandIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const browser = sharedBrowser();

type Json = Record<string, unknown>;

interface HeldCar {
  region: 'US' | 'UK' | 'MX';
  country: RegExp;
  buyer: string;
  /** Accounts of the same region that guess the contract's facts, three wrong answers each. */
  others: [string, string, string];
  vin: string;
  contractNumber: string;
  postalCode: string;
  wrongPostalCode: string;
  surname?: string;
  pickerName: RegExp;
  texts: { protection: RegExp; verify: string; next: string; unverified: string };
  /** The stand-in's refusals of the check: over the client's limit, and closed to every account. */
  refusals: { tooMany: string; closed: string };
}

const CARS: readonly HeldCar[] = [
  {
    region: 'US',
    country: /United States/,
    buyer: 'u-us-1',
    others: ['u-us-2', 'u-us-3', 'u-us-4'],
    vin: '1N4BL4BV4LC123456',
    contractNumber: 'VSC-US-550011',
    postalCode: '60601',
    wrongPostalCode: '60614',
    pickerName: /Altima/,
    texts: {
      protection: /^Extended Vehicle Protection/,
      verify: 'Verify',
      next: 'Next',
      unverified: 'Contract(s) Unverified',
    },
    refusals: {
      tooMany: 'Too many contract checks. Try again later.',
      closed:
        'Too many wrong answers have been given for this contract. Try again in 24 hours, or call us to verify it.',
    },
  },
  {
    region: 'UK',
    country: /United Kingdom/,
    buyer: 'u-uk-rb',
    others: ['u-uk-1', 'u-uk-sms-new', 'u-uk-invited'],
    vin: 'YA70KDE',
    contractNumber: 'WAR-UK-330022',
    postalCode: 'SW1A 1AA',
    wrongPostalCode: 'SW1A 2AA',
    surname: 'Shah',
    pickerName: /Corsa/,
    texts: {
      protection: /^Extended Vehicle Protection/,
      verify: 'Verify',
      next: 'Next',
      unverified: 'Contract Hidden',
    },
    refusals: {
      tooMany: 'Too many contract checks. Try again later.',
      closed:
        'Too many wrong answers have been given for this contract. Try again in 24 hours, or call us to verify it.',
    },
  },
  {
    region: 'MX',
    country: /Mexico|México/,
    buyer: 'u-mx-1',
    others: ['u-mx-2', 'u-mx-sms-new', 'u-mx-invited'],
    vin: '3N1AB8CV5MY123456',
    contractNumber: 'GAR-MX-770033',
    postalCode: '06600',
    wrongPostalCode: '06610',
    pickerName: /3N1AB8CV5MY123456/,
    texts: {
      protection: /^Protección extendida del vehículo/,
      verify: 'Verificar',
      next: 'Siguiente',
      unverified: 'Contrato(s) sin verificar',
    },
    refusals: {
      tooMany: 'Demasiadas verificaciones de contratos. Inténtalo más tarde.',
      closed:
        'Se dieron demasiadas respuestas incorrectas para este contrato. Inténtalo de nuevo en 24 horas o llámanos para verificarlo.',
    },
  },
];

/** One account's calls at the stand-in, made from the test as its app would make them. */
async function standInAs(sandboxUrl: string, userId: string, region: string) {
  const { accessToken } = await signInAtStandIn(sandboxUrl, seedUser(userId));
  const send = async (method: string, path: string, body?: Json) => {
    const res = await fetch(`${sandboxUrl}/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${accessToken}`,
        'x-orn-country': region,
        accept: 'application/json',
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(5000),
    });
    const text = await res.text();
    const json = (text ? JSON.parse(text) : {}) as Json;
    return { status: res.status, body: (json['data'] as Json | undefined) ?? json };
  };
  return { send };
}

/** The buyer's car added by its VIN alone, so that its sold contract waits for the Verify step. */
async function addHeldCar(sandboxUrl: string, car: HeldCar) {
  const buyer = await standInAs(sandboxUrl, car.buyer, car.region);
  const plain = (v: unknown) => String(v ?? '').replace(/\s+/g, '');
  const remove = async () => {
    const cars = (await buyer.send('GET', '/auth/cars')).body as unknown as Json[];
    for (const c of cars.filter(
      (c) => plain(c['vin']) === car.vin || plain(c['registrationNumber']) === car.vin,
    ))
      await buyer.send('DELETE', `/auth/cars/${String(c['_id'])}?hardDelete=true`);
  };
  await remove();
  const added = await buyer.send('POST', '/auth/cars', { vin: car.vin });
  expect(added.status, JSON.stringify(added.body)).toBe(201);
  return { carId: String(added.body['_id']), remove };
}

/** Three wrong answers from each other account, through the check of adding by contract number. */
async function guessElsewhere(sandboxUrl: string, car: HeldCar): Promise<void> {
  for (const userId of car.others) {
    const other = await standInAs(sandboxUrl, userId, car.region);
    for (const n of [1, 2, 3]) {
      const guess = await other.send('POST', '/auth/cars/validate', {
        contractNumber: car.contractNumber,
        postalCode: `${car.wrongPostalCode.slice(0, -1)}${n}`,
        ...(car.surname ? { lastname: car.surname } : {}),
      });
      expect(guess.status, JSON.stringify(guess.body)).toBe(400);
    }
  }
}

const verifyPage = (page: Page) => page.locator('[data-route="/verifyZip"]');

/** From home to the car's Verify step, its inputs filled with the facts given. */
async function openVerify(page: Page, car: HeldCar): Promise<void> {
  await page.getByRole('button', { name: car.texts.protection }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: /^(Select Vehicle|Seleccionar vehículo)$/ }).click();
  await page.getByRole('option', { name: car.pickerName }).click();
  await page.getByRole('button', { name: car.texts.verify, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/verifyZip');
}

async function fill(page: Page, car: HeldCar, postalCode: string): Promise<void> {
  await verifyPage(page).getByTestId('VerifyZipCodeInputKey').locator('input').fill(postalCode);
  if (car.surname !== undefined)
    await verifyPage(page).getByTestId('VerifyLastNameInputKey').locator('input').fill(car.surname);
}

const nextButton = (page: Page, car: HeldCar) =>
  verifyPage(page).getByRole('button', { name: car.texts.next, exact: true });

/** The call-to-verify screen in the Verify step's place. */
async function expectCallToVerify(page: Page, car: HeldCar): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/callToVerify');
  await page.getByRole('heading', { name: car.texts.unverified, level: 2 }).waitFor();
}

/**
 * The buyer, signed in with the held-back car added, on its Verify step; `walk` goes on from there.
 * The car goes and the contract's wrong answers age out afterwards, for the next test.
 */
async function onVerifyStep(
  car: HeldCar,
  name: string,
  walk: (page: Page, carId: string) => Promise<void>,
): Promise<void> {
  const { sandboxUrl, appUrl } = servers();
  const held = await addHeldCar(sandboxUrl, car);
  const context = await phoneContext(browser());
  const page = await context.newPage();
  try {
    await signInOnHome(page, appUrl, seedUser(car.buyer), car);
    await openVerify(page, car);
    await walk(page, held.carId);
    expect(watchOf(page).pageErrors).toEqual([]);
  } catch (e) {
    await page.screenshot({ path: `/tmp/verify-${name}-${car.region}.png` }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    await fetch(`${sandboxUrl}/__sandbox/sold-checks/${car.contractNumber}/aged`, {
      method: 'POST',
      signal: AbortSignal.timeout(5000),
    });
    await held.remove();
  }
}

afterEach(async () => {
  await clearFaults(servers().sandboxUrl);
});

describe('the Verify step of a held-back sold contract', () => {
  describe.each(CARS)('in the $region', (car) => {
    it(
      'sends the buyer to call us once wrong answers from other accounts have closed the check',
      () =>
        onVerifyStep(car, 'closed', async (page) => {
          await guessElsewhere(servers().sandboxUrl, car);
          // The buyer's own slip is the tenth wrong answer on the contract: the check closes to everyone.
          await fill(page, car, car.wrongPostalCode);
          await nextButton(page, car).click();
          await expectCallToVerify(page, car);
          await page.getByRole('button', { name: 'OK', exact: true }).click();
          await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');

          // The check stays closed: Verify now sends the buyer to call us at once.
          await page.getByRole('button', { name: car.texts.verify, exact: true }).click();
          await expectCallToVerify(page, car);
        }),
      120_000,
    );

    it(
      'stays silent without an answer, shows a refusal’s message, and leaves for call-to-verify on a refused lock',
      () =>
        onVerifyStep(car, 'refused', async (page, carId) => {
          const { sandboxUrl } = servers();
          const pathPrefix = `/api/v1/auth/cars/${carId}/verification`;
          await fill(page, car, car.wrongPostalCode);

          // No answer: Next is held while the request runs, then the screen is as it was.
          await addFault(sandboxUrl, { kind: 'hang', pathPrefix });
          const timedOut = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/verification'));
          await nextButton(page, car).click();
          await expect.poll(() => nextButton(page, car).isDisabled()).toBe(true);
          await timedOut;
          await expect.poll(() => nextButton(page, car).isEnabled()).toBe(true);
          expect(await page.getByRole('dialog').count()).toBe(0);
          expect(await topRoute(page)).toBe('/verifyZip');

          // Over the client's limit: the refusal's message in the error dialog, the screen kept.
          await addFault(sandboxUrl, {
            kind: 'answer',
            status: 429,
            pathPrefix,
            body: { error: car.refusals.tooMany, message: car.refusals.tooMany },
          });
          await nextButton(page, car).click();
          const dialog = page.getByRole('dialog');
          await dialog.getByText(car.refusals.tooMany, { exact: true }).waitFor();
          await dialog.getByRole('button', { name: 'OK', exact: true }).click();
          await expect.poll(() => dialog.count()).toBe(0);
          expect(await topRoute(page)).toBe('/verifyZip');

          // The check closed to every account, refused with 403: its body says no attempt is left.
          await addFault(sandboxUrl, {
            kind: 'answer',
            status: 403,
            pathPrefix,
            body: {
              error: car.refusals.closed,
              message: car.refusals.closed,
              reason: 'MAX_ATTEMPTS_EXCEEDED',
              remainingAttempts: 0,
            },
          });
          await nextButton(page, car).click();
          await expectCallToVerify(page, car);
          expect(await page.getByRole('dialog').count()).toBe(0);
        }),
      120_000,
    );
  });
});
