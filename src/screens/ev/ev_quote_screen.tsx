/*
 * Draws the priced quote, or a message with a restart button when the provider holds none. Nothing
 * is requested here: the quote, its charge lines and the totals are read from the installation
 * provider, so they have to be in place before this screen is drawn. Charge types become sections
 * and their lines become rows, and an icon beside a row opens its explanation in a dialog where
 * one exists. Amounts are formatted by the function the caller passes in. From here the user can
 * go back to the EV home route or on to the FAQ screen.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { LocalizedText } from '../../helpers/localized_text';
import type { EVQuoteCharge } from '../../models/ev/ev_quote';
import { FAQParam } from '../../models/support/faq_param';
import { useRead } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVInstallationServiceProvider } from '../../providers/ev_installation_service_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EvPage, fontSize, t, useEvBackGuard, type EVCurrencyFormat } from './ev_step_frame';

/**
 * The permit entry labels the row among the totals; the longer text about permits is kept in
 * EV_EXPLANATIONS. The notice text contains blank lines, which show up because its paragraph is
 * styled with pre-line.
 */
export const EV_QUOTE_TEXTS = {
  noQuote: {
    en: 'We regret to inform you that we are unable to generate a quote with the data provided. Please consider revising your input and trying again.',
    es: 'Lamentamos informarte que no podemos generar una cotización con los datos proporcionados. Por favor revisa la información proporcionada y vuelve a intentarlo.',
  },
  startNew: { en: 'Start a new quote', es: 'Iniciar una nueva cotización' },
  personalized: { en: 'here is your personalized quote', es: 'aquí está tu presupuesto' },
  copySent: {
    en: 'A copy of this quote has been sent to your dealership’s finance office. You may close this page anytime.',
    es: 'Se ha enviado una copia de esta cotización a tu concesionario. Puedes cerrar esta página en cualquier momento.',
  },
  equipment: { en: 'Equipment costs', es: 'Costos de equipo' },
  service: { en: 'Installation services', es: 'Servicios de instalación' },
  shipping: { en: 'Shipping & Tax', es: 'Envío e impuestos' },
  chargerShipping: { en: 'Charger Shipping', es: 'Envío de cargador' },
  permit: { en: 'Permit', es: 'Permitir' },
  valid: { en: 'This quote is valid for 30 days', es: 'Esta cotización es válida por 30 días' },
  after30: {
    en: 'After 30 days you will no longer be eligible for this offer. Need to make a change?',
    es: 'Después de 30 días, la oferta s no seguirá vigente. ¿Necesitas hacer algún cambio?',
  },
  notice: { en: 'Important notice', es: 'Aviso importante' },
  noticeText: {
    en: 'Please note that the information provided is solely a quote and additional costs may be incurred based on the specific environmental factors and requirements of your property.\n\nWe recommend further evaluation before proceeding with any installations.',
    es: 'Ten en cuenta que la información proporcionada es únicamente una cotización y que se pueden generar costos adicionales en función de los requerimientos específicos de su propiedad.\n\nRecomendamos una evaluación adicional antes de continuar con cualquier instalación.',
  },
  viewFaqs: { en: 'View FAQs', es: 'Ver preguntas frecuentes' },
} satisfies Record<string, LocalizedText>;

/** What the information icon explains, by line name lower-cased. */
export const EV_EXPLANATIONS: Record<string, LocalizedText> = {
  'additional wiring': {
    en: 'Additional THHN wiring and EMT surface-mounted conduit (if necessary) to run circuit from panel to charger location.',
    es: 'Cableado adicional y conducto de montaje sobre superficie (si es necesario) para instalar el circuito desde el panel hasta la ubicación del cargador.',
  },
  'ev charger installation': {
    en: 'Includes all materials and labor to install one 420V dedicated circuit and mount the Level 2 charger in accordance with code requirements. Installation in backed by a 1-year service warranty.',
    gb: 'Includes all materials and labor to install one 420V dedicated circuit and mount the Level 2 charger in accordance with code requirements. Installation in backed by a 1-year service warranty',
    es: 'Incluye todos los materiales y la mano de obra para instalar un circuito dedicado de 420 V y montar el cargador de nivel 2 de acuerdo con los requisitos de la normatividad. La instalación está respaldada por una garantía de servicio de 1 año.',
  },
  permit: {
    en: "Permits ensure your family's safety by verifying the installation meets code requirements. Without a permit, homeowners insurance may deny your claim in an accident and you may be ineligible for incentives.",
    es: 'Los permisos garantizan la seguridad de tu familia al verificar que la instalación cumple con los requisitos de la normatividad. Sin un permiso, el seguro de casa habitación podría denegar tu reclamo en caso de siniestro',
  },
};

