/*
 * Builds the contract section of the coverage list: a caption, a picker and a summary of the
 * selected contract. The provider's selectedProduct links them: the picker sets it, and the
 * summary parts read it when they render, without a direct call between the two. Choosing the
 * factory warranty is the exception, as it opens a page and leaves the selection alone.
 * RouteSelection is shared with the list screen, and a choice in the picker releases it so that
 * the route's contract no longer overrides the user's.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { contractKey, CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { useTexts } from '../../l10n/localizations_scope';
import { ContractIndicator } from '../../models/coverage/coverage_model';
import type { Product } from '../../models/coverage/product';
import type { GloveBoxItemModel } from '../../models/items/glove_box_item_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { argb } from '../../models/theme/theme_values';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { CarConfigMenuService } from '../../services/car_config_menu_service';
import { openServerLink, ServerHtml } from '../../widgets/coverage/server_html';
import { PlainSelect } from '../../widgets/inputs/plain_select';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import {
  ContractCoverageName,
  type SelectedContractHolder,
} from '../../widgets/protection/contract_coverage_name';
import { themeRoles } from '../../widgets/theme/theme_roles';
import type { ClaimListLoader } from '../../providers/current_vehicle/neighbour_ports';

const TEXTS = {
  selectContract: { en: 'Select Contract', es: 'Seleccionar contrato' },
  active: { en: 'Active', es: 'Activo' },
  expired: { en: 'Expired', es: 'Expirado' },
  additionalBenefits: { en: 'Additional Benefits', es: 'Beneficios adicionales' },
} satisfies Record<string, LocalizedText>;

/**
 * The values are ARGB, with the opacity in the top byte: 0x0a is 10 of 255, about 4 %, 0x28 about
 * 16 % and 0x1a about 10 %. The fills are therefore faint tints behind the badge text.
 */
const RED_ACCENT_FILL = argb(0x0aff5252);
const GREY_FILL = argb(0x289e9e9e);
const GREEN_FILL = argb(0x1a059c2f);

/**
 * A missing text becomes an empty string, so callers can pass optional names directly.
 */
const titleCase = (text: string | undefined) => GeneralUtilsObjectExtension.toTitleCase(text ?? '');

/** The list screen's hold on the route's contract while it keeps showing it. */
export class RouteSelection {
  /**
   * The product is fixed for the life of the object; just the hold on it can change.
   */
  constructor(
    readonly product: Product | undefined,
    private keep: boolean,
  ) {}

  /** Whether every build still puts the route's contract back. */
  get showClaims(): boolean {
    return this.keep;
  }

  /** The user picked a contract: theirs stays. */
  release(): void {
    // One-way: nothing in the class sets the hold again, so a new hold needs a new object.
    this.keep = false;
  }
}

/** What the contract section needs besides the provider: where it opens pages and loads claims. */
export interface ContractSectionContext {
  readonly context: BuildContext;
  readonly claims: ClaimListLoader;
  readonly route: RouteSelection;
}

/** The picker's entries: the verified contracts, then the factory warranty when the car shows one. */
export function pickerEntries(provider: CurrentVehicleProvider, context: BuildContext): Product[] {
  // The contracts are filtered before the warranty is added, so the warranty entry does not have
  // to pass the check for verified products. It is a Product like the others, which is why the
  // picker later has to recognise it by its title.
  return provider.addFactoryWarranty(
    CurrentCarProtectionHelper.getVerifiedProducts(provider.contracts),
    context,
  );
}

function Caption({ theme }: { theme: HestoraThemeDataModel }): ReactNode {
  return (
    <p
      style={{
        ...themeRoles(theme).mediumBodyStyle,
        fontSize: '0.875rem',
        fontWeight: 600,
        margin: '8px 0 4px',
      }}
    >
      {localized(TEXTS.selectContract, useTexts())}
    </p>
  );
}

