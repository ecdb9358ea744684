/*
 * Draws the contracts page of the current vehicle from CurrentVehicleProvider, which holds the
 * contracts, the selected one, the tab index and the busy state. On opening, a layout effect
 * resets the selection and picks the route's product or the first verified contract; another, run
 * after each render, puts the route's contract back while `route.showClaims` is set. Choosing a
 * vehicle persists it first, then fetches its protection and selects anew, and Retry repeats only
 * the fetch and the selection. ContractListBody turns the resulting provider state into pickers,
 * messages and details.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Config } from '../../config/config';
import { contractKey, CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { CarProtectionsAccessState } from '../../models/coverage/protection_model';
import type { Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRegistry, useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { Neighbours } from '../../providers/current_vehicle/neighbours';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { CarConfigMenuService } from '../../services/car_config_menu_service';
import { ExtendedProtectionScreen } from '../../widgets/coverage/contract_detail_view';
import { useBackgroundUrl } from '../../widgets/my_vehicle/car_card/car_information_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { VerifyZipButton } from '../../widgets/policy/verify_zip_button';
import { VehiclePicker, vehicleNameAndVin, vehiclesEnabledFor } from '../../widgets/vehicle/vehicle_picker';

export { vehicleNameAndVin };
import { TemporaryPoliciesToast } from '../../widgets/coverage/temporary_policies_toast';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { Info } from '../../widgets/protection/info';
import { ConnectionRetryMessage } from '../../widgets/views/connection_retry_message';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import {
  ContractSection,
  FactoryWarrantyOnlyPicker,
  pickerEntries,
  RouteSelection,
  type ContractSectionContext,
} from './contract_picker';

/**
 * `satisfies` checks the shape of each entry yet keeps the known keys, so a misspelt `TEXTS.titel`
 * fails to compile.
 */
const TEXTS = {
  title: { en: 'Extended Vehicle Protection', es: 'Garantía extendida del vehículo' },
} satisfies Record<string, LocalizedText>;

export interface GloveBoxProtectionScreenProps {
  /**
   * Preselected on opening only when its name, contract number, type and form number are all
   * non-empty.
   */
  product?: Product;
  /**
   * Handed through to the detail view; it plays no part in choosing the contract.
   */
  claimNumber?: string;
  /**
   * While the route keeps this set, a selection other than the route's is undone after the next
   * render.
   */
  showClaims?: boolean;
}

/**
 * An empty string counts as missing, just like undefined. A product with a contract number but
 * `formNumber: ''` therefore fails, and the opening falls back to the first verified contract.
 */
const hasFullKey = (p: Product | undefined): p is Product =>
  !!p?.productName && !!p.contractNumber && !!p.productType && !!p.formNumber;

/**
 * The vehicles the picker offers: those with contracts switched on. Before the all-cars
 * configuration names them, only the current vehicle.
 */
export function offeredVehicles(provider: CurrentVehicleProvider): VehicleModel[] {
  return vehiclesEnabledFor(provider, 'contractsEnabledCars');
}

/**
 * The memo keeps one context object across renders until the navigator, the texts or the registry
 * changes. `read` asks the registry when it is called, not when the object is made.
 */
function useNearestContext(): BuildContext {
  const navigator = useNavigator();
  const texts = useTexts();
  const registry = useRegistry();
  return useMemo(
    () => ({ navigator, texts, read: (type) => registry.read(type) }),
    [navigator, texts, registry],
  );
}

/** Under the light title: the car's own background, darkened so the title reads on any picture. */
export const HEADER_BACKDROP_COLOR = '#2B3035';

/**
 * JSON.stringify quotes and escapes the address, so a space, quote or bracket in it cannot end
 * `url(...)` early. Without an address the shade lies on the plain backdrop colour.
 */
