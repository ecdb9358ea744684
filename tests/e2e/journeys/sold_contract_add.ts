/**
 * The buyer of a sold contract adds its car, by contract number with the facts its check asks for or
 * by VIN, in each region, and ends with the contract shown on the car's protection: at once when added
 * by its number, else after the verification screen asks for those facts.
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from '../browser';
import { openApp, pickCountry, pressContinue, signInOnHome, tapUntilOnTop, topRoute } from '../support/app';
import { addTestSecret } from '../support/secrets';
import type { Servers } from '../support/servers';
import type { SeedUser } from '../../../sandbox/seed/users';
import { seedUser, signInAtStandIn } from '../support/signed_in';
import { watchOf } from '../support/watch';

export interface SoldCar {
  region: 'US' | 'UK' | 'MX';
  country: RegExp;
  /** A seeded account without this car, standing in for the buyer. */
  userId: string;
  vin: string;
  contractNumber: string;
  postalCode: string;
  /** Asked by the UK check besides the postcode (on step 1 too, beside the agreement number). */
  surname?: string;
  /** The car as the vehicle picker names it. */
  pickerName: RegExp;
  /** The labels of step 1's ways to identify the car. */
  byVin: string;
  byContract: string;
  /** The details step's required field and what it takes. */
  detailsField: string;
  detailsValue: string;
}

export const SOLD_CARS: readonly SoldCar[] = [
  {
    region: 'US',
    country: /United States/,
    userId: 'u-us-1',
    vin: '1N4BL4BV4LC123456',
    contractNumber: 'VSC-US-550011',
    postalCode: '60601',
    pickerName: /Altima/,
    byVin: 'VIN',
    byContract: 'Contract number',
    detailsField: 'zipField',
    detailsValue: '60601',
  },
  {
    region: 'UK',
    country: /United Kingdom/,
    userId: 'u-uk-rb',
    vin: 'YA70KDE',
    contractNumber: 'WAR-UK-330022',
    postalCode: 'SW1A 1AA',
    surname: 'Shah',
    pickerName: /Corsa/,
    byVin: 'Vehicle Registration Number',
    byContract: 'Agreement number',
    detailsField: 'newRegistrationNumberField',
    detailsValue: 'YA70KDE',
  },
  {
    region: 'MX',
    country: /Mexico|México/,
    userId: 'u-mx-1',
    vin: '3N1AB8CV5MY123456',
    contractNumber: 'GAR-MX-770033',
    postalCode: '06600',
    pickerName: /3N1AB8CV5MY123456/,
    byVin: 'NIV',
    byContract: 'Número de contrato',
    detailsField: 'zipField',
    detailsValue: '06600',
  },
];

type Json = Record<string, unknown>;

const flow = (page: Page) => page.locator('[data-route="/onboardingVehicleContainerScreen"]');
const NEXT = /^(Next|Siguiente)$/;

async function standInCalls(at: Servers, car: SoldCar, user: SeedUser = seedUser(car.userId)) {
  const { accessToken } = await signInAtStandIn(at.sandboxUrl, user);
  const headers = {
    authorization: `Bearer ${accessToken}`,
    'x-orn-country': car.region,
    accept: 'application/json',
  };
  const get = async (path: string) => {
    const res = await fetch(`${at.sandboxUrl}/api/v1${path}`, { headers, signal: AbortSignal.timeout(5000) });
    const body = (await res.json()) as Json;
    return (body['data'] as Json | undefined) ?? body;
  };
  const carId = async () => {
    const cars = (await get('/auth/cars')) as unknown as Json[];
    const plain = (v: unknown) => String(v ?? '').replace(/\s+/g, '');
    return cars.find((c) => plain(c['vin']) === car.vin || plain(c['registrationNumber']) === car.vin)?.[
      '_id'
    ];
  };
  return {
    carId,
    /** The contract numbers the car's protection shows whole. */
    shown: async (): Promise<unknown[]> => {
      const id = await carId();
      if (id === undefined) return [];
      const contracts = ((await get(`/auth/cars/${String(id)}/protection`))['contracts'] ?? []) as Json[];
      return contracts.filter((c) => c['verified'] !== false).map((c) => c['contractNumber']);
    },
    /** Deletes the car, which gives its contract back for the next journey. */
    remove: async () => {
      const id = await carId();
      if (id === undefined) return;
      const gone = await fetch(`${at.sandboxUrl}/api/v1/auth/cars/${String(id)}?hardDelete=true`, {
        method: 'DELETE',
        headers,
        signal: AbortSignal.timeout(5000),
      });
      expect(gone.ok).toBe(true);
    },
  };
}

