import type { LocalizedText } from '../../helpers/localized_text';

/** The contact form's texts; UK English falls back to US English where it has none. */
export const CONTACT_TEXTS = {
  contactUs: { en: 'Contact Us', es: 'Contacto Nosotros' },
  subject: { en: 'Subject', es: 'Asunto' },
  selectIssue: { en: 'Please select applicable issue', es: 'Por favor, selecciona el problema que aplique' },
  completeForm: {
    en: 'Complete the contact form and a representative will email you.',
    es: 'Completa el formulario de contacto y un representante te enviará un correo electrónico.',
  },
  name: { en: 'First and Last Name', es: 'Nombre y apellido' },
  email: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  phone: { en: 'Phone Number', es: 'Número de teléfono' },
  vin: { en: 'VIN', gb: 'REG', es: 'VIN' },
  contractNumber: { en: 'Contract number', es: 'Número de contrato' },
  descHint: { en: 'More details are better...', es: 'Más detalles es mejor...' },
  howCanWeHelp: { en: 'How can we help you?', es: '¿Cómo podemos ayudarte?' },
  submit: { en: 'Submit', es: 'Enviar' },
  ukVehicle: {
    en: 'Please enter your vehicle registration number below and provide your contract number if available',
    es: 'Please enter your vehicle registration number below and provide your contract number if available',
  },
  vehicle: {
    en: 'Please enter your VIN below and provide your contract number if available.',
    es: 'Please enter your VIN below and provide your contract number if available.',
  },
  nameBlank: { en: 'First and Last name can not be blank', es: 'El nombre y el apellido no pueden quedar en blanco' },
  phoneBlank: { en: 'Phone number can not be blank', es: 'El número de teléfono no puede quedar en blanco' },
  phoneInvalid: {
    en: 'Please enter valid phone number',
    gb: 'Please enter valid phone number.',
    es: 'Por favor, introduce un número de teléfono válido',
  },
  emailBlank: {
    en: 'Email address can not be blank',
    es: 'La dirección de correo electrónico no puede quedar en blanco',
  },
  emailInvalid: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  vinBlank: {
    en: 'Please enter vehicle VIN',
    gb: 'Please enter vehicle registration number',
    es: 'Por favor, introduce el VIN del vehículo',
  },
  vinInvalid: { en: 'VINs are 17 characters long', gb: 'Invalid REG number', es: 'Los VIN tienen 17 caracteres' },
  contractInvalid: {
    en: 'Please enter a valid contract number',
    es: 'Por favor introduce un número de contrato válido',
  },
  queryBlank: { en: 'Please enter your query', es: 'Por favor, introduce tu solicitud' },
} satisfies Record<string, LocalizedText>;
