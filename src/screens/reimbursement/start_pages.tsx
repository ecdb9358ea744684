/*
 * Draws the two pages that tell a customer what to gather before a reimbursement request, one for
 * mechanical repairs and one for maintenance. Both build their list of kinds once, log that they
 * were shown, and share the scrolling column and the button. They part at the tap: the mechanical
 * page pushes its wizard on top of itself, while the maintenance page first resets the request
 * provider and then gives up its place to the service details. Texts come from R or the tables
 * here, and are resolved through the screen context where they have translations.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary } from '@mui/material';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  ReimbursementEntryScreenModel,
} from '../../models/reimbursement/request_reimbursement_steps';
import { useRead } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { R } from './texts';

/**
 * Each row is title, image path, description, in that order. Titles also serve as React keys on
 * the page, so they must differ from one another in each language.
 */
const MECHANICAL_KINDS: readonly [LocalizedText, string, LocalizedText][] = [
  [
    { en: 'Mechanical Repairs', es: 'Reparaciones mecánicas' },
    'assets/images/service.svg',
    {
      en: 'Repair order that includes the repair order number, date of repair, cause and reason for repair, part numbers and prices, full VIN number, and mileage at the time of repair.',
      es: 'Orden de reparación que incluye el folio de la orden, la fecha de reparación, la causa o el motivo de la reparación, los números de pieza, precios, número de VIN completo y el kilometraje al momento de la reparación.',
    },
  ],
  [
    { en: 'Tire and Wheel Repairs', es: 'Reparaciones de neumáticos y ruedas' },
    'assets/images/tire_and_wheel_protection_icon.svg',
    {
      en: 'Repair order that includes the same information as a mechanical repair and specifies which tire was replaced, the tread depth, the reason for replacing multiple tires, and how the damage occurred.',
      es: 'Orden de reparación que incluye la misma información que una reparación mecánica y especifica qué llanta se reemplazó, la profundidad del dibujo de la llanta, el motivo para reemplazar varias llantas y cómo ocurrió el daño.',
    },
  ],
  [
    {
      en: 'Windshield or Paintless Dent Repairs',
      es: 'Reparaciones de parabrisas o de abolladuras sin aplicación de pintura',
    },
    'assets/images/windshield_repair_icon.svg',
    {
      en: 'Repair order that includes the same information as a mechanical repair, as well as photos of the damage being addressed.',
      es: 'Orden de reparación que incluye la misma información que una reparación mecánica, así como fotos del daño que se está presentando.',
    },
  ],
  [
    { en: 'Rental or Towing Reimbursement', es: 'Reembolso de alquiler o grúa' },
    'assets/images/auto_towing.svg',
    {
      en: "Rental agreement or invoice from the service provider that includes the company name, address, and telephone number. The rental invoice must be the final invoice and must contain the contract holder's name, dates of rental, and cost per day.",
      es: 'Contrato de alquiler o factura del proveedor de servicios que incluya el nombre de la empresa, la dirección y el número de teléfono. La factura de alquiler debe ser la factura final y debe contener el nombre del titular del contrato, las fechas de alquiler y el costo por día.',
    },
  ],
];

/** The four kinds of a mechanical request with what each needs. */
export function mechanicalKinds(texts: AppLocalizations): ReimbursementEntryScreenModel[] {
  // The row order and the constructor order differ: a row ends with its description, while the
  // model takes title, description, image. Both texts are resolved here, so a model holds plain
  // strings in the language of the given texts.
  return MECHANICAL_KINDS.map(
    ([title, image, description]) =>
      new ReimbursementEntryScreenModel(localized(title, texts), localized(description, texts), image),
  );
}

/** The two documents of a maintenance request, the same in every language. */
export function ppmKinds(): ReimbursementEntryScreenModel[] {
  // These models get no image, and the page draws none for them. Their order matters: the page
  // numbers them by position, so the first reads "1. Invoice" and the second "2. Proof of
  // Payment/Receipt".
  return [
    new ReimbursementEntryScreenModel(
      'Invoice',
      "Must include the invoice number, service provider's name, service date, types of services provided, prices, full VIN number, and mileage at the time of maintenance.",
    ),
    new ReimbursementEntryScreenModel(
      'Proof of Payment/Receipt',
      "Must include the service provider's name, amount paid for services, and the payer’s signature.",
    ),
  ];
}

