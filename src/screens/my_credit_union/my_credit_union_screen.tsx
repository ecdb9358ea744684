/*
 * Shows the credit union linked to the current vehicle and lets the user replace it or edit the
 * representative's name. On opening, one effect starts loading the dealer record, its deals and
 * the membership, then stores the matching product and ends the loading state. The providers are
 * watched, so the page fills in as their data arrives, while the contract tiles combine the
 * membership with that product. Replacing goes through a chooser on the root navigator, saves the
 * choice to the vehicle and then closes this page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { Product } from '../../models/coverage/product';
import type { CreditUnion } from '../../models/dealers/credit_union';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CreditUnionProvider } from '../../providers/credit_union_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { AmenitiesWidget } from '../../widgets/dealers/amenities_widget';
import { CompanyHeaderWidget } from '../../widgets/dealers/company_header_widget';
import { CHOOSER_ROUTE, DEALER_TITLES } from '../../widgets/dealers/dealer_info_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useSheetContext } from '../../widgets/sheets/sheet_helper';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import {
  AddressRow,
  AutoServicePage,
  addressText,
  ContactRow,
  dealerPhoneRow,
  editRepresentativeName,
  locationOf,
  PhoneRow,
  PriceMatchNote,
  WebRow,
} from '../my_dealership/auto_service_details';

const CREDIT_UNION_PLACEHOLDER = 'assets/images/creditunion_placeholder.svg';
const TILE_TEXTS = {
  contractNumber: { en: 'CONTRACT NUMBER', es: 'NÚMERO DE CONTRATO' },
  memberName: { en: 'MEMBER NAME', es: 'NOMBRE' },
};

export interface MyCreditUnionScreenProps {
  /**
   * Handed to the page frame together with the edit action that opens the chooser.
   */
  allowEditing: boolean;
}

/** The contract number and member name shown, or none when the membership has no contract number. */
export function creditUnionSummary(
  creditUnion: CreditUnion | undefined,
  product: Product | undefined,
): { contractNumber: string; memberName: string } | undefined {
  // The membership's own number decides whether anything is shown, even though a product, when
  // there is one, supplies the number displayed.
  if (creditUnion?.contractNumber === undefined || creditUnion.contractNumber === '') return undefined;
  // Without a product both values come from the membership, and a missing member name becomes ''.
  if (product === undefined) {
    return { contractNumber: creditUnion.contractNumber, memberName: creditUnion.memberName ?? '' };
  }
  // A product replaces both values, with no mixing of sources. First name 'Ana' and last name
  // 'Ruiz' give 'Ana Ruiz'; if either is missing or empty the name is '', and the membership's
  // name is not used instead.
  const { customerFirstName: first, customerLastName: last } = product;
  return {
    contractNumber: product.contractNumber ?? '',
    memberName: first && last ? `${first} ${last}` : '',
  };
}

/**
 * An empty value drops the second line but keeps the label and border. The equal flex basis gives
 * neighbouring tiles the same width whatever their text.
 */
