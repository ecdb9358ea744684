/*
 * Collects where the charger is to be installed and decides whether an instant price is possible.
 * The form is driven by configuration: the first step's input fields determine which controls
 * appear and in what order, and the chosen building type may add a garage dropdown. Selections
 * live in the address provider, which also decides when the next button is enabled. One building
 * type continues through the waiting page to the products; the others lead to a dialog offering a
 * phone call or a fresh start. Cancel and the fresh start share one way back to the landing.
 */
import { useId, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import { EVNextScreen, type EVOption } from '../../models/ev/ev_serviceability';
import type { GoogleAutoCompletePlace } from '../../models/map_search/map_search_results_response';
import { useRead, useWatch } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVInstallationAddressProvider } from '../../providers/ev_installation_address_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import {
  RequestReimbursementField,
  RequestReimbursementFieldType,
} from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EVEntryScreenArgs } from '../../models/ev/ev_entry_screen_args';
import { EVAddressAutocomplete } from './ev_address_autocomplete';
import { EvPage, EvStepperBar, EVUIHelper, fontSize, t, useEvBackGuard } from './ev_step_frame';
import { EVStepType } from '../../models/ev/ev_serviceability';

/**
 * The line break inside findingCharger is deliberate: the waiting page renders its message with
 * pre-line, which keeps it.
 */
