/*
 * Collects the customer's name, email address and phone number and opens the installation address
 * page once they pass. Text typed into a field reaches its change callback, which marks the field
 * as touched and stores the text in the watched details provider. Error messages and the button's
 * disabled state are worked out from that provider on render, not from the text controllers.
 * Controllers and provider are therefore both started afresh when the screen mounts, so that what
 * is shown and what is judged agree.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useMemo, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { launchURL } from '../../helpers/functions';
import { phoneInputFormatters } from '../../helpers/input_formatters/phone_number_formatter';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import type { LocalizedText } from '../../helpers/localized_text';
import { Validators } from '../../helpers/validators';
import { useRead, useWatch } from '../../provider_registry';
import { EVUserDetailsProvider } from '../../providers/ev_user_details_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EvPage, t, useEvBackGuard } from './ev_step_frame';

/**
 * The check against LocalizedText keeps the literal keys, so a misspelt key fails to compile. The
 * privacy line is split in three because only its middle part is a link: "Your", "Privacy", "is
 * important to us."
 */
export const EV_DETAILS_TEXTS = {
  found: { en: 'We found a provider for your area.', es: 'Encontramos un proveedor para tu área.' },
  getStartedLine: {
    en: 'Get started with your personalized quote.',
    es: 'Inicia para obtener tu cotización personalizada.',
  },
  firstName: { en: 'First Name', es: 'Nombre' },
  lastName: { en: 'Last Name', es: 'Apellido' },
  email: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  phone: { en: 'Phone', es: 'Teléfono' },
  noFirstName: { en: 'Please enter your first name.', es: 'Por favor, introduce tu nombre.' },
  noLastName: { en: 'Please enter your last name.', es: 'Por favor, introduce tu apellido.' },
  noPhone: { en: 'Please enter your phone number.', es: 'Por favor, introduce tu número de teléfono' },
  invalidPhone: {
    en: 'Please enter valid phone number',
    gb: 'Please enter valid phone number.',
    es: 'Por favor, introduce un número de teléfono válido',
  },
  getStarted: { en: 'Get Started!', es: 'Iniciar' },
  your: { en: 'Your', es: 'Tu' },
  privacy: { en: 'Privacy', es: 'Política de privacidad' },
  important: { en: 'is important to us.', es: 'es importante para nosotros.' },
} satisfies Record<string, LocalizedText>;

/** The four fields of the form. */
enum _EVTextFieldType {
  /**
   * These values end up in the inputs' test ids, for example "ev-fname", so changing one changes
   * the id that tests look up.
   */
  fname = 'fname',
  lname = 'lname',
  email = 'email',
  phone = 'phone',
}

/**
 * The pattern matches one allowed character at a time: typing "Ana3 B" leaves "Ana B". Both name
 * fields share this list.
 */
const NAME_FORMATTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[a-zA-Z ]/)];

function EvField({
  label,
  controller,
  formatters,
  onChanged,
  error,
  type,
  inputMode,
  prefix,
  hint,
}: {
  label: string;
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  /**
   * Undefined means no error; a string both turns the field red and appears as the helper text
   * below it.
   */
  error: string | undefined;
  type: _EVTextFieldType;
  inputMode: 'text' | 'email' | 'tel';
  /**
   * Shown as an adornment only, outside the controller's text, so the change callback receives the
   * number without it. An empty string shows no adornment.
   */
  prefix?: string;
  hint?: string;
}): ReactNode {
  const binding = useFormattedInput(controller, formatters, onChanged);
  return (
    <TextField
      fullWidth
      label={label}
      value={binding.value}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      error={error !== undefined}
      helperText={error}
      placeholder={hint}
      style={{ marginTop: 15 }}
      slotProps={{
        input: prefix
          ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }
          : undefined,
        htmlInput: { onSelect: binding.onSelect, inputMode, 'data-testid': `ev-${type}` },
      }}
    />
  );
}

