import type { LocalizedText } from '../../helpers/localized_text';

/** The ticket screens' texts; UK English is US English unless given. */
export const SUPPORT_TEXTS = {
  contactUs: { en: 'Contact Us', es: 'Contacto Nosotros' },
  hubIntro: {
    en: 'Easily access all the resources you need to get support.',
    es: 'Accede fácilmente a todos los recursos que necesitas para obtener soporte.',
  },
  commonQuestions: { en: 'Common Support Questions', es: 'Preguntas frecuentes de soporte' },
  viewAllFaqs: { en: 'View All FAQs', es: 'Ver todas las preguntas frecuentes' },
  onlineRequests: { en: 'Your Online Support Requests', es: 'Tus solicitudes de soporte en línea' },
  open: { en: 'Open', es: 'Abierto' },
  closed: { en: 'Closed', es: 'Cerrado' },
  requestSupport: { en: 'Request Support', es: 'Solicitar soporte' },
  noOpen: {
    en: 'You currently have no open support tickets.',
    es: 'Actualmente no tiene tickets de soporte abiertos.',
  },
  noOpenHint: {
    en: 'When you request support, your tickets will display here.',
    es: 'Cuando solicite soporte, sus tickets se mostrarán aquí.',
  },
  noClosed: {
    en: 'You currently have no closed support tickets.',
    es: 'You currently have no closed support tickets.',
  },
  newMessages: { en: 'New Messages', es: 'New Messages' },
  supportTicketRow: { en: 'Support Ticket: ', es: 'Support Ticket: ' },
  // The form
  selectVehicle: {
    en: 'Select the vehicle related to your request.',
    es: 'Selecciona el vehículo relacionado con tu solicitud.',
  },
  selectVehicleWhy: {
    en: 'We need this information to help support you faster.',
    es: 'Necesitamos esta información para ayudarte a recibir asistencia más pronto',
  },
  addVehicle: {
    en: 'Don’t See Your Vehicle? Add New Vehicle',
    es: '¿No ves tu vehículo? Añade un nuevo vehículo',
  },
  confirm: { en: 'Confirm', es: 'Confirmar' },
  vinRow: { en: 'VIN: ', gb: 'REG: ', es: 'VIN: ' },
  mileageRow: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  fillOut: {
    en: 'Please fill out the following information to submit a support request',
    es: 'Por favor, rellena la siguiente información para enviar una solicitud de soporte',
  },
  selectSubject: { en: 'Select your subject of support', es: 'Selecciona un tipo de soporte' },
  selectIssue: { en: 'Select issue that applies', es: 'Selecciona el problema que aplique' },
  relatedQuestion: { en: 'Related question that may help', es: 'Pregunta relacionada que puede ayudar' },
  howCanWeHelp: { en: 'How can we help you?', es: '¿Cómo podemos ayudarle?' },
  descHint: { en: 'More details are better...', es: 'Más detalles es mejor...' },
  queryBlank: { en: 'Please enter your query', es: 'Por favor, introduce tu solicitud' },
  submitTicket: { en: 'Submit Ticket', es: 'Enviar ticket' },
  close: { en: 'Close', es: 'Cerrar' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  changeVehicle: { en: 'Change Vehicle', es: 'Cambiar vehículo' },
  changeVehicleSure: {
    en: 'Are you sure you want to change your vehicle?',
    es: '¿Estás seguro de que quieres cambiar tu vehículo?',
  },
  progressLost: { en: 'Your current progress will not be saved.', es: 'Tu progreso actual no se guardará.' },
  leaveTitle: { en: 'Leave Support Request?', es: 'Salir de solicitud de soporte' },
  leaveSure: { en: 'Are you sure you want to leave?', es: '¿Estás seguro de que quieres salir?' },
  leave: { en: 'Leave', es: 'Leave' },
  submitted: { en: 'Support Request Submitted', es: 'Solicitud de soporte enviada' },
  thanks: { en: 'Thank you for contacting Hestora.', es: 'Gracias por ponerte en contacto con Hestora' },
  caseNumberIs: { en: 'Your case number is', es: 'Tu número de ticket es' },
  reviewWithin: {
    en: 'The representative will review your inquiry and reply within 24 hours or next working day. Our hours of operations are 6am to 9pm CST, Monday to Friday.',
    es: 'Un representante revisará tu consulta y responderá dentro de las siguientes 24 horas o el siguiente día hábil. Nuestro horario de atención es de 6 a.m. a 9 p.m. CST, de lunes a viernes',
  },
  invalidLink: {
    en: 'The link used is not related to the account you have logged into',
    es: 'El enlace utilizado no está relacionado con la cuenta en la que has iniciado sesión',
  },
  // The conversation
  supportTicket: { en: 'Support Ticket', es: 'Ticket de soporte' },
  created: { en: 'Created', es: 'Creado' },
  comments: { en: 'Comments', es: 'Comentarios' },
  commentBy: { en: 'Comment by ', es: 'Creado por ' },
  noComments: { en: 'No comments found.', es: 'No se encontraron comentarios.' },
  caseClosed: {
    en: 'Your case has been closed. If you need further assistance, please submit a new support request.',
    es: 'Tu caso ha sido cerrado. Si necesita más ayuda, envía una nueva solicitud de soporte.',
  },
  sendUs: { en: 'Send us a message', es: 'Envíanos un mensaje' },
  weWillReview: {
    en: 'We will review your inquiry and respond as soon as possible within our business hours.',
    es: 'Revisaremos tu consulta y responderemos lo antes posible en horario hábil.',
  },
  hours: {
    en: 'Our hours of operation are 6am to 9pm CST, Monday to Friday.',
    es: 'Nuestro horario de atención es de 8 a.m. a 5:30 p.m. de la CDMX, de lunes a viernes.',
  },
} satisfies Record<string, LocalizedText>;
