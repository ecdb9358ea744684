/*
 * Draws the step that asks how far the charger will be from the electrical panel and which
 * appliances apply, then asks for a confirmation before moving on towards the quote. The questions
 * come from the installation provider's step, and the answers are written back to that provider,
 * so the page keeps none of its own. Choosing a distance reveals the checkbox questions, and a
 * distance plus at least one appliance unlocks the quote button. That button clears two
 * acknowledgements and opens a dialog, whose agree button, once both are ticked, pushes the entry
 * route with the dealer's id.
 */
import { useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { LocalizedText } from '../../helpers/localized_text';
import { EVNextScreen, EVStepType, type EVInputField } from '../../models/ev/ev_serviceability';
import { useRead, useWatch } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVInstallationServiceProvider } from '../../providers/ev_installation_service_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { useNavigator } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EVEntryScreenArgs } from '../../models/ev/ev_entry_screen_args';
import { EvCheckRow } from './ev_product_screen';
import { EvPage, EvStepperBar, EVUIHelper, fontSize, t, useEvBackGuard } from './ev_step_frame';

/**
 * Checked with satisfies rather than annotated, so the compiler verifies the shape of the entries
 * yet still knows the exact keys, and a misspelt key in a call to t fails to compile. The
 * finalizing text holds a line break inside the string and is handed to the next route as an
 * argument instead of being drawn on this page.
 */
