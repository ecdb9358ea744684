/*
 * Holds the wording of the sign-up form in English and Spanish, as plain data without logic. Each
 * entry pairs an `en` with an `es` text, so the choice of language is left to the code that shows
 * it.
 */
import type { LocalizedText } from '../../helpers/localized_text';

/**
 * `satisfies` checks that each entry is a `LocalizedText` but keeps the exact keys in the type, so
 * a misspelt key is a compile error where it is used; a `Record<string, LocalizedText>` annotation
 * would accept any key. Some texts are beginnings of a longer phrase: `viewDocument` and
 * `haveAccount` end in a space that separates them from what follows, as in "View " and "Cookie
 * Policy" giving "View Cookie Policy". Trimming them would run the words together.
 */
export const CREATE_ACCOUNT_SCREEN_TEXT = {
  title: { en: 'Create Your Account', es: 'Crea tu cuenta' },
  nameHint: { en: 'Full Name', es: 'Nombre completo' },
  nameError: { en: 'Incorrect name', es: 'Nombre incorrecto' },
  emailHint: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  emailError: { en: 'Incorrect e-mail', es: 'Correo electrónico incorrecto' },
  emailInfo: {
    en: 'We use your email address as part of allowing you access to your account, and in order to contact you with important information about any changes to your account.',
    es: 'Utilizamos tu dirección de correo electrónico para permitirte el acceso y para ponernos en contacto contigo sobre información importante relacionada a cualquier cambio en tu cuenta.',
  },
  emailInfoLink: {
    en: 'Please follow this link for further information',
    es: 'Por favor, sigue este enlace para obtener más información',
  },
  emailInfoButton: { en: 'About your email address', es: 'Sobre tu correo electrónico' },
  phoneHint: { en: 'Enter Phone Number', es: 'Ingresa tu número de teléfono' },
  phoneError: { en: 'Phone number is invalid', es: 'El número de teléfono no es válido' },
  passwordHint: { en: 'Create Password', es: 'Crear contraseña' },
  passwordError: { en: 'Incorrect password', es: 'Contraseña incorrecta' },
  consentHeading: {
    en: 'To create your account, please review and accept the following:',
    es: 'Para crear tu cuenta, por favor revisa y acepta lo siguiente:',
  },
  privacy: { en: 'Privacy Notice', es: 'Aviso de privacidad' },
  privacyAndTerms: {
    en: 'Privacy Notice and Terms of Service',
    es: 'Aviso de privacidad y condiciones del servicio',
  },
  terms: { en: 'Terms of Service', es: 'Términos y condiciones del Servicio' },
  analytics: { en: 'I accept the use of analytics', es: 'Acepto el uso de analytics' },
  cookies: { en: 'Cookie Policy', es: 'Política de cookies' },
  // A row's arrow opens its document: told apart from the row's tick box by what it opens.
  viewDocument: { en: 'View ', es: 'Ver ' },
  analyticsDocument: { en: 'Analytics Usage Policy', es: 'Política de uso de analytics' },
  button: { en: 'Create Account', es: 'Crear cuenta' },
  haveAccount: { en: 'Already have an account? ', es: '¿Ya tienes una cuenta? ' },
  footer: { en: 'Powered by Orbanel Mobile', es: 'Powered by Orbanel Mobile' },
} satisfies Record<string, LocalizedText>;
