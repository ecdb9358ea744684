/**
 * Test support for the repair-help journey's step views: a view on a page of its own, over the
 * journey's holders and the stand-in, with the current car and the links the view opened.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiServices } from '../../src/business_services/api_services';
import { urlHost } from '../../src/helpers/functions';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import type { ProtectionModel } from '../../src/models/coverage/protection_model';
import { VehicleModel } from '../../src/models/vehicle/vehicle_model';
import { notifierEntry, ProviderRegistry, ProviderScope, valueEntry } from '../../src/provider_registry';
import { AutoServiceProvider } from '../../src/providers/auto_service_provider';
import { ClaimProvider } from '../../src/providers/claim_provider';
import { CosmeticClaimsProvider } from '../../src/providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../src/providers/get_repair_help_provider';
import { LocationProvider } from '../../src/providers/location_provider';
import { ThemeProvider } from '../../src/providers/theme_provider';
import { UpdateContactInfoProvider } from '../../src/providers/update_contact_info_provider';
import { UserProvider } from '../../src/providers/user_provider';
import { RequestReimbursementProvider } from '../../src/providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../src/providers/upload_document_provider';
import { LocationService } from '../../src/services/location_service';
import { DialogService } from '../../src/core_services/dialog/dialog_service';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import { FakeGeolocation } from './fake_geolocation';
import { StandInUploadTransport } from './fake_upload_transport';
import { ImageUploader } from '../../src/services/image_uploader';
import type { ServiceBackend } from './service_test_kit';

/**
 * Both the current vehicle's id and the model's own id are set from this, so a view that looks the
 * car up either way gets the same one.
 */
export const JOURNEY_CAR = 'car-us-1';

/**
 * These are the very objects the view's registry hands out, not copies: a test that changes a
 * holder here changes what the view reads next.
 */
export interface JourneyHarness {
  provider: GetRepairHelpProvider;
  intake: CosmeticClaimsProvider;
  contact: UpdateContactInfoProvider;
  uploads: UploadDocumentProvider;
  reimbursement: RequestReimbursementProvider;
  /**
   * A plain object that tells no one when it changes, so a new value shows only at the view's next
   * draw. `currentProtection` starts unset; a test that needs it on the first draw can set it
   * inside its `view` callback, which gets the harness before the page is built.
   */
  vehicles: { currentVehicleId: string; currentVehicle: VehicleModel; currentProtection?: ProtectionModel };
  /** The signed-in user as the contact update reads it. */
  users: { user?: { email?: string } };
  /**
   * Addresses passed to `urlHost.open`, in call order; an address opened twice is listed twice.
   */
  opened: string[];
  nav: NavigatorState;
  /** The shop-search holder over the stand-in, when the view was shown with one. */
  dealers?: AutoServiceProvider;
}

/** The view on a page of its own, over the journey's holders and the stand-in. */
export function showJourneyView(
  kit: ServiceBackend,
  view: (h: JourneyHarness) => ReactNode,
  texts: AppLocalizations = new AppLocalizationsEn(),
  { realDealers = false }: { realDealers?: boolean } = {},
): JourneyHarness {
  const api = new ApiServices(kit.wire.gateway);
  const provider = new GetRepairHelpProvider(api);
  const intake = new CosmeticClaimsProvider(api);
  const contact = new UpdateContactInfoProvider();
  // The provider takes a function that builds its uploader, so the real `ImageUploader` still runs
  // on what the provider passes in and only its transport is replaced.
  const uploads = new UploadDocumentProvider(
    api,
    new DialogService(),
    (a) => new ImageUploader(a, { transport: new StandInUploadTransport() }),
  );
  const reimbursement = new RequestReimbursementProvider(api);
  const users: JourneyHarness['users'] = { user: { email: 'alex.morgan@example.com' } };
  const vehicles: JourneyHarness['vehicles'] = {
    currentVehicleId: JOURNEY_CAR,
    currentVehicle: new VehicleModel({ id: JOURNEY_CAR, vin: '1HGCV1F34LA012345' }),
  };
  // The last two arguments are empty objects that only satisfy the types: a path of the provider
  // that calls a method of either one throws a TypeError.
  const ownDealers = realDealers
    ? new AutoServiceProvider(api, new LocationService(new FakeGeolocation()), {} as never, {} as never)
    : undefined;
  // Without `realDealers` the view gets just these four members: the search reads as empty,
  // resetting does nothing, and any other member is undefined. The harness then leaves `dealers`
  // undefined, so a test cannot reach this object through it.
  const dealers = ownDealers ?? {
    resetValues: () => {},
    selectedAddress: undefined,
    selectedLocation: undefined,
    searchText: undefined,
  };
  // The holders a test can reach are built above and only returned by these factories, which keeps
  // the view and the harness on one instance. The claim, location and theme holders are made
  // inside theirs and are not on the harness.
  const registry = new ProviderRegistry([
    notifierEntry(GetRepairHelpProvider, () => provider),
    notifierEntry(CosmeticClaimsProvider, () => intake),
    notifierEntry(UpdateContactInfoProvider, () => contact),
    notifierEntry(UploadDocumentProvider, () => uploads),
    notifierEntry(RequestReimbursementProvider, () => reimbursement),
    valueEntry(UserProvider, () => users as unknown as UserProvider),
    notifierEntry(ClaimProvider, () => new ClaimProvider(api, new DialogService())),
    valueEntry(CurrentVehicleProvider, () => vehicles as unknown as CurrentVehicleProvider),
    ownDealers
      ? notifierEntry(AutoServiceProvider, () => ownDealers)
      : valueEntry(AutoServiceProvider, () => dealers as unknown as AutoServiceProvider),
    notifierEntry(
      LocationProvider,
      () => new LocationProvider(new LocationService(new FakeGeolocation()), new DialogService()),
    ),
    notifierEntry(ThemeProvider, () => new ThemeProvider()),
  ]);
  const opened: string[] = [];
  // Replaces the real opening of links and returns nothing to the caller. The spy outlasts this
  // call, and showing a second view points it at that view's own list.
  vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
  // The page ignores the route's name, so any route the view pushes draws the same view again. `h`
  // is declared just below, which works because the inner function runs only when a page is built;
  // building one earlier would throw a ReferenceError.
  const nav = new NavigatorState((s) => new PageRoute(s, () => view(h)));
  const h: JourneyHarness = {
    provider,
    intake,
    contact,
    uploads,
    reimbursement,
    vehicles,
    users,
    opened,
    nav,
    dealers: ownDealers,
  };
  // Pushed before the render, so the navigator already has its page on the first draw.
  void nav.pushNamed('/journey');
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={nav} />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  // Loads the view started while drawing are not awaited here, so a test must wait for their
  // results itself.
  return h;
}