function CreditUnionTile({ label, value }: { label: string; value: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      data-testid="credit-union-tile"
      style={{ flex: '1 1 0', border: `1px solid ${roles.borderColor}`, borderRadius: 8, padding: 10 }}
    >
      <div style={{ ...roles.mediumBodyStyle, color: roles.inputTextColor }}>{label}</div>
      {value !== '' && (
        <div style={{ ...roles.largeBodyStyle, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {value}
        </div>
      )}
    </div>
  );
}

function ContractSummary({
  product,
  isLoading,
}: {
  product: Product | undefined;
  isLoading: boolean;
}): ReactNode {
  const texts = useTexts();
  const { creditUnion } = useWatch(CreditUnionProvider);
  const summary = creditUnionSummary(creditUnion, product);
  // Checked before the loading flag, so the loader appears only once the watched membership has a
  // contract number; until then this part of the page stays blank.
  if (summary === undefined) return null;
  if (isLoading) return <CustomLoader />;
  return (
    <div data-testid="contract-summary" style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <CreditUnionTile label={localized(TILE_TEXTS.contractNumber, texts)} value={summary.contractNumber} />
      <CreditUnionTile label={localized(TILE_TEXTS.memberName, texts)} value={summary.memberName} />
    </div>
  );
}

/** The credit union financing the current vehicle, with the user's contract there. */
export default function MyCreditUnionScreen({ allowEditing }: MyCreditUnionScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  const autoService = useWatch(AutoServiceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const creditUnions = useWatch(CreditUnionProvider);
  const deals = useWatch(DealerDealsProvider);
  const context = useScreenContext();
  const sheetContext = useSheetContext();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const vehicle = vehicles.currentVehicle;
  const creditUnionId = vehicle?.creditUnionId;
  // An id that is missing or '' means no credit union. The flag sets the initial loading state,
  // hides the contract part and blanks the dealer.
  const hasCreditUnion = creditUnionId !== undefined && creditUnionId !== '';
  const [product, setProduct] = useState<Product | undefined>(undefined);
  // A vehicle without a credit union has nothing to load, so it never shows the loader.
  const [isLoading, setLoading] = useState(hasCreditUnion);
  // Keeps the loading and the analytics event to one run per mounted page, even if React repeats
  // the effect.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const carId = vehicles.currentVehicle?.id;
    const id = vehicles.currentVehicle?.creditUnionId;
    if (id === undefined || id === '') return;
    void (async () => {
      // The dealer and the deals load alongside the rest and are not awaited; the page picks them
      // up through the watched providers.
      void autoService.getDealer(id);
      void deals.getDeals(context, carId, id);
      // Looked up before the wait, so the product matches the vehicle and protection present at
      // opening, even if the current vehicle changes meanwhile.
      const found = autoService.getProductByDealerId(vehicles.currentProtection, id);
      // The one awaited step: the event, the product and the end of loading follow it in order, so
      // the tiles do not appear with membership data first and then switch to the product's.
      await creditUnions.getCreditUnion(carId, id);
      void AnalyticsService.logEvent('DealerDetailsShown', { dealerId: id, vehicleId: carId });
      setProduct(found);
      setLoading(false);
    })();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a credit union there is nothing to show of whatever dealer another screen loaded.
  const d = hasCreditUnion ? autoService.dealer : undefined;
  const representative = vehicle?.creditUnionRepresentativeName;
  // Undefined until the dealer has loaded, so the phone row starts without a number.
  const phone = d === undefined ? undefined : dealerPhoneRow(d);
  // One switch for two places, the badge in the header and the note at the bottom; unset counts as
  // off.
  const priceMatch = d?.optInFeatures?.priceMatchEnabled === true;

  // The order matters: the dealer is fetched first because the save takes the whole record, and
  // the page closes only after the save has succeeded.
  const replaceCreditUnion = async (id: string) => {
    // Noted before the save so that a change of repair shop can be detected afterwards. Going from
    // 'a' to 'b' reloads the shop; staying on 'a', or ending with none, does not.
    const shopBefore = vehicles.currentVehicle?.repairShopId;
    const dealer = await autoService.getDealer(id);
    await vehicles.setCurrentVehicleCreditUnion(context, dealer);
    // Read again from the provider, since the `vehicle` constant still belongs to the render that
    // created this function.
    const shopNow = vehicles.currentVehicle?.repairShopId;
    if (shopNow !== undefined && shopNow !== shopBefore) void autoService.getRepairShop(shopNow);
    navigator.pop();
  };

  const changeCreditUnion = () =>
    void rootNavigator.pushNamed(
      CHOOSER_ROUTE,
      new ChooseMyAutoServiceNavigationPackage({
        // Both ways out of the chooser end by popping the navigator this page sits on, not the
        // root one that carries the chooser.
        callback: () => navigator.pop(),
        addDealershipAction: (_chooser, id) => replaceCreditUnion(id),
        isCreditUnion: true,
      }),
    );

  // The editor receives the current name and hands the new one to the callback, which saves it
  // through the vehicle provider.
  const editContact = () =>
    editRepresentativeName(sheetContext, texts, representative, (n) =>
      vehicles.saveVehicleCreditUnionRepresentativeName(n),
    );

  // Every field tolerates a dealer that is still undefined: the header has its placeholder and the
  // name and address fall back to ''. The contact label appears for names under two characters, so
  // 'A' or a missing name shows it and 'Al' does not. Amenities need at least one entry.
  return (
    <AutoServicePage
      title={localized(DEALER_TITLES.myCreditUnion, texts)}
      onEdit={changeCreditUnion}
      allowEditing={allowEditing}
      busy={autoService.isBusy}
    >
      <CompanyHeaderWidget
        pictureUrl={d?.computedPictureUrl}
        logoUrl={d?.logoUrl}
        showPriceMatch={priceMatch}
        showPlaceholder
        placeholder={CREDIT_UNION_PLACEHOLDER}
      />
      <div style={{ padding: '0 20px', textAlign: 'start' }}>
        <h2 style={{ ...theme.titleStyle, margin: '0 0 8px' }}>{d?.name ?? ''}</h2>
        <AddressRow
          address={d ? addressText(d) : ''}
          navigate={{ location: d ? locationOf(d) : undefined, dealer: d }}
        />
        <PhoneRow phone={phone} call={{ dealer: d, ctx: 'view credit union' }} />
        <WebRow url={d?.url} />
        <ContactRow name={representative} showLabel={(representative ?? '').length < 2} onTap={editContact} />
        {hasCreditUnion && <ContractSummary product={product} isLoading={isLoading} />}
        {(d?.amenities?.length ?? 0) > 0 && <AmenitiesWidget amenities={d?.amenities} />}
        {priceMatch && <PriceMatchNote />}
      </div>
    </AutoServicePage>
  );
}