export const EV_ADDRESS_TEXTS = {
  prompt: {
    en: "Please provide the address and building type where you'd like to install your EV charger.",
    es: 'Proporciona la dirección y el tipo de vivienda en donde te gustaría instalar tu cargador de vehículos eléctricos',
  },
  addressLabel: { en: 'Installation address', es: 'Dirección de instalación' },
  selectOption: { en: 'Select an option...', es: 'Seleccione una opción...' },
  buildingType: { en: 'Building Type', es: 'Tipo de edificio' },
  garageType: { en: 'Garage Type', es: 'Tipo de garaje' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  next: { en: 'Next', es: 'Siguiente' },
  findingCharger: {
    en: 'One moment while we find your\n recommended charger...',
    es: 'Espera un momento mientras encontramos el\n cargador recomendado...',
  },
  noPriceTitle: { en: 'Cannot Provide Instant Price', es: 'No se puede proporcionar una cotización' },
  newQuote: { en: 'New Quote', es: 'Nueva cotización' },
} satisfies Record<string, LocalizedText>;

const dialogs = new DialogService();

/** The dialog's sentence for a building type: "OTHER" names its label in lower case, others "a …". */
export function noInstantPriceText(type: EVOption | undefined): string {
  // With the label "Condo" the sentence reads "pricing for a Condo installation"; with the value
  // "OTHER" and the label "Other building" it reads "pricing for other building installation". The
  // comparison uses optionValue, so relabelling an option does not change the branch.
  const description =
    type?.optionValue === 'OTHER' ? (type.optionLabel ?? '').toLowerCase() : `a ${type?.optionLabel ?? ''}`;
  return t({
    en: `We cannot provide instant pricing for ${description} installation. But don't worry, we can still help! Schedule a virtual consultation with our team to get started.`,
    es: `No podemos proporcionar una cotización para la instalación en ${description}. Pero no te preocupes, ¡todavía podemos ayudarte! Programa una consulta virtual con nuestro equipo de soporte`,
  });
}

function NoInstantPriceDialog({
  type,
  supportNumber,
  onNewQuote,
}: {
  /**
   * The building type and phone number are handed over as they stood when the dialog was opened;
   * the dialog does not watch the provider.
   */
  type: EVOption | undefined;
  supportNumber: string | undefined;
  onNewQuote: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Taken from a hook, so this component has to be rendered inside the dialog host.
  const close = useDialogClose();
  // A missing support number leaves the call button without a caption and passes an empty string
  // to the dialer. A failed launch is swallowed, and the dialog stays open.
  return (
    <div data-testid="ev-no-price-dialog" style={{ padding: 20, textAlign: 'center' }}>
      <h2 style={{ ...roles.listTitleStyle, ...fontSize(22), margin: '0 0 12px' }}>
        {t(EV_ADDRESS_TEXTS.noPriceTitle)}
      </h2>
      <p style={roles.mediumBodyStyle}>{noInstantPriceText(type)}</p>
      <button
        type="button"
        onClick={() => void launchPhoneDialer(supportNumber ?? '').catch(() => undefined)}
        style={{
          height: 48,
          width: '100%',
          borderRadius: 24,
          border: 'none',
          background: theme.focusedBorderColor,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          margin: '15px 0',
          cursor: 'pointer',
        }}
      >
        {/* The blue phone, drawn white on the filled button. */}
        <img
          src="assets/images/blue_cell_phone.svg"
          alt=""
          style={{ width: 18, height: 18, filter: 'brightness(0) invert(1)' }}
        />
        <span>{supportNumber ?? ''}</span>
      </button>
      <NextButton
        text={t(EV_ADDRESS_TEXTS.newQuote)}
        buttonWidth="100%"
        action={() => {
          // The dialog closes before the callback unwinds the pages, so it does not linger over
          // the landing.
          close(undefined);
          onNewQuote();
        }}
      />
    </div>
  );
}

/** Step 1: the installation address, the building type and, where asked, the garage type. */
export default function EVInstallationAddressScreen(): ReactNode {
  // A prefix unique to this component instance. Adding the field's index gives each search field
  // its own label id, which the autocomplete refers to through labelledBy.
  const labelIds = useId();
  const roles = themeRoles(useHestoraTheme());
  const home = useRead(EVHomeScreenProvider);
  // Watched because the selections, the title and the state of the next button come from this
  // provider; the home provider is merely read.
  const address = useWatch(EVInstallationAddressProvider);
  const navigator = useNavigator();
  useEvBackGuard();
  const [controller] = useState(() => new TextEditingController());
  // Each opening starts from the configuration's first step, with nothing chosen.
  useState(() => {
    // A state initializer runs during the first render, ahead of the reads of the provider further
    // down. An effect would run after that render, which could then still show the choices of an
    // earlier visit.
    void AnalyticsService.logEvent('EVChargerDunmereStep1AddressScreen');
    address.open(home.getStepUIElement(0), home.serviceability?.config?.supportNumber);
  });

  const search = (text: string): Promise<GoogleAutoCompletePlace[]> => {
    // An emptied field gives an empty list at once, without asking the provider.
    if (text === '') return Promise.resolve([]);
    const location = home.serviceability?.location;
    // The coordinates come from the ZIP check made on the landing. If that left no location, both
    // are sent as 0.
    return address.getInstallationAddress(text, location?.lat ?? 0, location?.long ?? 0);
  };

  // Serves the cancel button and the dialog's new quote. The provider outlives this page, so its
  // values are reset here as well as on opening. The unwinding stops at the landing, which is
  // expected to be further down the stack.
  const backToLanding = () => {
    address.resetValues();
    navigator.popUntil(routeWithName('/evHomeScreen'));
  };

  const next = () => {
    const type = address.selectedBuildingType;
    // This value alone continues to the product page. Any other one, including an undefined type,
    // falls through to the dialog.
    if (type?.optionValue === 'RESIDENTIAL_SINGLE_FAMILY') {
      // The waiting page is pushed on top of this one and later replaces itself with the product
      // page, so going back from there returns here with the address still below.
      void navigator.pushNamed(
        '/evEntryScreen',
        new EVEntryScreenArgs(home.dealer?.id, t(EV_ADDRESS_TEXTS.findingCharger), EVNextScreen.evCharger),
      );
      return;
    }
    // The default padding is switched off because the dialog's content brings its own 20 pixels.
    void dialogs.showPlainDailog(
      undefined,
      <NoInstantPriceDialog type={type} supportNumber={address.supportNumber} onNewQuote={backToLanding} />,
      { padding: 0 },
    );
  };

  // Uses the first question of the step and ignores further ones. A missing step, question or
  // field list yields an empty array, and the page then shows just the prompt and the buttons.
  const fields = address._step?.questions?.[0]?.inputFields ?? [];
  const type = address.selectedBuildingType;
  // An empty list hides the garage dropdown altogether. When it shows, its label is built from the
  // building type, for example "Townhouse Garage Type".
  const subOptions = type?.subOptions ?? [];

  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 15px' }}>
        <EvStepperBar step={EVStepType.installationAddress} />
        <p style={{ ...roles.mediumBodyStyle, ...fontSize(16) }}>
          {address.title ?? t(EV_ADDRESS_TEXTS.prompt)}
        </p>
        {fields.map((field, i) => {
          // Lower-cased so that "searchText" and "SEARCHTEXT" in the configuration both select the
          // address search.
          const kind = field.inputType?.toLowerCase();
          if (kind === 'searchtext') {
            return (
              <div key={i} style={{ marginTop: 15 }}>
                <div id={`${labelIds}-${i}`} style={{ ...roles.mediumBodyStyle, marginBottom: 6 }}>
                  {field.label ?? t(EV_ADDRESS_TEXTS.addressLabel)}
                </div>
                <EVAddressAutocomplete
                  controller={controller}
                  provider={address}
                  search={search}
                  labelledBy={`${labelIds}-${i}`}
                />
              </div>
            );
          }
          // The building type stays disabled until a place has been picked from the suggestions;
          // typed text alone does not count as an address.
          if (kind === 'dropdown') {
            return (
              <div key={i} style={{ marginTop: 15 }} data-testid="ev-building-type">
                {EVUIHelper.getDropdown(
                  (address.getBuildingTypes() ?? []).map((o) => ({
                    value: o.optionValue ?? '',
                    label: o.optionLabel,
                  })),
                  type?.optionValue,
                  t(EV_ADDRESS_TEXTS.selectOption),
                  field.label ?? t(EV_ADDRESS_TEXTS.buildingType),
                  (value) => {
                    // The dropdown reports a plain value, while the provider stores the whole
                    // option, because the label and the sub-options are needed later. A value
                    // without a match clears the selection.
                    address.setSelectedBuildingType(
                      address.getBuildingTypes()?.find((o) => o.optionValue === value),
                    );
                    // Garage choices belong to one building type. Without this reset, "Attached"
                    // picked under the former type would stay selected even where the new type
                    // does not offer it.
                    address.setBuildingSubType(undefined);
                    void AnalyticsService.logEvent('EVChargerSelectBuildingType');
                  },
                  { enabled: address.selectedPlace !== undefined },
                )}
              </div>
            );
          }
          // An input type with no control here, or none given, is skipped without disturbing the
          // other fields.
          return null;
        })}
        {subOptions.length > 0 ? (
          <div style={{ marginTop: 15 }} data-testid="ev-garage-type">
            <RequestReimbursementField
              fieldType={RequestReimbursementFieldType.dropdown}
              dropDownItems={subOptions.map((s) => ({ value: s, label: s }))}
              dropDownValue={address.buildingSubType}
              hint={t(EV_ADDRESS_TEXTS.selectOption)}
              label={`${type?.optionLabel ?? ''} ${t(EV_ADDRESS_TEXTS.garageType)}`}
              isEnabled={address.selectedPlace !== undefined && type !== undefined}
              onChanged={(value) => {
                // Sub-options are plain strings that serve as both value and label, so the value
                // is stored as it is, with no lookup.
                address.setBuildingSubType(value);
                void AnalyticsService.logEvent('EVChargerSelectGarageType');
              }}
            />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 15, padding: 15 }}>
        <div style={{ flex: 1 }}>
          <FlatRoundedButton text={t(EV_ADDRESS_TEXTS.cancel)} action={backToLanding} />
        </div>
        <div style={{ flex: 1 }}>
          <NextButton
            text={t(EV_ADDRESS_TEXTS.next)}
            buttonWidth="100%"
            disabled={!address.enableNextButton}
            action={next}
          />
        </div>
      </div>
    </EvPage>
  );
}
