import type { LocalizedText } from '../../helpers/localized_text';

/** The texts of the UK offer, vehicle, notice and details steps. */
export const OFFER_STEP_TEXTS = {
  takeAdvantage: {
    en: 'Take advantage of this offer and purchase with just a few clicks.',
    es: 'Aproveche esta oferta y compre con solo unos pocos clics.',
  },
  getStarted: { en: 'Get started', es: 'Comenzar' },
  vehicleMileage: { en: ' Vehicle mileage', es: 'Kilometraje del vehículo' },
  why: {
    en: 'This is used to make sure the offer is suitable for you and your vehicle',
    es: 'Esto se usa para asegurarse de que la oferta sea adecuada para usted y su vehículo',
  },
  enterFor: {
    en: 'Enter your current vehicle mileage for:',
    es: 'Ingrese el kilometraje actual de su vehículo para:',
  },
  registration: { en: 'Registration', es: 'Registro' },
  next: { en: 'Next', es: 'Siguiente' },
  verifyDetails: { en: 'Verify Your details', es: 'Verifica tus datos' },
  needUpdate: { en: 'Need to update details?', es: '¿Necesita actualizar los detalles?' },
  afterCheckout: {
    en: 'Contact information can be updated after checkout.',
    es: 'La información de contacto se puede actualizar después de la compra.',
  },
  abroad: {
    en: 'If you no longer live in the United Kingdom, please contact: ',
    es: 'Si ya no vives en el Reino Unido, por favor contacta: ',
  },
  openingHours: {
    en: 'Our opening hours are Monday to Friday 9am to 5pm and closed on weekends and bank holidays.',
    es: 'Nuestro horario de atención es de lunes a viernes de 9am a 5pm y cerrado los fines de semana y días festivos.',
  },
  continue: { en: 'Continue', es: 'Continuar' },
} satisfies Record<string, LocalizedText>;
