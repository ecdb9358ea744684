/*
 * Presents the offer and turns a typed ZIP code into one of several outcomes. Typing writes the
 * code to the shared home provider, whose validity flag enables the button; pressing it runs the
 * provider's check and then reads the result from that same provider. Depending on the partner
 * found, the flow moves on to the user details page or opens a pop-up that hands over to an
 * outside website. Without coverage the field shows a refusal instead. The provider outlives a
 * visit, so the page clears the code and the refusal flag when it mounts.
 */
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchURL } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import { FAQParam } from '../../models/support/faq_param';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { getInputFoormatter } from '../../widgets/inputs/postal_code_input';
import { useNavigator } from '../../widgets/navigation/navigator';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EvPage, fontSize, t } from './ev_step_frame';

/**
 * The satisfies clause checks each entry as a LocalizedText yet keeps the exact keys, so a
 * misspelled text name fails to compile. An entry may carry extra variants, as zipLabel does with
 * gb.
 */
export const EV_HOME_TEXTS = {
  title: { en: 'Home charging made easy!', es: '¡La recarga de tu auto en casa es fácil!' },
  intro: {
    en: 'We have partnered with industry experts to simplify charging your EV at home.',
    es: 'Nos hemos asociado con expertos de la industria para simplificar la carga de tu vehículo eléctrico en casa',
  },
  cardTitle: {
    en: 'Get an instant quote on an EV charger and installation',
    es: 'Obten una cotización de un cargador & instalación para vehículos eléctricos',
  },
  begin: {
    en: 'Please begin by entering your ZIP code.',
    es: 'Por favor, comienza ingresando tu código postal.',
  },
  zipLabel: { en: 'ZIP Code', gb: 'Post Code', es: 'Código Postal' },
  notAvailable: {
    en: 'Service is not available at this location.',
    es: 'El servicio no está disponible en esta ubicación.',
  },
  findProvider: { en: 'Find Provider', es: 'Buscar proveedor' },
  faqs: {
    en: 'Charger and installation FAQs',
    es: 'Preguntas frecuentes sobre el cargador y la instalación',
  },
  popUpTitle: { en: 'Your area is serviced by our partner.', es: 'Tu zona es atendida por nuestro socio.' },
  popUpText: {
    en: 'We’d be happy to direct you to their quote experience. Tap the button below to get started.',
    es: 'Estaremos encantados de dirigirte a la página de cotización. Toca el botón de abajo para comenzar.',
  },
  takeMeThere: { en: 'Take me there!', es: '¡Llévame allí!' },
} satisfies Record<string, LocalizedText>;

/**
 * The English text doubles as the React key of its list item, so two entries must not share it.
 */
const BENEFITS: readonly LocalizedText[] = [
  { en: 'Transparent pricing', es: 'Precios transparentes' },
  { en: 'We handle permitting', es: 'Nos encargamos de los permisos' },
  { en: 'Purchase with financing', es: 'Compra con financiamiento' },
  { en: 'After installation support', es: 'Soporte post-instalación' },
];

const dialogs = new DialogService();

/** Only a web address is handed on: the partner's link comes from the server. */
export function openPartnerWebsite(link: string | undefined): void {
  // Declared outside the try block so that the scheme check below can use it once parsing has
  // succeeded.
  let url: URL;
  try {
    // The constructor gets no base address, so it throws for a relative path such as
    // "partner/quote" as well as for the empty string that replaces a missing link. Both end in a
    // silent return.
    url = new URL(link ?? '');
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  // Passes on the parsed form rather than the raw text, so what opens is what was checked. A
  // rejected launch is swallowed because nobody awaits this call, and it would otherwise surface
  // as an unhandled rejection.
  void launchURL(url.href).catch(() => undefined);
}

/**
 * Content of the dialog that findProvider opens. The link arrives as a prop, fixed at the moment
 * the dialog is shown.
 */
function PartnerPopUp({ websiteLink }: { websiteLink: string | undefined }): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <div data-testid="ev-partner-popup" style={{ textAlign: 'center' }}>
      <h2 style={{ ...roles.listTitleStyle, ...fontSize(20), margin: '0 0 10px' }}>
        {t(EV_HOME_TEXTS.popUpTitle)}
      </h2>
      <p style={{ ...roles.mediumBodyStyle, margin: '0 0 20px' }}>{t(EV_HOME_TEXTS.popUpText)}</p>
      <NextButton
        text={t(EV_HOME_TEXTS.takeMeThere)}
        buttonWidth="100%"
        action={() => {
          // Logged before the link is examined, so the event counts taps on the button, including
          // those whose link is then turned down.
          void AnalyticsService.logEvent('EVChargerQuorvaneRedirection');
          openPartnerWebsite(websiteLink);
        }}
      />
    </div>
  );
}