function backdrop(url: string | undefined): CSSProperties {
  // Both stops are equal, which gives a flat 45% black layer. It has to be a gradient because CSS
  // stacks images, not colours, over a picture, and the first one listed is painted on top.
  const shade = 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45))';
  return {
    backgroundColor: HEADER_BACKDROP_COLOR,
    backgroundImage: url ? `${shade}, url(${JSON.stringify(url)})` : shade,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

/**
 * The order decides: a vehicle without a VIN reports NoVin even when its protection also carries
 * an error. The list asks for this state only when there are no contracts and the protection is
 * not marked unreachable.
 */
function emptyState(provider: CurrentVehicleProvider): CarProtectionsAccessState {
  if (!provider.currentVehicle?.vin) return CarProtectionsAccessState.NoVin;
  const error = provider.currentProtection?.contractError;
  // The match is exact and case-sensitive; any other error text ends in NoItems.
  if (error && error === 'User is locked') return CarProtectionsAccessState.Locked;
  return CarProtectionsAccessState.NoItems;
}

/**
 * The list under the bar. Its picker entries, warranty and verification state are worked out here,
 * inside the page body, so that the redraws before the page's first frame do none of it.
 */
function ContractListBody({
  provider,
  vehicles,
  section,
  userId,
  claimNumber,
  onChoose,
  onRetry,
}: {
  provider: CurrentVehicleProvider;
  vehicles: VehicleModel[];
  /**
   * Carries the shared RouteSelection, so `showClaims` is read from its present value, not from
   * the screen's original prop.
   */
  section: ContractSectionContext;
  /**
   * An empty string when no user is loaded.
   */
  userId: string;
  claimNumber: string | undefined;
  onChoose: (carId: string) => void;
  onRetry: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const contracts = provider.contracts;
  // This can be empty while `contracts` is not. Then neither the empty-list messages nor the
  // contract section appears, and the verify button is what remains if the policies are
  // unverified.
  const verified = CurrentCarProtectionHelper.getVerifiedProducts(contracts);
  // Built only when ContractSection, their one user here, will be drawn under the same condition.
  const entries = verified.length > 0 ? pickerEntries(provider, section.context) : [];
  // Shown by itself only when nothing is verified and no contract is temporary, since the
  // temporary toast wins. With verified contracts it goes into ContractSection instead.
  const warranty = CarConfigMenuService.factoryWarrantyFor(provider.currentCarConfig);
  // May be unset even with verified contracts, so the detail view below checks both.
  const selected = provider.selectedProduct;
  return (
    <>
      <VehiclePicker vehicles={vehicles} provider={provider} onChoose={onChoose} />
      {contracts.some((c) => c.temporaryContract === true) ? (
        <TemporaryPoliciesToast />
      ) : warranty && verified.length === 0 ? (
        <FactoryWarrantyOnlyPicker theme={theme} warranty={warranty} rootNavigator={rootNavigator} />
      ) : null}
      {contracts.length === 0 && provider.isProtectionUnreachable ? (
        <ConnectionRetryMessage busy={provider.isBusy} onRetry={onRetry} />
      ) : contracts.length === 0 ? (
        <Info state={emptyState(provider)} />
      ) : null}
      {verified.length > 0 ? (
        <ContractSection
          theme={theme}
          provider={provider}
          warranty={warranty}
          section={section}
          entries={entries}
        />
      ) : null}
      {!provider.policiesVerified ? (
        <VerifyZipButton
          theme={theme}
          userId={userId}
          contracts={contracts}
          verificationFields={provider.currentProtection?.verificationFields ?? []}
          contractError={provider.currentProtection?.contractError}
        />
      ) : null}
      {verified.length > 0 && selected ? (
        <div style={{ height: 'calc(100vh / 1.5)', flexShrink: 0 }}>
          <ExtendedProtectionScreen
            contract={selected}
            claimNumber={claimNumber}
            showClaims={section.route.showClaims}
          />
        </div>
      ) : null}
    </>
  );
}

/** The contracts of the current vehicle: vehicle picker, contract picker, summary and details. */
export default function GloveBoxProtectionScreen({
  product,
  claimNumber,
  showClaims = false,
}: GloveBoxProtectionScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const provider = useWatch(CurrentVehicleProvider);
  const users = useRead(UserProvider);
  const context = useNearestContext();
  // Worked out on the first render only, so choosing another vehicle leaves the offered list as it
  // was.
  const [vehicles] = useState(() => offeredVehicles(provider));
  // One object for the life of the screen: the picker clears its flag when the user picks a contract.
  const [route] = useState(() => new RouteSelection(product, showClaims));
  // The count changes with each call, so React cannot skip the render. The layout effects need it
  // because they pass false as the last argument of `setSelectedContract`; `loadContracts` passes
  // true and never calls it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const claims = Neighbours.claims(context);
  const section: ContractSectionContext = { context, claims, route };

  // What this build shows, so that the opening selection redraws only when it changed something.
  const drawn = { product: provider.selectedProduct, tab: provider.cuurentTabIndex };

  // Opening: the selection is made before the first paint, so the page never shows another one.
  useLayoutEffect(() => {
    // Not awaited: the selection below must finish in this same synchronous run to be ready before
    // the paint.
    void provider.refreshClaimsAndInquiries(claims);
    // Comes first so that a selection left from earlier does not stay when the vehicle has no
    // verified contract.
    provider.setSelectedContract('', [], false);
    const verified = CurrentCarProtectionHelper.getVerifiedProducts(provider.contracts);
    if (verified.length > 0) {
      // With all four key parts the route's product wins; with one missing, `verified[0]` does.
      // The length check above is what makes the `!` hold.
      const key = hasFullKey(product) ? contractKey(product) : contractKey(verified[0]!);
      provider.setSelectedContract(key, verified, false);
    }
    // `drawn` is the first render's snapshot. If product and tab both still equal it, the picture
    // is already right and no second render is made.
    if (provider.selectedProduct !== drawn.product || provider.cuurentTabIndex !== drawn.tab) rebuild();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The first call's answer decides whether the second one runs; its result is not awaited.
    if (provider.fetchCardPaymentInformation()) void provider.getCardPaymentInfo();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the route asks for its contract, every build puts it back; picking a contract ends that.
  useLayoutEffect(() => {
    // The effect has no dependency list, so this flag is its main switch: once cleared, each later
    // run stops here.
    if (!route.showClaims) return;
    // Without a verified contract there is nothing to put back, and the cleared selection stands.
    if (CurrentCarProtectionHelper.getVerifiedProducts(provider.contracts).length === 0) return;
    const key = route.product ? contractKey(route.product) : '';
    // This ends the cycle. `rebuild` below causes another render and so another run, which returns
    // here once the provider holds the key.
    if (provider.selectedContractKey === key) return;
    provider.setSelectedContract(key, pickerEntries(provider, context), false);
    rebuild();
  });

  // Persisting is awaited because `loadContracts` reads `currentVehicleId`, which must already be
  // the new one. The selection can be left alone here, as `loadContracts` resets it after the
  // fetch.
  const chooseVehicle = async (carId: string) => {
    await provider.persistCurrentVehicle(carId, { cleanSelectedContract: false });
    // Runs alongside the contract load, which does not wait for it.
    void provider.setCurrentCarConfig(carId);
    await loadContracts();
  };

  // Shared by the vehicle picker and Retry. With verified contracts A and B it selects A; with
  // none the selection stays cleared. The route's product is not consulted here, but the layout
  // effect still restores it while `showClaims` is set.
  const loadContracts = async () => {
    // Must finish first: `provider.contracts` is read below and would otherwise still belong to
    // the earlier load.
    await provider.setCurrentCarProtection(provider.currentVehicleId, { forceFetch: true });
    provider.setSelectedContract('', [], true);
    const chosen = CurrentCarProtectionHelper.getVerifiedProducts(provider.contracts);
    if (chosen.length > 0) provider.setSelectedContract(contractKey(chosen[0]!), chosen, true);
    void provider.refreshClaimsAndInquiries(claims);
  };

  const dark = Config.business.ALWAYS_SHOW_DARK_TEXT === true || roles.brightness === 'dark';
  // Means a light title over a picture, not a light theme. A non-dark theme with a background and
  // the dark-text setting off gives true; take away the background and the header gets no
  // backdrop.
  const isLight = !dark && !!provider.currentVehicle?.background;
  // Called in each render, with undefined when no picture is wanted, because React needs the same
  // hooks in the same order.
  const backgroundUrl = useBackgroundUrl(isLight ? provider.currentVehicle?.background : undefined);
  const title = localized(TEXTS.title, texts);
  // The bar is built once: the opening's selection and each load's busy state redraw the page
  // before its first frame, and each answer after it.
  const bar = useMemo(
    () => NavigationBarWidget.nested(theme, title, { backgroundColor: 'transparent', isLight }),
    [theme, title, isLight],
  );

  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="evp-header"
        style={{
          height: 80,
          display: 'flex',
          alignItems: 'flex-end',
          ...(isLight ? backdrop(backgroundUrl) : {}),
        }}
      >
        <div style={{ width: '100%' }}>{bar}</div>
      </div>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '0 16px',
        }}
      >
        <PageBody>
          <ContractListBody
            provider={provider}
            vehicles={vehicles}
            section={section}
            userId={users.user?.id ?? ''}
            claimNumber={claimNumber}
            onChoose={(id) => void chooseVehicle(id)}
            onRetry={() => void loadContracts()}
          />
        </PageBody>
      </div>
    </div>
  );
  // The page is built in both states; Busy only switches the overlay, so the list need not handle
  // it.
  return BlurCircularProgressIndicator.asOverlayOf(page, provider.state === ViewState.Busy, true);
}