/** The page's scrolling part: focusable so that a keyboard can scroll it, named after its heading. */
function ScrollingColumn({ labelledBy, children }: { labelledBy: string; children: ReactNode }): ReactNode {
  // The column takes the height left over by the bars and the button. Without minHeight 0 a flex
  // item does not shrink below its content, so a long list would push the button down instead of
  // scrolling here. The labelledBy value must be the id of a heading that is on the page, or the
  // region has no name.
  return (
    <div
      role="region"
      tabIndex={0}
      aria-labelledby={labelledBy}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by both start pages, which differ only in what they pass as onTap. The width leaves out
 * the two side margins of 20 pixels: in a page 360 pixels wide the button takes 320. A full 100%
 * plus the margins would overflow the page.
 */
function GetStartedButton({ onTap, label }: { onTap: () => void; label: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 'calc(100% - 40px)',
        margin: '12px 20px',
        height: 48,
        border: 'none',
        borderRadius: 6,
        background: roles.callToActionColor,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** What a mechanical request needs, before its wizard opens on top. */
export function ReimbursementStartPage(): ReactNode {
  // Hooks run in the same order at each draw, so they stay above the markup and outside any
  // condition, the disclaimer's included.
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const provider = useRead(RequestReimbursementProvider);
  // The rows are made once per page: a redraw never lists a kind twice.
  const [kinds] = useState(() => mechanicalKinds(context.texts));
  // Looks a text up at draw time, for the fixed texts around the rows; the rows themselves already
  // hold resolved strings.
  const t = (text: LocalizedText) => localized(text, context.texts);
  // The empty dependency list ties the event to the page being mounted rather than to each redraw,
  // so opening an accordion does not log it again.
  useEffect(() => {
    // The result is dropped on purpose with void: drawing does not wait for analytics.
    void AnalyticsService.logEvent('ReimbursementGetStartScreenShown', {
      flowType: MECHANICAL_REIMBURSEMENT,
    });
  }, []);
  // The configuration may be absent. The disclaimer below is drawn only when its flag is exactly
  // true, so a missing configuration or an unset flag leaves the paragraph out altogether.
  const config = provider.reimbursementConfig;
  // Links the heading to the scrolling region. A generated id stays unique even when several pages
  // are mounted at the same time, where a fixed one could point to another page's heading.
  const listHeading = useId();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, t(R.requestReimbursement))}
      <div style={{ background: roles.fieldFillColor, padding: 12, textAlign: 'center', fontSize: 15 }}>
        {t(R.beforeYouStart)}
      </div>
      <ScrollingColumn labelledBy={listHeading}>
        <h2 id={listHeading} style={roles.smallTitleStyle}>
          {t(R.whatYoullNeed)}
        </h2>
        <p style={roles.mediumBodyStyle}>{t(R.beforeSubmitting)}</p>
        {kinds.map((kind) => (
          <Accordion key={kind.title} disableGutters elevation={0}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <span style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                <img src={kind.image} alt="" width={20} height={20} />
                {kind.title}
              </span>
            </AccordionSummary>
            <AccordionDetails style={roles.mediumBodyStyle}>{kind.description}</AccordionDetails>
          </Accordion>
        ))}
      </ScrollingColumn>
      <GetStartedButton
        label={t(R.getStarted)}
        onTap={() => {
          // Logged before the navigation and not awaited, so a slow analytics call does not hold
          // back the tap.
          void AnalyticsService.logEvent('NewReimbursementGetStartTap', {
            flowType: MECHANICAL_REIMBURSEMENT,
          });
          // A push leaves this page under the wizard, so going back from the wizard's first page
          // returns here. The path must match the one in the route table.
          void context.navigator.pushNamed('/requestReimbursementContainerScreen');
        }}
      />
      {config?.showReimbursementDisclaimer === true && (
        <p style={{ ...roles.mediumBodyStyle, margin: '0 20px 16px' }}>{config.reimbursementDisclaimer}</p>
      )}
    </div>
  );
}

/** What a maintenance request needs; "Get Started" puts the wizard in its place. */
export function PPMReimbursementStartPage(): ReactNode {
  // Follows the same pattern as the mechanical page, but has no disclaimer, no pictures and no
  // accordions: both documents are shown in full as numbered paragraphs.
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const provider = useRead(RequestReimbursementProvider);
  // The function itself is handed over, not its result, so React calls it for the first draw and
  // keeps the list. This works without a closure because ppmKinds takes no arguments, unlike
  // mechanicalKinds.
  const [kinds] = useState(ppmKinds);
  const t = (text: LocalizedText) => localized(text, context.texts);
  // The event has the same name as on the mechanical page; flowType is what tells the two flows
  // apart in the figures.
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementGetStartScreenShown', { flowType: PPM_REIMBURSEMENT });
  }, []);
  // Names the scrolling region after the heading below, which must keep carrying this id.
  const listHeading = useId();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, t(R.beforeYouStart))}
      <ScrollingColumn labelledBy={listHeading}>
        <h2 id={listHeading} style={{ ...roles.smallTitleStyle, fontSize: 20 }}>
          {t(R.ppmWhatYoullNeed)}
        </h2>
        {kinds.map((kind, i) => (
          <p key={kind.title} style={{ fontSize: 14 }}>
            <b>{`${i + 1}. ${kind.title}`}</b> {kind.description}
          </p>
        ))}
      </ScrollingColumn>
      <hr style={{ border: 'none', borderTop: `1px solid ${roles.dividerColor}`, margin: 0 }} />
      <GetStartedButton
        label={t(R.getStarted)}
        onTap={() => {
          // Both resets come before the navigation, so the details screen is opened after the
          // provider has been reset, not while it still holds the values of an earlier request.
          // Keep new steps that fill the provider after them.
          provider.resetMultiSelectValuesData();
          provider.resetRequestValues();
          void AnalyticsService.logEvent('NewReimbursementGetStartTap', { flowType: PPM_REIMBURSEMENT });
          // Replaces this page instead of covering it, so going back from the service details does
          // not land here again. No arguments are passed: this is the new-request path, as opposed
          // to callers that send an isResume flag.
          void context.navigator.pushReplacementNamed('/PpmReimbursementServiceDetails');
        }}
      />
    </div>
  );
}