/** The customer's name, e-mail address and phone number, before the numbered steps. */
export default function EVUserDetailsScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Messages and the button's state are computed from this object during render, so the screen
  // relies on being redrawn when the provider changes.
  const details = useWatch(EVUserDetailsProvider);
  const home = useRead(EVHomeScreenProvider);
  const navigator = useNavigator();
  useEvBackGuard();
  const [prefix] = useState(() => Config.businessConfig?.PHONE_PREFIX ?? '');
  // Created once through the state initializer, since new controllers on a later render would drop
  // the text already typed.
  const [controllers] = useState(() => ({
    fname: new TextEditingController(),
    lname: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Fields that may show an error. A new form is invalid but shows no messages until the user
  // types or presses the button.
  const [touched, setTouched] = useState<ReadonlySet<_EVTextFieldType>>(new Set());
  const phoneFormatters = useMemo(() => phoneInputFormatters(), []);
  // Every visit starts empty: reset (without notifying) before the first render reads the fields.
  useState(() => details.resetValues());

  // Returning the same set for a field already in it lets React skip the state change; otherwise a
  // new set is made, because changing the old one in place would go unnoticed.
  const touch = (field: _EVTextFieldType) => setTouched((s) => (s.has(field) ? s : new Set([...s, field])));

  const errorOf = (field: _EVTextFieldType): string | undefined => {
    if (!touched.has(field)) return undefined;
    switch (field) {
      case _EVTextFieldType.fname:
        return (details.firstName ?? '') === '' ? t(EV_DETAILS_TEXTS.noFirstName) : undefined;
      case _EVTextFieldType.lname:
        return (details.lastName ?? '') === '' ? t(EV_DETAILS_TEXTS.noLastName) : undefined;
      case _EVTextFieldType.email:
        // Despite its name the validator returns the error message, and undefined for a valid
        // address.
        return Validators.isValidEmail(details.email ?? '');
      case _EVTextFieldType.phone:
        // Emptiness is tested first so that a missing number gets its own message rather than the
        // one for an invalid number.
        if ((details.phoneNumber ?? '') === '') return t(EV_DETAILS_TEXTS.noPhone);
        return details.isValidPhone ? undefined : t(EV_DETAILS_TEXTS.invalidPhone);
    }
  };

  // Reveals the messages of all four fields, then tests the stored values itself before
  // navigating.
  const getStarted = () => {
    const all = new Set(Object.values(_EVTextFieldType));
    setTouched(all);
    // The values are tested directly because errorOf still sees the old touched set during this
    // call: with nothing touched it would return undefined for every field, and an empty form
    // would seem to pass.
    const passes =
      (details.firstName ?? '') !== '' &&
      (details.lastName ?? '') !== '' &&
      Validators.isValidEmail(details.email ?? '') === undefined &&
      details.isValidPhone;
    if (passes) void navigator.pushNamed('/evInstallationAddressScreen');
  };

  // Browser validation is off so that the messages come from errorOf, and the default submit is
  // prevented because it would reload the page.
  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ flex: '1 1 auto', overflowY: 'auto', padding: 15 }}
      >
        <h1 style={{ ...roles.listTitleStyle, margin: '10px 0' }}>{t(EV_DETAILS_TEXTS.found)}</h1>
        <p style={roles.mediumBodyStyle}>{t(EV_DETAILS_TEXTS.getStartedLine)}</p>
        <EvField
          type={_EVTextFieldType.fname}
          label={t(EV_DETAILS_TEXTS.firstName)}
          controller={controllers.fname}
          formatters={NAME_FORMATTERS}
          inputMode="text"
          error={errorOf(_EVTextFieldType.fname)}
          onChanged={(text) => {
            touch(_EVTextFieldType.fname);
            details.setFirstName(text);
          }}
        />
        <EvField
          type={_EVTextFieldType.lname}
          label={t(EV_DETAILS_TEXTS.lastName)}
          controller={controllers.lname}
          formatters={NAME_FORMATTERS}
          inputMode="text"
          error={errorOf(_EVTextFieldType.lname)}
          onChanged={(text) => {
            touch(_EVTextFieldType.lname);
            details.setLastName(text);
          }}
        />
        <EvField
          type={_EVTextFieldType.email}
          label={t(EV_DETAILS_TEXTS.email)}
          controller={controllers.email}
          inputMode="email"
          error={errorOf(_EVTextFieldType.email)}
          onChanged={(text) => {
            touch(_EVTextFieldType.email);
            details.setEmail(text);
          }}
        />
        <EvField
          type={_EVTextFieldType.phone}
          label={t(EV_DETAILS_TEXTS.phone)}
          controller={controllers.phone}
          formatters={phoneFormatters}
          inputMode="tel"
          prefix={prefix}
          hint={Config.businessConfig?.CONTRACT_UPDATE_MOBILE_NUM_HINT}
          error={errorOf(_EVTextFieldType.phone)}
          onChanged={(text) => {
            touch(_EVTextFieldType.phone);
            // Not awaited, so code after this call must not count on isValidPhone matching the new
            // text yet; the message follows whatever the provider holds at render.
            void details.setPhno(text);
          }}
        />
        <NextButton
          text={t(EV_DETAILS_TEXTS.getStarted)}
          margin="25px 0 15px"
          buttonWidth="100%"
          disabled={!details.isValidForm}
          action={getStarted}
        />
        <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>
          {t(EV_DETAILS_TEXTS.your)}{' '}
          <button
            type="button"
            onClick={() => void launchURL(Config.businessConfig?.PRIVACY_URL ?? '').catch(() => undefined)}
            style={{ ...theme.linkStyle, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            {t(EV_DETAILS_TEXTS.privacy)}
          </button>{' '}
          {t(EV_DETAILS_TEXTS.important)}
        </p>
      </form>
    </EvPage>
  );
}
