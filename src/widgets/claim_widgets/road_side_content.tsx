/*
 * Builds the Roadside tab of a contract and the text it shares. The tab stacks a header with a
 * share action, an optional contact row with a call button, the contract's numbers and a link to a
 * further screen. Display switches on the contract decide what is shown or shared, and they count
 * only when they are exactly true, so a contract without display settings gets the reduced form.
 * The smaller widgets are exported and take plain values, which lets them be used apart from the
 * tab.
 */
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { shareRoadside, ROADSIDE_SERVICES } from '../../helpers/claims/roadside_share_text';
import { CoverageShare } from '../../helpers/coverage/coverage_share';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { vinRowValue } from '../../helpers/vehicle_identifier';
import type { Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { ListActionHeaderWidget } from '../navigation_bar/list_action_header_widget';
import { useThemeRoles } from '../theme/use_theme_roles';
import { viewportWidth } from '../utils/viewport_width';

/**
 * The satisfies clause checks each entry as a localized text while keeping the exact keys, so a
 * misspelt caption name does not compile. Only the VIN caption has a wording of its own for the
 * UK.
 */
const TEXTS = {
  includes: { en: 'Coverage Includes', es: 'La cobertura incluye' },
  share: { en: 'Share', es: 'Compartir' },
  details: { en: 'Contract Details', es: 'Detalles del contrato' },
  vin: { en: 'VIN', es: 'VIN', gb: 'REG' },
  agreement: { en: 'Agreement #', es: 'Certificado #' },
  provider: { en: 'Provider', es: 'Proveedor' },
  questions: { en: 'Have any questions?', es: '¿Tienes alguna pregunta?' },
  learnMore: { en: 'Learn More', es: 'Más información' },
} satisfies Record<string, LocalizedText>;

/**
 * Written as a type guard, so after the check a value can be used as a string, for instance to
 * turn the VIN into capitals, without a further test.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The roadside tab's share text, before the app's link is appended. */
export function roadsideShareText(contract: Product, texts: AppLocalizations): string {
  const display = contract.contractDisplay;
  const terms = display?.showTermsLink === true ? (contract.termsAndConditions ?? '') : '';
  // One switch governs both name and phone: when it is off, both are passed as empty text even if
  // the contract holds them.
  const roadside = display?.showRoadsideSection === true;
  // The arguments go by position and all but the last are strings, so two swapped by mistake would
  // still compile. Whatever is withheld or missing is passed as an empty text to keep the others
  // in place.
  return shareRoadside(
    terms,
    localized(ROADSIDE_SERVICES, texts),
    roadside ? (contract.roadsideAdministrator ?? '') : '',
    roadside ? (contract.roadsideAdministratorPhoneNumber ?? '') : '',
    display?.showVIN === true ? contract.vin : '',
    contract.contractNumber ?? '',
    display?.claimSupport?.name ?? '',
    texts,
  );
}

/**
 * Draws caption and value in two equal columns and has no check for emptiness, so callers must
 * test the value first. Both columns may break anywhere, which keeps a long unbroken number inside
 * its half.
 */
function ClaimCell({ caption, value }: { caption: string; value: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 20px',
        borderBottom: `1px solid ${roles.dividerColor}`,
        ...roles.mediumBodyStyle,
      }}
    >
      <span style={{ flex: 1, fontWeight: 600, overflowWrap: 'anywhere' }}>{caption}</span>
      <span style={{ flex: 1, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** "Have any questions?" and its link to what happens next. */
export function ClaimWhatIsNextWidget(): ReactNode {
  const context = useScreenContext();
  const navigator = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  return (
    <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', margin: '20px 16px' }}>
      {t(TEXTS.questions)}{' '}
      <Link component="button" type="button" onClick={() => void navigator.pushNamed('/claimsWhatHappensNext')}>
        {t(TEXTS.learnMore)}
      </Link>
    </p>
  );
}

/** A heading with a call button beside it; the heading is left out when there is no name. */
export function ClaimContactRowWidget({
  name,
  phone,
  contract,
  margin = '0 20px',
  screenName,
}: {
  name: string | undefined;
  phone: string;
  contract: Product;
  margin?: string;
  /**
   * Handed to the call button as its ctx; it is not drawn in the heading.
   */
  screenName: string;
}): ReactNode {
  const roles = useThemeRoles();
  // The heading's box stays even without a name, because it takes up the free width and so holds
  // the button at the far edge. The button is sized to 30 percent of the viewport, rounded: a
  // width of 390 gives 117.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin }}>
      <div style={{ flex: 1, ...roles.smallTitleStyle }}>{filled(name) ? name : null}</div>
      <ClickToCallButton
        phone={phone}
        size={Math.round(viewportWidth() * 0.3)}
        product={contract}
        ctx={screenName}
      />
    </div>
  );
}

/** A contract's numbers under a heading; a row without a value is left out. */
export function ClaimPolicyDetailWidget({
  title,
  agreementNumber,
  provider,
  vin,
}: {
  title: string;
  agreementNumber: string | undefined;
  provider: string | undefined;
  vin: string | undefined;
}): ReactNode {
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // Each row tests its own value, so one missing number does not affect the others. The heading
  // depends on the title alone and remains when no row is left. The VIN is put in capitals here,
  // so callers can pass it as stored.
  return (
    <>
      {title !== '' ? <ListActionHeaderWidget title={title} /> : null}
      {filled(vin) ? <ClaimCell caption={t(TEXTS.vin)} value={vin.toUpperCase()} /> : null}
      {filled(agreementNumber) ? <ClaimCell caption={t(TEXTS.agreement)} value={agreementNumber} /> : null}
      {filled(provider) ? <ClaimCell caption={t(TEXTS.provider)} value={provider} /> : null}
    </>
  );
}

/** The Roadside tab of a contract: what the cover includes, whom to call, the contract's numbers. */
export function RoadSideContent({
  contract,
  vehicle,
}: {
  contract: Product;
  /** The contract's car, whose registration a UK row shows. */
  vehicle?: VehicleModel;
}): ReactNode {
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const display = contract.contractDisplay;
  // The roadside administrator names the contact row only. The provider row further down takes the
  // claim support's name, a different field, so the two may name different parties on one tab.
  const name = contract.roadsideAdministrator;
  // The row's value is worked out from VIN, registration and texts together, since the caption
  // also changes to REG in UK English. The shared text does not use this value but the contract's
  // own VIN.
  const vin = vinRowValue(contract.vin, vehicle?.registrationNumber, context.texts);
  return (
    <div data-testid="road-side-content" style={{ overflowY: 'scroll', height: '100%' }}>
      <ListActionHeaderWidget
        title={t(TEXTS.includes)}
        listSubtitle={t(ROADSIDE_SERVICES)}
        actionName={t(TEXTS.share)}
        action={() => void CoverageShare.shareWithAppLink(roadsideShareText(contract, context.texts))}
      />
      {display?.showRoadsideSection === true ? (
        <ClaimContactRowWidget
          name={name}
          phone={contract.roadsideAdministratorPhoneNumber ?? ''}
          contract={contract}
          screenName="evp roadside"
        />
      ) : null}
      <ClaimPolicyDetailWidget
        title={t(TEXTS.details)}
        agreementNumber={contract.contractNumber}
        provider={display?.claimSupport?.name ?? ''}
        vin={vin}
      />
      <ClaimWhatIsNextWidget />
    </div>
  );
}
