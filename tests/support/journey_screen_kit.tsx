/**
 * Test support for the journey host page: the app's providers over the stand-in, the host opened for
 * an offer as an offer link opens it, and the UK verification and quote the selection steps start from.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { SubscriptionSettings } from '../../sandbox/subscription/store';
import { ApiServices } from '../../src/business_services/api_services';
import {
  SUBSCRIPTION_ACCESS_TOKEN,
  SecureStorageService,
} from '../../src/core_services/storage/secure_storage_service';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import type { Deductibles, ProductsRenewals } from '../../src/models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders } from '../../src/models/subscription/subscription_and_renewals_orders';
import { SubscriptionProviderType } from '../../src/providers/subscription_provider_type';
import { StepScreens } from '../../src/screens/subs_renewals_redirection_screen/step_screens';
import type { SubscriptionProvider } from '../../src/providers/subscription_provider';
import { accountScreenApp, type AccountScreenApp } from './account_screen_kit';
import type { ServiceBackend } from './service_test_kit';

export const HOST = '/subscriptionAndRenewalsRedirectionScreen';

/** A request the journey sent to the subscription back end. */
export interface SentRequest {
  method: string;
  /** Path and query. */
  path: string;
  body: unknown;
}

export interface JourneyHost extends AccountScreenApp {
  provider: SubscriptionProvider;
  /** The journey's requests, oldest first. */
  sent: SentRequest[];
  /** The bodies of the requests whose path ends with `path`. */
  bodies(path: string): unknown[];
}

/** Opens the host for the offer and waits until the journey's first step is on show. */
export async function openJourneyHost(
  kit: ServiceBackend,
  offerId: string,
  texts: AppLocalizations = new AppLocalizationsEn(),
): Promise<JourneyHost> {
  const Provider = await SubscriptionProviderType.load();
  // The steps' screens are chunks of their own: loaded here, each step then draws as it comes.
  await Promise.all(Object.values(StepScreens).map((s) => s.preload()));
  const sent: SentRequest[] = [];
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), HOST, {
    texts,
    subscriptionFetch: (url, init) => {
      const u = new URL(String(url));
      sent.push({
        method: init?.method ?? 'GET',
        path: `${u.pathname}${u.search}`,
        body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
      return fetch(url, init);
    },
    prepare: (registry) => {
      registry.read(Provider).offerId = offerId;
    },
  });
  const provider = app.registry.read(Provider);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitForStep(provider, (s) => s !== SubscriptionAndRenewalsOrders.NONE);
  return {
    ...app,
    provider,
    sent,
    bodies: (path) => sent.filter((r) => r.path.split('?')[0]!.endsWith(path)).map((r) => r.body),
  };
}

async function waitForStep(
  provider: SubscriptionProvider,
  done: (step: SubscriptionAndRenewalsOrders) => boolean,
): Promise<void> {
  // Time-based, so a loaded machine waits as long as a quiet one needs in wall time.
  const until = Date.now() + 20_000;
  while (!(done(provider.currentStep) && !provider.isBusy)) {
    if (Date.now() > until) throw new Error(`The journey stayed on ${provider.currentStep}`);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  // The first step under a bar draws in the task after the bar's frame, and a step's forms may
  // come in the task after its own first frame.
  await waitFor(() => expect(screen.getByTestId('journey-step')).not.toHaveAttribute('data-waiting'));
  await waitFor(() => expect(document.querySelector('[data-waiting]')).toBeNull());
}

/**
 * A UK offer verified by surname, postcode and registration and quoted for the mileage (the
 * checkout's steps do this in the app), then shown on its products step.
 */
export async function quoteAndShowProducts(host: JourneyHost, mileage = 30000): Promise<void> {
  const { provider } = host;
  const service = provider.subscriptionService;
  const sent = await service.sentOtp(provider.offerId, 'SMS');
  const verified = await service.validateOtp(
    provider.offerId,
    SubscriptionSettings.verificationCode,
    'SMS',
    null,
    null,
    null,
    sent.model?.data?.stateToken,
  );
  const key = verified.model?.data?.accessToken;
  if (key) await (await SecureStorageService.getInstance()).storeValue(SUBSCRIPTION_ACCESS_TOKEN, key);
  const quote = await service.quoteApiRenewals(mileage);
  if (!quote.model?.data) throw new Error(`No quote: ${JSON.stringify(quote.model?.error)}`);
  act(() => {
    provider.validateResponse = verified.model;
    provider.quoteRenewal = quote.model;
    provider.isCombinedProductFlowEnabled = quote.model!.data!.isCombinedProductFlowEnabled;
    provider.moveTo(SubscriptionAndRenewalsOrders.MY_OFFERS);
  });
}

/** Lets the page draw what the journey's last answers changed. */
export const settle = (): Promise<void> => act(async () => new Promise((r) => setTimeout(r, 20)));

/** The step the host shows. */
export const shownStep = (): string | undefined => screen.getByTestId('journey-step').dataset['step'];

/**
 * Harriet verified as the app verifies her: by surname, post code and registration when the offer
 * allows no code, else by the code the stand-in sends.
 */
export async function verifyUk(host: JourneyHost): Promise<void> {
  const p = host.provider;
  await act(async () => {
    if (!p.isAllowVerificationMethods()) {
      await p.validate(
        undefined,
        '',
        'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
        'Wood',
        'SW1A 1AA',
        'AB19 CDE',
      );
    } else {
      await p.sentOtp(undefined, 'SMS');
      await p.validate(undefined, SubscriptionSettings.verificationCode, 'SMS', '', '', '');
    }
  });
  if (!p.validateResponse?.data) {
    throw new Error(
      `Harriet was not verified: ${JSON.stringify(p.validateResponse?.error ?? p.otpResponse?.error)}`,
    );
  }
}

/** Harriet verified and quoted for 30,000 miles; answers the quote's products. */
export async function verifiedAndQuoted(host: JourneyHost): Promise<ProductsRenewals[]> {
  const p = host.provider;
  await verifyUk(host);
  await act(async () => {
    p.typeRenewalMileage('30,000');
    await p.quoteApiRenewals(undefined, '30,000');
  });
  return p.quoteRenewal!.data!.products!;
}

/** Picks the product with its first coverage, term and claim limit; answers that limit. */
export function pickFirstLimit(product: ProductsRenewals): Deductibles {
  const coverage = product.coverages![0]!;
  coverage.isCoverageSelected = true;
  const term = coverage.terms![0]!;
  term.isTermsSelected = true;
  const claim = term.deductibles![0]!;
  claim.isDeductibles = true;
  product.isProductsSelected = true;
  return claim;
}

/** Harriet verified, quoted for 30,000 miles and checked out for the quote's first product, paid in full. */
export async function checkOutFirstProductInFull(host: JourneyHost): Promise<void> {
  const p = host.provider;
  const product = (await verifiedAndQuoted(host))[0]!;
  const option = pickFirstLimit(product).paymentOptions!.find((o) => o.type === 'Full')!;
  p.paymentOptionsMap.set(product.dealerProductId!, option);
  p.selectedProduct = [product];
  await act(async () => {
    // Paid in full, today's amount is the option's client cost.
    await p.checkoutRenewals(undefined, 'No', 'Email', [product], 'Full', Number(option.clientCost));
  });
}
