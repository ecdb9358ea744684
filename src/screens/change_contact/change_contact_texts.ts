import type { LocalizedText } from '../../helpers/localized_text';

/** The texts of the two contact-change screens and their closing alert. */
export const CHANGE_CONTACT_TEXT = {
  titlePhone: { en: 'Change Mobile Number', es: 'Cambiar número de celular' },
  titleEmail: { en: 'Change Email ID', es: 'Cambiar ID de correo electrónico' },
  noticePhone: {
    en: 'By changing the number you are confirming that this is where you want all future messages to be sent.',
    es: 'Al cambiar el número, confirmas que este es el lugar al que quieres que se envíen todos los mensajes futuros.',
  },
  noticeEmail: {
    en: 'By changing the email id you are confirming that now you will be able to login using new email id only.',
    es: 'Al cambiar el ID de correo electrónico, confirmas que ahora solo podrás iniciar sesión con el nuevo.',
  },
  currentPhone: { en: 'Current mobile number:', es: 'Número de celular actual:' },
  currentEmail: { en: 'Current email id:', es: 'ID de correo electrónico actual:' },
  phoneHint: { en: 'Mobile Phone', gb: 'Mobile Number', es: 'Número de celular' },
  emailHint: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  next: { en: 'Next', es: 'Siguiente' },
  updatedPhone: { en: 'Mobile Number Updated', es: 'Número de celular actualizado' },
  updatedEmail: { en: 'Email ID Updated', es: 'ID de correo electrónico actualizado' },
  updatedPhoneLine: {
    en: 'Your mobile number has been updated.',
    es: 'Tu número de celular ha sido actualizado.',
  },
  updatedEmailLine: {
    en: 'Your email id has been updated.',
    es: 'Su ID de correo electrónico ha sido actualizado.',
  },
  alert: { en: 'Alert', es: 'Alerta' },
  accountUpdatedEmail: {
    en: 'Your account has been updated successfully. Please log in again with your updated email',
    es: 'Su cuenta se ha actualizado correctamente. Por favor, inicie sesión de nuevo con su nuevo correo electrónico ',
  },
  accountUpdated: {
    en: 'Your account has been updated successfully',
    es: 'Tu cuenta se ha actualizado correctamente',
  },
  login: { en: 'Login', es: 'Iniciar sesión' },
  ok: { en: 'OK', es: 'OK' },
} satisfies Record<string, LocalizedText>;