export const EV_SERVICES_TEXTS = {
  selectRange: { en: 'Select a range...', es: 'Selecciona un rango...' },
  distance: { en: 'Distance to panel', es: 'Distancia al panel eléctrico' },
  help: { en: 'Help me estimate the distance', es: 'Ayúdame a estimar la distancia' },
  determining: { en: 'Determining Distance', es: 'Determinar la distancia' },
  place: {
    en: "Place your charger so you can easily reach your EV's charge port when parked. If you're installing a smart charger, make sure it is in Wi-Fi range. We recommend installing your charger as close as possible to your electrical panel to reduce installation costs.",
    es: 'Coloca tu cargador de manera que pueda alcanzar fácilmente el puerto de carga de tu vehículo eléctrico cuando esté estacionado. Si vas a instalar un cargador inteligente, asegúrate de que esté dentro del alcance del Wi-Fi. Te recomendamos que instales tu cargador lo más cerca posible del cuadro eléctrico para reducir los costos de instalación.',
  },
  wiring: {
    en: "We'll need to run wiring from your electrical panel to your charger. To estimate wire run length, imagine drawing a line from your electrical panel and along walls to reach your charger. If your electrical panel is located in a different structure from your preferred charger location (e.g. your house vs. a detached garage), we might need to run the wire underground. Estimate the length of your wire run by totaling up those distances.",
    es: 'Tendremos que instalar el cableado desde el panel eléctrico hasta el cargador. Para estimar la longitud del cable, mide la distancia desde el panel eléctrico a lo largo de las paredes hasta llegar al cargador. Si tu panel eléctrico está ubicado en una estructura o edificio diferente a la ubicación de carga (por ejemplo, el garage está separado de tu casa), es posible que necesitemos instalar el cable bajo tierra. Calcula la longitud del tendido de cable sumando esas distancias',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  getQuote: { en: 'Get Quote', es: 'Obtener cotización' },
  confirmTitle: { en: 'Confirm Information', es: 'Confirmar información' },
  confirmText: {
    en: 'Changes to your quote will impact the price. You will be responsible for any additional costs not included in your financing.',
    es: 'Los cambios en el presupuesto pueden afectar el precio de la inatalación. Cualquier costo adicional no incluido en su financiamiento tendrá que ser cubierto por ti.',
  },
  accurate: {
    en: 'I acknowledge the information provided is accurate.',
    es: 'Reconozco que la información proporcionada es precisa.',
  },
  authorized: {
    en: "I'm authorized to allow installation at the address provided in this quote.",
    es: 'Estoy autorizado para permitir la instalación en la dirección proporcionada en esta cotización.',
  },
  back: { en: 'Back', es: 'Atrás' },
  agree: { en: 'Agree', es: 'De acuerdo' },
  finalizing: {
    en: 'One moment while we finalize\n your quote.',
    es: 'Espera un momento mientras finalizamos\n tu cotización.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * One instance for the module, shared by the help link and the confirmation.
 */
const dialogs = new DialogService();

/**
 * Content for a dialog. Its height is capped at 70% of the viewport and it scrolls by itself, so
 * the two long paragraphs and the picture between them stay reachable on a short screen.
 */
function DistanceHelp(): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <div data-testid="ev-distance-help" style={{ maxHeight: '70vh', overflowY: 'auto' }}>
      <h2 style={{ ...roles.listTitleStyle, ...fontSize(17), margin: '0 0 10px' }}>
        {t(EV_SERVICES_TEXTS.determining)}
      </h2>
      <p style={roles.mediumBodyStyle}>{t(EV_SERVICES_TEXTS.place)}</p>
      <img src="assets/images/distance_to_panel.svg" alt="" style={{ width: '100%' }} />
      <p style={roles.mediumBodyStyle}>{t(EV_SERVICES_TEXTS.wiring)}</p>
    </div>
  );
}

/**
 * Body of the confirmation dialog. The two ticks live in the provider and not in local state,
 * which lets getQuote clear them before the dialog opens. Agree needs both: with isInfoAccurate
 * true and isAuthToAllow false the conjunction is false, so its negation disables the button. Back
 * closes the dialog without calling onAgree, so no navigation follows.
 */
function ConfirmPopUp({ onAgree }: { onAgree: () => void }): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  const services = useWatch(EVInstallationServiceProvider);
  // Both buttons close with undefined. The outcome of the dialog travels through onAgree, not
  // through a result value.
  const close = useDialogClose();
  return (
    <div data-testid="ev-confirm-popup" style={{ borderRadius: 8 }}>
      <h2 style={{ ...roles.listTitleStyle, ...fontSize(20), margin: '0 0 10px' }}>
        {t(EV_SERVICES_TEXTS.confirmTitle)}
      </h2>
      <p style={{ ...roles.mediumBodyStyle, ...fontSize(16) }}>{t(EV_SERVICES_TEXTS.confirmText)}</p>
      <EvCheckRow
        size={22}
        checked={services.isInfoAccurate}
        text={t(EV_SERVICES_TEXTS.accurate)}
        onTap={() => services.setIsInfoAccurate(!services.isInfoAccurate)}
      />
      <EvCheckRow
        size={22}
        checked={services.isAuthToAllow}
        text={t(EV_SERVICES_TEXTS.authorized)}
        onTap={() => services.setIsAuthToAllow(!services.isAuthToAllow)}
      />
      <div style={{ display: 'flex', gap: 15, marginTop: 15 }}>
        <div style={{ flex: 1 }}>
          <FlatRoundedButton text={t(EV_SERVICES_TEXTS.back)} action={() => close(undefined)} />
        </div>
        <div style={{ flex: 1 }}>
          <NextButton
            text={t(EV_SERVICES_TEXTS.agree)}
            buttonWidth="100%"
            disabled={!(services.isInfoAccurate && services.isAuthToAllow)}
            action={() => {
              // The close request goes out before onAgree pushes the next route, while the
              // confirmation is still the latest thing opened. Swapping the two lines would send
              // it after a navigation had already started.
              close(undefined);
              onAgree();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Step 3: distance to the panel, the appliances on it, the confirmation and the quote request. */
export default function EVInstallationServiceScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const home = useRead(EVHomeScreenProvider);
  const services = useWatch(EVInstallationServiceProvider);
  const navigator = useNavigator();
  useEvBackGuard();
  // The lazy initialiser of useState serves to run code during the first render, before the JSX
  // below reads the provider's step; an effect would run after that render. The state value itself
  // is discarded. The index counts from zero, so 2 is the third step. Later renders skip the
  // initialiser, while a fresh mount runs it again.
  useState(() => {
    services.open(home.getStepUIElement(2));
    void AnalyticsService.logEvent('EVChargerDunmereStep3ChargerDistance');
  });

  // The gate for the later part of the page: it reveals the checkbox fields and their headings,
  // and it takes part in enabling the quote button. If the distance becomes undefined again, those
  // parts disappear again.
  const distanceChosen = services.selectedPanelDistance !== undefined;

  // Builds one input field of a question. The input type is compared in lower case, so 'Dropdown'
  // and 'dropdown' act alike. Another type, or a checkbox before a distance is chosen, leaves
  // control null and draws no input. The help link depends on the field's type instead of its
  // input type, so it can appear whether or not an input was drawn.
  const field = (f: EVInputField, i: number): ReactNode => {
    const kind = f.inputType?.toLowerCase();
    let control: ReactNode = null;
    if (kind === 'dropdown') {
      control = (
        <div data-testid="ev-panel-distance">
          {EVUIHelper.getDropdown(
            (f.options ?? []).map((o) => ({ value: o.optionValue ?? '', label: o.optionLabel })),
            services.selectedPanelDistance?.optionValue,
            t(EV_SERVICES_TEXTS.selectRange),
            f.label ?? t(EV_SERVICES_TEXTS.distance),
            (value) => {
              // The dropdown works with option values while the provider stores the whole option,
              // so the option is looked up again here. The first match wins if two options share a
              // value. No match stores undefined, which counts as no distance chosen.
              services.setSelectedPanelDistance(f.options?.find((o) => o.optionValue === value));
              void AnalyticsService.logEvent('EVChargerSelectDistanceToPanel');
            },
          )}
        </div>
      );
    } else if (kind === 'checkbox' && distanceChosen) {
      // Ticks are asked of the provider and toggled there, option by option. The key joins value
      // and index, so options with missing or equal values still get distinct keys. An option
      // whose value is 'none', in whatever letter case, gets a rule below it that sets it apart
      // from what follows.
      control = (
        <div data-testid="ev-appliances">
          {(f.options ?? []).map((o, j) => (
            <div key={`${o.optionValue ?? ''}-${j}`} style={{ marginTop: 15 }}>
              <EvCheckRow
                checked={services.isCheckedAppliance(o)}
                text={o.optionLabel ?? ''}
                onTap={() => services.addOrRemoveAppliance(o)}
              />
              {o.optionValue?.toLowerCase() === 'none' ? (
                <hr
                  style={{ border: 'none', borderTop: `1px solid ${theme.dividerColor}`, margin: '15px 0 0' }}
                />
              ) : null}
            </div>
          ))}
        </div>
      );
    }
    // The index is enough as a key as long as the fields of a question keep their order while the
    // screen is open.
    return (
      <div key={i}>
        {control}
        {f.type?.toLowerCase() === 'paneldistance' ? (
          <button
            type="button"
            onClick={() => void dialogs.showPlainDailog(undefined, <DistanceHelp />)}
            style={{
              ...theme.linkStyle,
              ...fontSize(16),
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              padding: 0,
              margin: '20px 0',
              cursor: 'pointer',
            }}
          >
            {t(EV_SERVICES_TEXTS.help)}
          </button>
        ) : null}
      </div>
    );
  };

  // Clears both acknowledgements before opening the dialog, so ticks from an earlier opening do
  // not carry over: a user who ticked both, went back and changed the distance has to tick both
  // again. The tap and the popup are logged here, before it is known whether the user will agree.
  const getQuote = () => {
    void AnalyticsService.logEvent('EVChargerGetQuoteTapped');
    void AnalyticsService.logEvent('EVChargerConfirmationPopUp');
    services.setIsAuthToAllow(false);
    services.setIsInfoAccurate(false);
    void dialogs.showPlainDailog(
      undefined,
      <ConfirmPopUp
        onAgree={() => {
          // The entry route comes between this page and the quote: its arguments carry the
          // dealer's id, which may be undefined, a waiting text, and personalizedQuote as the next
          // screen. The text is resolved by t at this moment, so the route receives a finished
          // string and not a pair of translations.
          void navigator.pushNamed(
            '/evEntryScreen',
            new EVEntryScreenArgs(
              home.dealer?.id,
              t(EV_SERVICES_TEXTS.finalizing),
              EVNextScreen.personalizedQuote,
            ),
          );
          // The push is not awaited, so this event is sent as soon as the navigation has been
          // started.
          void AnalyticsService.logEvent('EVChargerConfirmationAgreeTapped');
        }}
      />,
    );
  };

  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div style={{ padding: '0 15px' }}>
        <EvStepperBar step={EVStepType.installationServices} />
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 15 }}>
        {(services._step?.questions ?? []).map((q, i) => {
          // A question is judged by its first input field alone. This flag drops just the heading
          // and the description; the fields are still passed to field, which checks the distance
          // for itself. A question that starts with a dropdown, or has no fields, shows its
          // heading from the beginning.
          const hidden = q.inputFields?.[0]?.inputType?.toLowerCase() === 'checkbox' && !distanceChosen;
          return (
            <section key={i}>
              {!hidden && q.title ? (
                <h2 style={{ ...roles.largeBodyStyle, margin: '10px 0 0' }}>{q.title}</h2>
              ) : null}
              {!hidden && q.description ? (
                <p style={{ ...roles.mediumBodyStyle, ...fontSize(16), margin: '10px 0' }}>{q.description}</p>
              ) : null}
              {(q.inputFields ?? []).map(field)}
            </section>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 15, padding: '0 15px 15px' }}>
        <div style={{ flex: 1 }}>
          <FlatRoundedButton
            text={t(EV_SERVICES_TEXTS.cancel)}
            action={() => {
              // Cancelling abandons the whole flow, not just this step: the provider is reset
              // first, then routes are popped until the EV home route is reached.
              services.resetValue();
              navigator.popUntil(routeWithName('/evHomeScreen'));
              void AnalyticsService.logEvent('EVChargerCancelTapped');
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <NextButton
            text={t(EV_SERVICES_TEXTS.getQuote)}
            buttonWidth="100%"
            disabled={!distanceChosen || services.appliances.length === 0}
            action={getQuote}
          />
        </div>
      </div>
    </EvPage>
  );
}
