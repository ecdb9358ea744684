/*
 * Draws the claims menu of the current vehicle, together with the decision functions it renders
 * from: which cars can be picked, why there is nothing to show, and which notice stands above the
 * contracts. The vehicle provider is the shared state: opening the screen or choosing a car
 * updates it, and the render derives its contracts, title and notices from it. The contract
 * section and the claim tabs need both a verified contract and a non-empty claim-enabled list. The
 * provider's claim-page flag is raised after the first paint and lowered by the back action and by
 * the link to the contract details.
 */
import Link from '@mui/material/Link';
import { useEffect, useState, type ReactNode } from 'react';
import { contractKey, CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import { Utils } from '../../helpers/utils';
import { localized } from '../../helpers/localized_text';
import { CarProtectionsAccessState } from '../../models/coverage/protection_model';
import type { Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { CarConfigMenuService } from '../../services/car_config_menu_service';
import { TemporaryPoliciesToast } from '../../widgets/coverage/temporary_policies_toast';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { Info } from '../../widgets/protection/info';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { VerifyZipButton } from '../../widgets/policy/verify_zip_button';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { VehiclePicker } from '../../widgets/vehicle/vehicle_picker';
import {
  ContractName,
  ContractPicker,
  ContractStatus,
  FactoryWarrantyOnlyPicker,
  RouteSelection,
} from '../coverage/contract_picker';
import { claimContracts, selectFirstClaimContract } from './claim_actions';
import { ClaimTabsScreen } from './claim_tabs_screen';
import { afterNextPaint } from '../../helpers/when_idle';

const TEXTS = {
  title: { en: 'My Claims', es: 'Mi reclamo' },
  details: { en: 'View Contract Details', es: 'Ver detalles del contrato' },
  noData: { en: 'No claims data found', es: 'No se encontraron datos de reclamos' },
};

/**
 * The claim number goes straight to the claim tabs, while product and showClaims just seed the
 * route selection when the screen mounts.
 */
export interface ClaimMenuScreenProps {
  product?: Product;
  claimNumber?: string;
  showClaims?: boolean;
}

/** The vehicles of the claims menu: the claim-enabled ones, or every car when the configuration names none. */
export function claimMenuVehicles(vehicles: CurrentVehicleProvider): VehicleModel[] {
  const enabled = vehicles.dropdownCarShow?.claimEnabledCars;
  // A missing list and an empty one both mean no restriction. The spread returns a copy, so a
  // caller that sorts or edits the result leaves the provider's own list alone.
  if (enabled === undefined || enabled.length === 0) return [...vehicles.vehicles];
  return vehicles.filterCarAsPerConfigAllAPI(vehicles.vehicles, enabled);
}

/** Why the menu has no contract to show: no VIN, a locked verification, or simply none. */
export function claimMenuEmptyState(vehicles: CurrentVehicleProvider): CarProtectionsAccessState {
  // Checked before the lock, so a car without a VIN reports NoVin even when its protection also
  // says the user is locked. Having no current vehicle gives the same answer.
  if (!vehicles.currentVehicle?.vin) return CarProtectionsAccessState.NoVin;
  // An exact, case-sensitive match on the error text. Other errors, and no error, fall through to
  // NoItems.
  if (vehicles.currentProtection?.contractError === 'User is locked') return CarProtectionsAccessState.Locked;
  return CarProtectionsAccessState.NoItems;
}

/** Which notice stands above the contracts: the factory-warranty picker, the temporary-contracts toast, or none. */
export function claimMenuNotice(
  contracts: readonly Product[],
  hasWarranty: boolean,
): 'factoryWarranty' | 'temporary' | undefined {
  // Without contracts the warranty alone decides, and the checks below can assume at least one
  // contract.
  if (contracts.length === 0) return hasWarranty ? 'factoryWarranty' : undefined;
  // One temporary contract is enough, whatever the others are, and it outranks the warranty: a
  // verified temporary contract on a car with a warranty still gives 'temporary'.
  if (contracts.some((c) => c.temporaryContract === true)) return 'temporary';
  // The warranty notice is left for cars whose contracts are all unverified. One unverified
  // contract plus a warranty gives 'factoryWarranty'; adding a verified contract turns that into
  // no notice.
  if (!hasWarranty || CurrentCarProtectionHelper.getVerifiedProducts(contracts).length > 0) return undefined;
  return 'factoryWarranty';
}

/** The older claims area: a vehicle, one of its claim-enabled contracts, and that contract's claim tabs. */
export function ClaimMenuScreen({
  claimNumber,
  showClaims = false,
  product,
}: ClaimMenuScreenProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const claims = useRead(ClaimProvider);
  const users = useRead(UserProvider);
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const t = (x: { en: string; es: string }) => localized(x, context.texts);
  const offered = claimMenuVehicles(vehicles);
  // React keeps the object from the first render, so one RouteSelection survives the redraws.
  // Later changes to product or showClaims do not reach it.
  const [route] = useState(() => new RouteSelection(product, showClaims));

  // Shared by the opening effect, the return from the contract details and the completion of the
  // zip verification, so it has to stand being run repeatedly. The refresh is not awaited, and the
  // contract selection goes ahead without its result.
  const initData = () => {
    void vehicles.refreshClaimsAndInquiries(claims);
    selectFirstClaimContract(vehicles, false);
  };

  useEffect(() => {
    initData();
    // After the first frame: the flag redraws every view of the vehicles, home's below included.
    return afterNextPaint(() => vehicles.updateStateOfClaimPage(true));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters. The car is persisted first, because the protection fetch then reads
  // currentVehicleId from the provider. The contract is selected after the awaited, forced fetch,
  // so the choice is not made while the protection of the previous car is still being replaced.
  const chooseVehicle = async (carId: string) => {
    await vehicles.persistCurrentVehicle(carId, { cleanSelectedContract: false });
    // Not awaited, so the protection fetch starts without waiting for the configuration.
    void vehicles.setCurrentCarConfig(carId);
    await vehicles.setCurrentCarProtection(vehicles.currentVehicleId, { forceFetch: true });
    selectFirstClaimContract(vehicles, true);
    void vehicles.refreshClaimsAndInquiries(claims);
  };

  const contracts = vehicles.contracts;
  const verified = CurrentCarProtectionHelper.getVerifiedProducts(contracts);
  // Keeps the first entry for each contract key, in the original order: keys A, B, A leave the
  // first A and B.
  const entries = claimContracts(vehicles).filter(
    (c, i, all) => all.findIndex((o) => contractKey(o) === contractKey(c)) === i,
  );
  // A missing protection, a missing list and an empty list all count as nothing enabled.
  const enabledListed = (vehicles.currentProtection?.claimEnabledContracts ?? []).length > 0;
  // With verified contracts but nothing enabled, the section and the tabs stay away and the
  // no-data text takes their place further down.
  const showSection = verified.length > 0 && enabledListed;
  const selected = vehicles.selectedProduct;
  // A label from the car's configuration wins, and the built-in title steps in when the lookup
  // gives null or undefined.
  const title = Utils.getLabelByPath(vehicles.currentCarConfig, '/claims') ?? t(TEXTS.title);
  const warranty = CarConfigMenuService.factoryWarrantyFor(vehicles.currentCarConfig);
  // Gets the full contract list rather than the verified one, since the notice also depends on
  // temporary and unverified contracts.
  const notice = claimMenuNotice(contracts, warranty !== undefined);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ height: 80, display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: '100%' }}>
          {NavigationBarWidget.nested(theme, title, {
            backgroundColor: 'transparent',
            // The flag is lowered before the pop, so it is already down when the screen underneath
            // takes over.
            otherAction: () => {
              vehicles.updateStateOfClaimPage(false);
              navigator.pop();
            },
          })}
        </div>
      </div>
      <div style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0, padding: '0 16px' }}>
        <PageBody>
          <VehiclePicker vehicles={offered} provider={vehicles} onChoose={(id) => void chooseVehicle(id)} />
          {notice === 'factoryWarranty' && warranty ? (
            <FactoryWarrantyOnlyPicker theme={theme} warranty={warranty} rootNavigator={root} />
          ) : notice === 'temporary' ? (
            <TemporaryPoliciesToast />
          ) : null}
          {contracts.length === 0 ? <Info state={claimMenuEmptyState(vehicles)} /> : null}
          {showSection ? (
            <div>
              <p style={{ ...roles.mediumBodyStyle, fontWeight: 600, margin: '8px 0 4px' }}>
                {localized({ en: 'Select Contract', es: 'Seleccionar contrato' }, context.texts)}
              </p>
              <ContractPicker
                entries={entries}
                provider={vehicles}
                warranty={undefined}
                section={{ context, claims, route }}
              />
              <hr style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}` }} />
              <ContractName theme={theme} provider={vehicles} />
              {selected?.contractDisplay?.showCoverageInfo === true ? (
                <div style={roles.mediumBodyStyle}>{(selected.coverage ?? []).join(', ')}</div>
              ) : null}
              <ContractStatus theme={theme} provider={vehicles} />
              <div>
                <Link
                  component="button"
                  type="button"
                  underline="always"
                  onClick={() => {
                    // The details open on the root navigator, unlike the back action, which pops
                    // the nearest one. Once the promise of the pushed route resolves, initData
                    // refreshes the claims and selects a contract again.
                    vehicles.updateStateOfClaimPage(false);
                    void root.pushNamed('/gloveboxProtection').then(() => initData());
                  }}
                >
                  {t(TEXTS.details)}
                </Link>
              </div>
            </div>
          ) : null}
          {!vehicles.policiesVerified ? (
            <VerifyZipButton
              theme={theme}
              userId={users.user?.id ?? ''}
              contracts={contracts}
              verificationFields={vehicles.currentProtection?.verificationFields ?? []}
              contractError={vehicles.currentProtection?.contractError}
              completion={initData}
            />
          ) : null}
          <div style={{ height: '66vh' }}>
            {showSection && selected ? (
              <ClaimTabsScreen product={selected} claimNumber={claimNumber} />
            ) : contracts.length > 0 ? (
              <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(TEXTS.noData)}</p>
            ) : null}
          </div>
        </PageBody>
      </div>
      <BlurCircularProgressIndicator busy={vehicles.state === ViewState.Busy} />
    </div>
  );
}