/** Step 1 of the add-vehicle flow, opened from home and answered the chosen way; ends on the details step. */
async function identifyCar(page: Page, car: SoldCar, way: 'vin' | 'contract'): Promise<void> {
  await page
    .getByRole('button', { name: /^(Add vehicle|Agregar vehículo)$/ })
    .first()
    .click();
  await answerStepOne(page, car, way);
}

/** Step 1 of the add-vehicle flow, on top already, answered the chosen way; ends on the details step. */
async function answerStepOne(page: Page, car: SoldCar, way: 'vin' | 'contract'): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/onboardingVehicleContainerScreen');
  if (car.region === 'US') await flow(page).getByRole('radio', { name: 'Yes' }).click();
  await flow(page)
    .getByRole('radio', { name: way === 'vin' ? car.byVin : car.byContract, exact: true })
    .click();
  if (way === 'vin') {
    await flow(page).getByTestId('vin_TextInput').fill(car.vin);
  } else {
    await flow(page).getByTestId('contractNumber_TextInput').fill(car.contractNumber);
    await flow(page).getByTestId('zip_TextInput').fill(car.postalCode.replace(' ', ''));
    if (car.surname !== undefined) {
      await flow(page).getByTestId('customerLastName_TextInput').fill(car.surname);
    }
  }
  await flow(page).getByRole('button', { name: NEXT }).click();
  await flow(page)
    .getByRole('heading', { name: /^(Vehicle Details|Detalles del vehículo)$/ })
    .waitFor();
}