/** The "Select Contract" picker over the verified contracts and the factory-warranty entry. */
export function ContractPicker({
  entries,
  provider,
  warranty,
  section,
}: {
  entries: readonly Product[];
  provider: CurrentVehicleProvider;
  warranty: GloveBoxItemModel | undefined;
  section: ContractSectionContext;
}): ReactNode {
  // Runs parallel to entries, so one index serves both lists; the non-null assertions on keys[i]
  // below rest on that.
  const keys = entries.map(contractKey);
  const selected = provider.selectedProduct ? contractKey(provider.selectedProduct) : '';
  // Handles both kinds of entry: the factory warranty leads to its page, a contract becomes the
  // selected one and has its claims and inquiries reloaded.
  const choose = async (key: string) => {
    // Comes before the branch, so picking the warranty ends the route's hold as well.
    section.route.release();
    const title = CarConfigMenuService.factoryWarrantyFor(provider.currentCarConfig)?.title ?? '';
    // The check for an empty title is needed because every string includes the empty string;
    // without it, a car with no warranty title would have each contract treated as the warranty.
    // With the title 'Basic Warranty', a key containing those words takes this branch.
    if (title !== '' && key.includes(title)) {
      // A warranty without a route name opens nothing, and the selection still stays as it was.
      if (warranty?.routeName) void section.context.navigator.pushNamed(warranty.routeName);
      return;
    }
    // The selection is set before the refresh starts, so that the refresh does not set out from
    // the previous contract.
    provider.setSelectedContract(key, entries, true);
    await provider.refreshClaimsAndInquiries(section.claims);
  };
  // A selected contract that is not among the entries shows as no choice: with keys a and b and c
  // selected, the value is the empty string. This keeps the select from being given a value that
  // none of its options has.
  return (
    <PlainSelect
      value={keys.includes(selected) ? selected : ''}
      label={localized(TEXTS.selectContract, section.context.texts)}
      options={entries.map((entry, i) => ({
        key: keys[i]!,
        label: titleCase(entry.productName),
        style: { fontSize: '1rem' },
        onChoose: () => void choose(keys[i]!),
      }))}
    />
  );
}

/** The picker shown when no contract can be listed: the factory warranty alone. */
export function FactoryWarrantyOnlyPicker({
  theme,
  warranty,
  rootNavigator,
}: {
  theme: HestoraThemeDataModel;
  warranty: GloveBoxItemModel;
  rootNavigator: BuildContext['navigator'];
}): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  // Serves as both the value and the key of the single option, so the warranty shows as chosen
  // from the start.
  const title = warranty.title ?? '';
  return (
    <div>
      <Caption theme={theme} />
      <div style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 6, padding: '0 8px' }}>
        <PlainSelect
          value={title}
          label={localized(TEXTS.selectContract, texts)}
          options={[
            {
              key: title,
              label: titleCase(title),
              // Opens the page without touching any selected contract; with no route name the
              // choice has no effect.
              onChoose: () => {
                if (warranty.routeName) void rootNavigator.pushNamed(warranty.routeName);
              },
            },
          ]}
        />
      </div>
    </div>
  );
}

/** The selected contract's name in title case. */
export function ContractName({
  theme,
  provider,
}: {
  theme: HestoraThemeDataModel;
  provider: SelectedContractHolder;
}): ReactNode {
  // With no contract selected the heading is still rendered, but empty.
  return (
    <h2
      data-testid="contract-name"
      style={{ ...themeRoles(theme).listTitleStyle, fontSize: '1.25rem', fontWeight: 600, margin: '8px 0 0' }}
    >
      {titleCase(provider.selectedProduct?.productName)}
    </h2>
  );
}

/**
 * Compares exactly, capitals included. 'Active' becomes 'Activo' in Spanish, while any other
 * status, such as 'Cancelled', is shown as received, and a missing one gives an empty badge.
 */
function statusText(status: string | undefined, texts: ReturnType<typeof useTexts>): string {
  if (status === 'Active') return localized(TEXTS.active, texts);
  if (status === 'Expired') return localized(TEXTS.expired, texts);
  return status ?? '';
}

/**
 * Green is the fallback and not just the colour for active contracts: a missing coverage block and
 * the indicators GREEN and NONE all end there.
 */
function statusFill(indicator: ContractIndicator, hasCoverage: boolean): string {
  if (hasCoverage && indicator === ContractIndicator.RED) return RED_ACCENT_FILL;
  if (hasCoverage && indicator === ContractIndicator.GREY) return GREY_FILL;
  return GREEN_FILL;
}

