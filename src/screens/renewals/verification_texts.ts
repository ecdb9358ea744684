import type { LocalizedText } from '../../helpers/localized_text';

/** The texts of the renewal verification page and its two tabs. */
export const VERIFICATION_TEXTS = {
  yourOffer: { en: 'Your Offer', es: 'Su oferta' },
  existing: { en: 'Your existing ', es: 'Su producto actual ' },
  willExpire: { en: ' will expire on ', es: ' vencerá el ' },
  goodNews: {
    en: 'Good news! As a valued customer, for a limited time, you may be eligible to purchase the following policy:',
    es: '¡Buenas noticias! Como cliente valioso de, por tiempo limitado, puede ser elegible para comprar la siguiente póliza:',
  },
  enterDetails: {
    en: 'To see what we can offer you, please enter the following details:',
    es: 'Para ver lo que podemos ofrecerle, ingrese los siguientes detalles:',
  },
  codeTab: { en: 'One time passcode', es: 'Código de un solo uso' },
  detailsTab: { en: 'Enter your details', es: 'Ingrese sus detalles' },
  important: { en: 'Important!', es: '¡Importante!' },
  grace: {
    en: "It appears your offer has expired. But, don't worry, as it has been less than 30 days since your offer expired, we would like to offer you one last opportunity to purchase.",
    es: 'Parece que tu oferta ha expirado. Pero no te preocupes, ya que han pasado menos de 30 días desde que tu oferta expiró, nos gustaría ofrecerte una última oportunidad para comprar.',
  },
  mileageLabel: { en: 'My Current Mileage', es: 'Mi kilometraje actual' },
  mileageHint: { en: 'Enter your current vehicle mileage', es: 'Enter your current vehicle mileage' },
  mileageMissing: {
    en: 'Please enter your current odometer reading',
    es: 'Por favor, ingrese la lectura actual del odómetro',
  },
  continue: { en: 'Continue', es: 'Continuar' },
  enterCode: { en: 'Enter Your Code', es: 'Ingrese su código' },
  sentTo: {
    en: 'Enter the 6-digit code that was sent to:',
    es: 'Ingrese el código de 6 dígitos que se envió a:',
  },
  sendOtp: { en: 'Send OTP', es: 'Send OTP' },
  mismatch: { en: 'Code does not match.', es: 'Este código no coincide con nuestros registros.' },
  noCode: { en: "Didn't receive your code? ", es: '¿No recibiste tu código? ' },
  resend: { en: 'Resend', es: 'Resend' },
  canResend: { en: 'Can resend code in ', es: 'Puedes reenviar el código en ' },
  seconds: { en: ' seconds', es: ' segundos' },
  detailsMismatch: {
    en: 'The Surname, Post Code or Registration Number does not match our records.',
    es: 'El apellido, código postal o número de registro no coinciden con nuestros registros.',
  },
  detailsNote: {
    en: 'Please note, the details needed will be those that you provided when purchasing the vehicle, unless you’ve contacted us to change them',
    es: 'Tenga en cuenta que los detalles necesarios serán los que proporcionó al comprar el vehículo, a menos que se haya puesto en contacto con nosotros para cambiarlos',
  },
  surnameHint: { en: 'e.g. Lastname', es: 'p.ej. Apellido' },
  postCodeHint: { en: 'e.g. SW1W0NY', es: 'e.g. SW1W0NY' },
  registrationHint: { en: 'e.g. A123BCD', es: 'p.ej. A123BCD' },
  registrationMismatch: {
    en: 'This vehicle registration does not match our records',
    es: 'Esta matrícula del vehículo no coincide con nuestros registros',
  },
  postCodeMismatch: {
    en: 'This code does not match our records.',
    es: 'Este código no coincide con nuestros registros.',
  },
} satisfies Record<string, LocalizedText>;