/** The details and dealer steps, skipping the dealer, to home. */
async function finishAdding(page: Page, car: SoldCar): Promise<void> {
  const field = flow(page).getByTestId(car.detailsField);
  if ((await field.inputValue()) === '') await field.fill(car.detailsValue);
  expect(await field.inputValue()).toBe(car.detailsValue);
  await flow(page).getByRole('button', { name: NEXT }).click();
  // The browser gives no location: the dealer step may ask for it once, and the user says no. A car
  // that came with its contract's dealer has no dealer step.
  const asked = page.getByRole('dialog').getByRole('button', { name: /^(Cancel|Cancelar)$/ });
  const skip = page.getByRole('button', { name: /^(Skip|Saltar)$/ });
  const done = page.locator('[data-route="/onboardingSuccessScreen"]');
  await asked.or(skip).or(done).first().waitFor();
  if ((await asked.count()) > 0) await asked.click();
  if ((await done.count()) === 0) await skip.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingSuccessScreen');
  await page
    .locator('[data-route="/onboardingSuccessScreen"]')
    .getByRole('button', { name: /^(Go to My Dashboard|Ir a mi panel de control)$/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** The car's protection; a held-back contract is verified with what the check asks for. */
async function showContract(page: Page, car: SoldCar): Promise<void> {
  await page
    .getByRole('button', { name: /^(Extended Vehicle Protection|Protección extendida del vehículo)/ })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: /^(Select Vehicle|Seleccionar vehículo)$/ }).click();
  await page.getByRole('option', { name: car.pickerName }).click();
  const verify = page.getByRole('button', { name: /^(Verify|Verificar)$/ });
  await verify.click();
  await expect.poll(() => topRoute(page)).toBe('/verifyZip');
  const zip = page.locator('[data-route="/verifyZip"]').getByTestId('VerifyZipCodeInputKey').locator('input');
  await zip.fill(car.postalCode);
  if (car.surname !== undefined) {
    await page
      .locator('[data-route="/verifyZip"]')
      .getByTestId('VerifyLastNameInputKey')
      .locator('input')
      .fill(car.surname);
  }
  await page.getByRole('button', { name: NEXT }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');
  await expect.poll(() => verify.count()).toBe(0);
}

/**
 * The buyer adds the car the given way. Added by contract number with every fact its check asks for
 * (the ZIP code or código postal; in the UK the postcode and surname), the contract shows at once; by
 * VIN the car's protection asks for the check first.
 */
export async function buyerAddsSoldCar(
  browser: Browser,
  at: Servers,
  car: SoldCar,
  way: 'vin' | 'contract',
): Promise<void> {
  const standIn = await standInCalls(at, car);
  await standIn.remove();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await signInOnHome(page, at.appUrl, seedUser(car.userId), car);
    await identifyCar(page, car, way);
    // What step 1 took and the details step asks again starts there as typed.
    const carried = car.region === 'UK' ? way === 'vin' : way === 'contract';
    if (carried) {
      expect(await flow(page).getByTestId(car.detailsField).inputValue()).toBe(car.detailsValue);
    }
    const atOnce = way === 'contract';
    expect(await standIn.shown()).toEqual(atOnce ? [car.contractNumber] : []);
    if (!atOnce) {
      await finishAdding(page, car);
      await showContract(page, car);
    }
    expect(await standIn.shown()).toEqual([car.contractNumber]);
    expect(watchOf(page).pageErrors).toEqual([]);
  } catch (e) {
    await page.screenshot({ path: `/tmp/sold-${car.region}-${way}.png` }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    await standIn.remove();
  }
}

/** The code every text message of the stand-in carries. */
const STAND_IN_CODE = '123456';

/** The sign-up form's texts, and a mobile number of the region as typed (digits only). */
const SIGN_UP = {
  US: { texts: 'en', mobile: '3125550177' },
  UK: { texts: 'en', mobile: '7700900456' },
  MX: { texts: 'es', mobile: '5598765432' },
} as const;

const SIGN_UP_TEXTS = {
  en: {
    open: 'Sign Up',
    name: 'Full Name',
    email: 'Email Address',
    phone: 'Enter Phone Number',
    password: 'Create Password',
    consents: /^(Privacy Notice|Terms of Service|Privacy Notice and Terms of Service)$/,
    create: 'Create Account',
    verify: 'Verify',
  },
  es: {
    open: 'Regístrate',
    name: 'Nombre completo',
    email: 'Dirección de correo electrónico',
    phone: 'Ingresa tu número de teléfono',
    password: 'Crear contraseña',
    consents:
      /^(Aviso de privacidad|Términos y condiciones del Servicio|Aviso de privacidad y condiciones del servicio)$/,
    create: 'Crear cuenta',
    verify: 'Verificar',
  },
};

/**
 * A first launch in the region through the app's own sign-up: the form, then the code its SMS carries,
 * up to the add-vehicle flow a new account lands on.
 */
async function signUpInApp(page: Page, at: Servers, car: SoldCar, user: SeedUser): Promise<void> {
  const { texts: language, mobile } = SIGN_UP[car.region];
  const t = SIGN_UP_TEXTS[language];
  await openApp(page, at.appUrl, car.region);
  await pickCountry(page, car.country);
  await pressContinue(page);
  await tapUntilOnTop(page, page.getByRole('button', { name: t.open, exact: true }), '/createAccount');
  const form = page.locator('[data-route="/createAccount"]');
  await form.getByPlaceholder(t.name).fill(`${user.firstName} ${user.lastName}`);
  await form.getByPlaceholder(t.email).fill(user.email);
  await form.getByPlaceholder(t.phone).pressSequentially(mobile);
  await form.getByPlaceholder(t.password).fill(user.password);
  const consents = form.getByRole('checkbox', { name: t.consents });
  await consents.first().waitFor();
  for (const consent of await consents.all()) await consent.click();
  const create = form.getByRole('button', { name: t.create, exact: true });
  await expect.poll(() => create.isEnabled()).toBe(true);
  const codeSent = page.waitForRequest((r) => r.url().endsWith('/auth/user/verify/sms/start'));
  await create.click();
  await codeSent;
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
  const verify = page.locator('[data-route="/verify"]');
  await verify.getByTestId('VerifyCodeTextField').click();
  await page.keyboard.type(STAND_IN_CODE);
  await verify.getByRole('button', { name: t.verify, exact: true }).click();
}

/**
 * A new account, signed up as the app does (its phone proven by the SMS code), adds its car by the
 * contract's number with the facts its check asks for: the contract shows at once, on the car's
 * protection too.
 */
export async function newAccountAddsSoldCar(
  browser: Browser,
  at: Servers,
  car: SoldCar,
  width = 390,
): Promise<void> {
  const stamp = `${Date.now()}.${Math.floor(Math.random() * 1e6)}`;
  const user: SeedUser = {
    ...seedUser(car.userId),
    _id: '',
    email: `robin.${car.region.toLowerCase()}.${stamp}@example.com`,
    password: 'Sunrise2024',
    firstName: 'Robin',
    lastName: 'Park',
  };
  addTestSecret('e-mail address', user.email);
  addTestSecret('password', user.password);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 844 });
  let standIn: Awaited<ReturnType<typeof standInCalls>> | undefined;
  try {
    await signUpInApp(page, at, car, user);
    await answerStepOne(page, car, 'contract');
    standIn = await standInCalls(at, car, user);
    expect(await standIn.shown()).toEqual([car.contractNumber]);
    await finishAdding(page, car);
    await page
      .getByRole('button', { name: /^(Extended Vehicle Protection|Protección extendida del vehículo)/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    await page.getByRole('combobox', { name: /^(Select Contract|Seleccionar contrato)$/ }).waitFor();
    expect(await page.getByRole('button', { name: /^(Verify|Verificar)$/ }).count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
  } catch (e) {
    await page.screenshot({ path: `/tmp/sold-new-${car.region}-${width}.png` }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    // The contract goes back to the registry for the next journey.
    await standIn?.remove();
  }
}