/**
 * Headings by charge type in lower case. A type that is not listed still gets its section and its
 * lines, but with an empty heading.
 */
const SECTION_HEADINGS: Record<string, LocalizedText> = {
  equipment: EV_QUOTE_TEXTS.equipment,
  service: EV_QUOTE_TEXTS.service,
  shipping: EV_QUOTE_TEXTS.shipping,
};

/**
 * Used by explain, which lies outside the components and so could not take it from a hook.
 */
const dialogs = new DialogService();

/**
 * Opens the text stored under a key of EV_EXPLANATIONS. The key must already be in lower case,
 * since the lookup does not convert it: 'permit' finds a text, 'Permit' does not. Without an entry
 * the dialog still opens, with an empty paragraph; LineRow avoids that by testing for the key
 * before it draws an icon.
 */
function explain(name: string): void {
  const text = EV_EXPLANATIONS[name];
  void dialogs.showPlainDailog(
    undefined,
    <p data-testid="ev-explanation" style={{ ...fontSize(15), margin: 5 }}>
      {text ? t(text) : ''}
    </p>,
  );
}

/**
 * The name serves both as the lookup key and as the accessible label, which for the permit row
 * reads 'permit info'. The picture's alt is empty because that label already names the button.
 */
function InfoIcon({ name }: { name: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label={`${name} info`}
      onClick={() => explain(name)}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        marginLeft: 5,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <img src="assets/images/info.svg" alt="" style={{ width: 18 }} />
    </button>
  );
}

/**
 * Row for the subtotal, the permit and the total. The amount arrives as a finished string, unlike
 * in LineRow, which is given the raw charge and formats it itself.
 */
function AmountRow({
  label,
  amount,
  info,
}: {
  label: ReactNode;
  amount: string;
  /**
   * Omitted by rows that have nothing to explain; React draws nothing for undefined.
   */
  info?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '0 10px',
        marginTop: 15,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {label}
        {info}
      </span>
      <span>{amount}</span>
    </div>
  );
}

/**
 * One charge of a section. The name is put in lower case for matching but shown as it was written:
 * 'Additional Wiring' is matched as 'additional wiring', gets an icon, and keeps its capitals on
 * screen. A charge without a name has an empty label and no icon, and a missing amount is
 * formatted as 0.
 */
function LineRow({ line, currency }: { line: EVQuoteCharge; currency: EVCurrencyFormat }): ReactNode {
  const name = line.name?.toLowerCase() ?? '';
  // Shipping is the one name that is replaced, by a translated label; other names appear as the
  // quote supplies them, whatever the language.
  const label = name === 'shipping' ? t(EV_QUOTE_TEXTS.chargerShipping) : (line.name ?? '');
  return (
    <div
      data-testid="ev-quote-line"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '0 10px',
        marginTop: 10,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {label}
        {name in EV_EXPLANATIONS ? <InfoIcon name={name} /> : null}
      </span>
      <span>{currency(line.amount ?? 0)}</span>
    </div>
  );
}