/** The EV landing: the offer and the ZIP-code check that picks the installer partner. */
export default function EVHomeScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const home = useWatch(EVHomeScreenProvider);
  const navigator = useNavigator();
  // The initializer function runs on the first render alone, so the same controller, and with it
  // the typed text, survives later renders.
  const [controller] = useState(() => new TextEditingController());
  // Read once per mount. The formatters and the keyboard hint both derive from this value, so they
  // agree for the whole visit.
  const [numeric] = useState(() => Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC');
  const formatters = useMemo(() => getInputFoormatter(numeric), [numeric]);
  // An edit also withdraws the refusal, since that answer belonged to the code checked before.
  const zip = useFormattedInput(controller, formatters, (text) => {
    home.setZipCode(text);
    home.setShowServiceNotAvailableError(false);
  });

  useEffect(() => {
    void AnalyticsService.logEvent('EVChargerQuoteLandingScreen');
  }, []);

  // The field opens empty, so an earlier visit's code must not enable the check.
  useEffect(() => {
    // This runs after the first render and again if the provider instance changes.
    home.setZipCode(undefined);
    home.setShowServiceNotAvailableError(false);
  }, [home]);

  const busy = home.state === ViewState.Busy;
  // Both parts are needed: before a check the flag is false, so missing coverage alone shows
  // nothing; after a successful check the flag is true, but coverage hides the refusal.
  const refused = home.showServiceNotAvailableError && !home.isCovered;

  // Runs the check and branches on its outcome. The button is disabled while the provider is busy
  // or the code is invalid, which keeps a second check from starting on top of a running one.
  const findProvider = async () => {
    void AnalyticsService.logEvent('EVChargerEnterZipCodeAndTapToGetStarted');
    // Takes the focus off the field, which closes the on-screen keyboard on touch devices. The
    // instanceof test covers a null active element and narrows the type to one that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The outcome is not returned but left on the provider. The getters below are read from that
    // object after the await, so they give the new result and not the values of the render that
    // created this function.
    await home.checkServiceablity();
    // Set whatever the outcome, as a mark that a check has finished; whether the refusal shows is
    // then decided by coverage.
    home.setShowServiceNotAvailableError(true);
    if (home.isDunmere) {
      void AnalyticsService.logEvent('EVChargerDunmereAvailableOnZip');
      void navigator.pushNamed('/evUserDetailsScreen');
    } else if (home.isQuorvane) {
      void AnalyticsService.logEvent('EVChargerQuorvaneAvailableOnZip');
      void dialogs.showPlainDailog(
        undefined,
        <PartnerPopUp websiteLink={home.serviceability?.config?.websiteLink} />,
      );
    } else if (!home.isCovered) {
      // Nothing is opened here, because the refusal under the field is already the answer. Its
      // text is the provider's checkError when there is one, else the general sentence.
      void AnalyticsService.logEvent('EVChargerServiceNotAvailableOnZip');
    }
  };

  const page = (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 15 }}>
        <h1 style={{ ...roles.listTitleStyle, ...fontSize(22), textAlign: 'center', margin: '10px 0' }}>
          {t(EV_HOME_TEXTS.title)}
        </h1>
        <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(EV_HOME_TEXTS.intro)}</p>
        <Paper elevation={1} style={{ padding: 15, margin: '15px 0', background: theme.cardColor }}>
          <p style={{ ...roles.largeBodyStyle, fontWeight: 600, margin: '0 0 8px' }}>
            {t(EV_HOME_TEXTS.cardTitle)}
          </p>
          <p style={{ ...roles.mediumBodyStyle, margin: '0 0 12px' }}>{t(EV_HOME_TEXTS.begin)}</p>
          <label htmlFor="ev-zip" style={{ ...roles.mediumBodyStyle, display: 'block', marginBottom: 6 }}>
            {t(EV_HOME_TEXTS.zipLabel)}
          </label>
          <TextField
            id="ev-zip"
            fullWidth
            // The refusal is the field's: it marks it and describes it.
            error={refused}
            value={zip.value}
            onChange={zip.onChange}
            inputRef={zip.inputRef}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <img src="assets/images/house.svg" alt="" style={{ width: 22 }} />
                  </InputAdornment>
                ),
              },
              htmlInput: {
                onSelect: zip.onSelect,
                inputMode: numeric ? 'numeric' : 'text',
                autoCapitalize: 'characters',
                'data-testid': 'ev-zip-input',
                'aria-describedby': refused ? 'ev-zip-refusal' : undefined,
              },
            }}
          />
          {refused ? (
            <p id="ev-zip-refusal" role="alert" style={{ ...roles.errorTextStyle, margin: '8px 0 0' }}>
              {home.checkError ?? t(EV_HOME_TEXTS.notAvailable)}
            </p>
          ) : null}
          <NextButton
            text={t(EV_HOME_TEXTS.findProvider)}
            margin="15px 0 0"
            buttonWidth="100%"
            disabled={!home.isValidZipCode || busy}
            action={() => void findProvider()}
          />
        </Paper>
        <ul style={{ listStyle: 'none', padding: 0, margin: '10px 0' }}>
          {BENEFITS.map((b) => (
            <li key={b.en} style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 0' }}>
              <img src="assets/images/check_circle.svg" alt="" style={{ width: 22 }} />
              <span style={roles.mediumBodyStyle}>{t(b)}</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={() => void navigator.pushNamed('faqScreen', new FAQParam(false, '', true, 'EV'))}
          style={{
            ...theme.linkStyle,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            margin: '10px auto',
            display: 'block',
          }}
        >
          {t(EV_HOME_TEXTS.faqs)}
        </button>
      </div>
    </EvPage>
  );
  // The page stays mounted beneath the overlay during the check, so the field keeps its text.
  return BlurCircularProgressIndicator.asOverlayOf(page, busy);
}