/** The status badge of the selected contract, when its switches show it. */
export function ContractStatus({
  theme,
  provider,
}: {
  theme: HestoraThemeDataModel;
  provider: SelectedContractHolder;
}): ReactNode {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const texts = useTexts();
  const product = provider.selectedProduct;
  // The switch must be exactly true; a missing product, display block or switch hides the badge.
  if (product?.contractDisplay?.showActiveStatus !== true) return null;
  const coverage = product.contractCoverage;
  // NONE stands in for a missing coverage block or indicator, which gives text and border the
  // neutral status colour.
  const indicator = coverage?.contractIndicator ?? ContractIndicator.NONE;
  const color = Utils.getStatusColor(indicator);
  return (
    <span
      data-testid="contract-status"
      style={{
        ...themeRoles(theme).mediumBodyStyle,
        alignSelf: 'flex-start',
        color,
        border: `1px solid ${color}`,
        backgroundColor: statusFill(indicator, coverage !== undefined),
        borderRadius: 6,
        padding: '2px 8px',
      }}
    >
      {statusText(coverage?.agreementStatus, texts)}
    </span>
  );
}

/**
 * Tiles are keyed by position, so a benefit listed twice does not produce duplicate keys. Text and
 * border share one tint, and the background mixes in 5/255 of it, just under 2 %.
 */
function AdditionalBenefits({ theme, benefits }: { theme: HestoraThemeDataModel; benefits: string[] }) {
  const roles = themeRoles(theme);
  const tint = roles.secondaryCallToActionTextColor;
  return (
    <div>
      <p style={{ ...roles.mediumBodyStyle, fontWeight: 600, margin: '8px 0 4px' }}>
        {localized(TEXTS.additionalBenefits, useTexts())}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4 }}>
        {benefits.map((benefit, i) => (
          <span
            key={i}
            style={{
              fontSize: '0.75rem',
              color: tint,
              border: `1px solid ${tint}`,
              backgroundColor: `color-mix(in srgb, ${tint} ${(5 / 255) * 100}%, transparent)`,
              borderRadius: 5,
              padding: '2px 6px',
            }}
          >
            {benefit}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Name, coverage, status, notices and benefits of the selected contract. */
export function ContractSummaryCard({
  theme,
  provider,
}: {
  theme: HestoraThemeDataModel;
  provider: SelectedContractHolder;
}): ReactNode {
  // Each lookup below tolerates a missing product, so without a selection the optional blocks drop
  // out and the empty name heading remains.
  const roles = themeRoles(theme);
  const product = provider.selectedProduct;
  const display = product?.contractDisplay;
  const vulnerable = display?.vulnerableMessageDetails;
  const reason = product?.contractCoverage?.expirationReason;
  // A missing list is treated like an empty one, and both leave out the heading along with the
  // tiles.
  const benefits = product?.additionalBenefits ?? [];
  const ppm = display?.ppmFields;
  // The two server switches must be exactly true, and a switched-on message with no text renders
  // as an empty block. The expiration reason has no switch: it shows whenever it is a non-empty
  // string. The vulnerable message is HTML and goes through ServerHtml, with the surrounding Box
  // removing paragraph margins and colouring its links; the reason and the disclaimer are plain
  // text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ContractName theme={theme} provider={provider} />
      <ContractCoverageName theme={theme} provider={provider} />
      <ContractStatus theme={theme} provider={provider} />
      {vulnerable?.showVulnerableMessage === true ? (
        <Box sx={{ '& p': { margin: 0 }, '& a': { color: theme.linkColor, textDecoration: 'underline' } }}>
          <ServerHtml
            html={vulnerable.vulnerableMessage ?? ''}
            onLinkTap={openServerLink}
            style={{ fontSize: 14, fontWeight: 600, fontFamily: 'inherit', margin: 0 }}
          />
        </Box>
      ) : null}
      {reason ? <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{reason}</p> : null}
      {benefits.length > 0 ? <AdditionalBenefits theme={theme} benefits={benefits} /> : null}
      {ppm?.showServiceDisclaimer === true ? (
        <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{ppm.serviceDisclaimer ?? ''}</p>
      ) : null}
    </div>
  );
}

/** The contract section of the list: caption, picker and the summary of the selected contract. */
export function ContractSection({
  theme,
  provider,
  warranty,
  section,
  entries,
}: {
  theme: HestoraThemeDataModel;
  provider: CurrentVehicleProvider;
  warranty: GloveBoxItemModel | undefined;
  section: ContractSectionContext;
  entries: readonly Product[];
}): ReactNode {
  // The same provider goes to the picker, which writes the selection, and to the summary, which
  // asks for no more than a holder of the selected product. The entries come from the caller and
  // are passed on unchanged, so the list on show is also the one handed to setSelectedContract.
  return (
    <div>
      <Caption theme={theme} />
      <ContractPicker entries={entries} provider={provider} warranty={warranty} section={section} />
      <ContractSummaryCard theme={theme} provider={provider} />
    </div>
  );
}