/** The priced quote, or the text that none could be made. */
export default function EVQuoteScreen({ currencyFormat }: { currencyFormat: EVCurrencyFormat }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const home = useRead(EVHomeScreenProvider);
  const services = useRead(EVInstallationServiceProvider);
  const navigator = useNavigator();
  useEvBackGuard();

  // The empty dependency list ties the event to mounting, so re-renders do not log it again. It is
  // sent whether or not there is a quote to show.
  useEffect(() => {
    void AnalyticsService.logEvent('EVChargerQuotationScreenShow');
  }, []);

  // Shared by the button under the no-quote message and the link in the 30-day paragraph. It pops
  // back to the existing EV home route instead of pushing another one, so the finished steps do
  // not pile up beneath it.
  const startNew = () => navigator.popUntil(routeWithName('/evHomeScreen'));
  // Undefined alone selects the message. A quote object with gaps, such as no customer or no id,
  // still takes the priced branch, where the gaps become empty text.
  const quote = services.quote;
  // One element placed twice, before and after the charge sections; React allows the same element
  // to appear in several places.
  const divider = (
    <hr style={{ border: 'none', borderTop: `2px solid ${theme.dividerColor}`, margin: '20px 0 0' }} />
  );

  let body: ReactNode;
  if (quote === undefined) {
    body = (
      <div style={{ margin: 20, textAlign: 'center' }}>
        <p style={{ ...roles.mediumBodyStyle, ...fontSize(16) }}>{t(EV_QUOTE_TEXTS.noQuote)}</p>
        <NextButton
          text={t(EV_QUOTE_TEXTS.startNew)}
          margin="15px 42px 0 38px"
          buttonWidth="100%"
          action={startNew}
        />
      </div>
    );
  } else {
    // An empty string means there is no address to show, and the paragraph is then left out
    // together with its margin.
    const address = services.getAddress();
    // The title is put together from the customer and the quote: a first name of Ana and an id of
    // 42 give 'Ana, here is your personalized quote: #42'. Further down, subtotal, permit and
    // total are three separate values from the provider. Nothing is added up here, so a change to
    // how they relate belongs in the provider.
    body = (
      <div style={{ padding: 15 }}>
        <h1 data-testid="ev-quote-title" style={{ ...roles.listTitleStyle, ...fontSize(18), margin: 0 }}>
          {`${quote.customer?.firstName ?? ''}, ${t(EV_QUOTE_TEXTS.personalized)}: #${quote.id ?? ''}`}
        </h1>
        {address !== '' ? (
          <p data-testid="ev-quote-address" style={{ ...fontSize(17), margin: '15px 0 0' }}>
            {address}
          </p>
        ) : null}
        <p style={{ ...fontSize(15), margin: '15px 0 0' }}>{t(EV_QUOTE_TEXTS.copySent)}</p>
        {divider}
        {services.getChargesType().map((type, i) => {
          // The provider decides which types there are and in what order the sections appear. The
          // type is passed back to it exactly as it was given.
          const lines = services.getEVQuoteChargeType(type);
          // A type without lines is dropped whole, so no heading stands above an empty section.
          if (lines.length === 0) return null;
          // Lower case is used for this lookup alone, so 'Equipment' and 'equipment' lead to the
          // same heading.
          const heading = SECTION_HEADINGS[type.toLowerCase()];
          return (
            <section key={`${type}-${i}`} data-testid="ev-quote-section" style={{ marginTop: 15 }}>
              <h2 style={{ ...(theme.semiboldSubTitleStyle ?? roles.largeBodyStyle), margin: 0 }}>
                {heading ? t(heading) : ''}
              </h2>
              {lines.map((line, j) => (
                <LineRow key={j} line={line} currency={currencyFormat} />
              ))}
            </section>
          );
        })}
        {divider}
        <AmountRow label="Subtotal" amount={currencyFormat(services.subtotalAmount)} />
        <AmountRow
          label={t(EV_QUOTE_TEXTS.permit)}
          info={<InfoIcon name="permit" />}
          amount={currencyFormat(services.permitAmount)}
        />
        <AmountRow label="Total" amount={currencyFormat(services.totalAmount)} />
        <p style={{ ...roles.largeBodyStyle, margin: '20px 0 0' }}>{t(EV_QUOTE_TEXTS.valid)}</p>
        <p style={{ ...fontSize(16), margin: '8px 0 0' }}>
          {t(EV_QUOTE_TEXTS.after30)}{' '}
          <button
            type="button"
            onClick={startNew}
            style={{
              ...theme.linkStyle,
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {t(EV_QUOTE_TEXTS.startNew)}
          </button>
        </p>
        <p style={{ ...roles.largeBodyStyle, margin: '20px 0 0' }}>{t(EV_QUOTE_TEXTS.notice)}</p>
        <p style={{ ...fontSize(16), whiteSpace: 'pre-line' }}>{t(EV_QUOTE_TEXTS.noticeText)}</p>
        <div style={{ textAlign: 'center', margin: '20px 0 10px' }}>
          <button
            type="button"
            onClick={() => void navigator.pushNamed('faqScreen', new FAQParam(false, '', true, 'EV'))}
            style={{ ...theme.linkStyle, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            {t(EV_QUOTE_TEXTS.viewFaqs)}
          </button>
        </div>
      </div>
    );
  }

  // The message and the priced quote share this frame and its scrolling box. The logo comes from
  // the home provider and not from the quote, so it does not depend on a quote having been made.
  return (
    <EvPage logoUrl={home.dealer?.logoUrl} exit="close">
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{body}</div>
    </EvPage>
  );
}
