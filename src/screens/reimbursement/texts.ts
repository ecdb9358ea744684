/*
 * Holds the wording of the reimbursement screens in one table, from the entry page through the
 * wizard steps to the submitted and resume pages. An entry carries English and Spanish, and a few
 * add a gb wording, such as 'REG:' where en has 'VIN:'. Screens pass an entry to localized
 * together with the current texts and get one string back. The satisfies clause checks each
 * entry's shape yet keeps the exact keys, so a mistyped R.name fails to compile. Blanks at the
 * ends of some entries matter, because they are joined to other text.
 */
import type { LocalizedText } from '../../helpers/localized_text';

/**
 * Builds an entry whose Spanish wording equals the English one: same('No') gives { en: 'No', es:
 * 'No' }. It sets no gb wording. Besides words that are alike in both languages, it covers texts
 * shown in English to Spanish readers too, such as 'Service Details'. To translate one, replace
 * the call with an object that has both keys; the screens using it need no change. It has to stand
 * above R, since R calls it while the table is being built and a const cannot be used before its
 * line has run.
 */
const same = (text: string): LocalizedText => ({ en: text, es: text });

/** The reimbursement screens' own texts. */
export const R = {
  requestReimbursement: { en: 'Request Reimbursement', es: 'Solicitar reembolso' },
  cardSubtitle: {
    en: 'Start a new reimbursement request or resume an existing request',
    es: 'Iniciar una nueva solicitud de reembolso o reanudar una solicitud existente',
  },
  entryHeading: {
    en: 'Would you like to start a new request or resume an existing reimbursement request?',
    es: '¿Deseas iniciar una nueva solicitud o reanudar una solicitud de reembolso previa?',
  },
  ppmEntryHeading: same('Would you like to start a new request or continue with an existing one?'),
  newTakes: {
    en: 'New requests usually take about 5-10 minutes.',
    es: 'Las nuevas solicitudes suelen tardar entre 5 y 10 minutos.',
  },
  noRequests: { en: 'You have no requests to resume.', es: 'No tienes solicitudes para reanudar.' },
  resumeHint: {
    en: "You can select which existing request to resume on the next screen after selecting 'Resume Existing Request'.",
    es: "Puedes seleccionar qué solicitud previa retomar en la siguiente pantalla después de seleccionar 'Reanudar solicitud existente'.",
  },
  ppmResumeHint: same(
    "After selecting 'Resume Existing Request,' you'll be able to choose which request to continue on the next screen.",
  ),
  startNew: { en: 'Start New Request', es: 'Iniciar nueva solicitud' },
  resumeExisting: { en: 'Resume Existing Request', es: 'Reanudar solicitud existente' },
  serviceCoupon: same('Service Coupon:'),
  status: { en: 'Status', es: 'Estatus' },
  opened: { en: 'Opened', es: 'Abierto' },
  requestNo: { en: 'Request #', es: 'Solicitud #' },
  contract: { en: 'Contract', es: 'Contrato' },
  beforeYouStart: { en: 'Before You Get Started', es: 'Antes de empezar' },
  whatYoullNeed: { en: "What you'll need", es: 'Lo que necesitarás' },
  ppmWhatYoullNeed: { en: 'What you’ll need', es: 'Lo que necesitarás' },
  beforeSubmitting: {
    en: 'Before submitting your Claim, please ensure that you have gathered the necessary information based on the type of reimbursement you are requesting:',
    es: 'Antes de presentar tu reclamo, asegúrate de haber recopilado la información necesaria en función del tipo de reembolso que estás solicitando:',
  },
  getStarted: { en: 'Get Started', es: 'Comenzar' },
  next: { en: 'Next', es: 'Siguiente' },
  submit: { en: 'Submit', es: 'Enviar' },
  returnToPending: { en: 'Return to pending request', es: 'Regresar a solicitudes pendientes ' },
  yes: { en: 'Yes', es: 'Sí' },
  no: same('No'),
  returnToDashboard: { en: 'Return to Dashboard', es: 'Volver al panel' },
  // Opening questions.
  question1: {
    en: 'Have you already paid for repairs/services on your vehicle?',
    es: '¿Has pagado por las reparaciones/servicios de tu vehículo?',
  },
  contactFacility: {
    en: 'Contact Your Repair Facility',
    es: 'Pónte en contacto con tu taller de reparación',
  },
  contactFacilityText: {
    en: 'Since you have not paid for repairs/services, you must contact your repair facility to start the repair process before requesting reimbursement.',
    es: 'Dado que aún no has pagado por las reparaciones/servicios, debes ponerte en contacto con tu taller para iniciar el proceso de reparación antes de solicitar el reembolso.',
  },
  question2: {
    en: 'Have you obtained pre-authorization or prior-approval for repairs, rental or towing charges?',
    es: '¿Has obtenido autorización previa para reparaciones, o servicio de grúa?',
  },
  priorAuthRequired: { en: 'Prior Authorization Required', es: 'Se requiere autorización previa' },
  priorAuthText: {
    en: 'Requests for reimbursement without prior authorization will be reviewed as a one-time exception once all required documentation is received.',
    es: 'Las solicitudes de reembolso sin autorización previa se revisarán como una excepción única una vez que se reciba toda la documentación requerida.',
  },
  whyNoPriorAuth: {
    en: 'Please state why you have not received prior authorization:',
    es: 'Indica por qué no has recibido autorización previa:',
  },
  reasonMissing: {
    en: 'Please enter the reason you have not received prior authorization.',
    es: 'Introduce el motivo por el que no has recibido autorización previa.',
  },
  // Repair and service details.
  vin: { en: 'VIN:', gb: 'REG:', es: 'VIN:' },
  estMileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  selectExpenseType: { en: 'Select Expense Type', es: 'Seleccionar tipo de gasto' },
  expenseType: { en: 'Expense Type', es: 'Tipo de gasto' },
  selectSubType: { en: 'Select Expense Sub-Type', es: 'Seleccionar subtipo de gasto' },
  subType: { en: 'Expense Sub-Type', es: 'Subtipo de gasto' },
  choose: { en: '– Select –', es: '– Seleccionar –' },
  expenseMissing: { en: 'Please select expense type', es: 'Por favor, selecciona el tipo de gasto' },
  subTypeMissing: { en: 'Please select expense sub-type', es: 'Por favor, selecciona el subtipo de gasto' },
  breakdownDate: { en: 'Breakdown Date', es: 'Fecha de la avería' },
  dateHint: { en: 'MM/DD/YYYY', es: 'MM/DD/AAAA' },
  breakdownDateMissing: {
    en: 'Please enter breakdown date',
    es: 'Por favor, introduce la fecha de la avería',
  },
  breakdownMileage: { en: 'Mileage at Breakdown', es: 'Kilometraje al momento de la avería' },
  cannotRequest: same('Cannot Request Reimbursement'),
  notVerified: {
    en: 'Your contracts have not yet been verified to allow a reimbursement request. Please return to the dashboard to verify your contracts and try again.',
    es: 'Sus contratos aún no han sido verificados para permitir una solicitud de reembolso. Regrese al panel de control para verificar sus contratos y vuelva a intentarlo',
  },
  details: { en: 'Details', es: 'Detalles' },
  helpUnderstand: same('These questions help us understand your situation.'),
  whichVehicle: same('Which vehicle received a qualifying service?'),
  serviceMissing: { en: 'Please select service type', es: 'Por favor, seleccione el tipo de servicio' },
  dateOfService: { en: 'Date of Service', es: 'Fecha de servicio' },
  serviceDateMissing: {
    en: 'Date of service must fall within contract guidelines.',
    es: 'La fecha del servicio debe estar dentro de la vigencia del contrato.',
  },
  serviceMileage: { en: 'Mileage at time of service', es: 'Kilometraje en el momento del servicio' },
  cannotContinue: { en: 'Cannot continue due to ', es: 'No se puede continuar debido a ' },
  errorsSuffix: { en: ' error(s):', es: ' error(es):' },
  // Additional questions.
  incomplete: { en: 'Incomplete Fields', es: 'Campos incompletos' },
  incompleteText: {
    en: 'You must fill all the fields before continuing.',
    es: 'Debes rellenar todos los campos antes de continuar.',
  },
  emergency: { en: 'Was this an emergency repair?', es: '¿Fue una reparación de emergencia?' },
  issueLabel: {
    en: 'Describe the issue with your vehicle that required repairs.',
    es: 'Describe el problema que presentó tu vehículo y que requirió ser reparado',
  },
  issueHint: {
    en: 'Describe what happened in detail as you recall.',
    es: 'Describe a detalle lo que sucedió',
  },
  diagnosisLabel: {
    en: 'Provide the diagnosis of your vehicle made by your repair shop.',
    es: 'Proporciona el diagnóstico realizado por el taller de reparación sobre tu vehículo.',
  },
  diagnosisHint: {
    en: 'This is what the shop determined what required repair.',
    es: 'Esto es lo que el taller determinó que requería reparación',
  },
  repairLabel: {
    en: 'Enter the description of the repair/part(s)',
    es: 'Introduce la descripción de la(s) reparación(es)/pieza(s)',
  },
  repairHint: {
    en: 'Describe what was repaired and/or what part(s), if any, were replaced.',
    es: 'Describe lo que fue reparado y/o qué parte(s) (si fue requerido) se reemplazaron.',
  },
  // Duplicate.
  duplicateTitle: { en: 'Duplicate Requests', es: 'Solicitudes duplicadas' },
  similarDetected: { en: 'Similar request detected', es: 'Solicitud similar identificada' },
  // Maintenance host titles.
  serviceDetails: same('Service Details'),
  verifyContact: { en: 'Verify Contact Information', es: 'Verificar información de contacto' },
  updateContact: { en: 'Update Contact Information', es: 'Actualizar información de contacto ' },
  uploadDocuments: { en: 'Upload Documents', es: 'Subir documentos' },
  selectPayment: { en: 'Select Payment Method', es: 'Seleccionar método de pago' },
  reviewSubmit: { en: 'Review & Submit', es: 'Revisar y aceptar' },
  // Contact review.
  infoCorrect: {
    en: 'Is the information we have on file correct?',
    es: '¿Es correcta la información que tenemos guardada?',
  },
  infoCorrectText: {
    en: 'This information helps to ensure that we can communicate with you regarding your request in a timely manner. Incorrect contact info can delay processing.',
    es: 'Esta información ayuda a garantizar que podamos comunicarnos contigo con respecto a tu solicitud de manera oportuna. La información de contacto incorrecta puede retrasar el procesamiento de tu solicitud.',
  },
  ppmInfoCorrect: { en: 'Do we have the correct information?', es: '¿Tenemos la información correcta?' },
  ppmUpdateInfo: { en: 'Update your information', es: 'Actualiza tu información' },
  ppmInfoText: {
    en: 'This information helps to ensure that we can communicate with you regarding your request in a timely manner. Errors can delay processing.',
    es: 'Esta información ayuda a garantizar que podamos comunicarnos contigo con respecto a tu solicitud de manera oportuna. Los errores pueden retrasar el procesamiento de la misma.',
  },
  checkNote: {
    en: 'Please note: We will use this address information to send your payment when you select payment via check.',
    es: 'Ten en cuenta: Utilizaremos esta dirección para enviar tu pago cuando selecciones el pago con cheque.',
  },
  invalidEmail: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  invalidEmailText: {
    en: 'Please update your contact information to include a valid email address',
    gb: 'Please update your contact information to include a valid email address.',
    es: 'Actualiza tu información de contacto para incluir una dirección de correo electrónico válida',
  },
  invalidPhone: { en: 'Invalid Phone Number', es: 'Número de teléfono no válido' },
  invalidPhoneText: {
    en: 'Please update your contact information to include a valid phone number.',
    es: 'Actualiza tu información de contacto para incluir un número de teléfono válido.',
  },
  changeVerification: { en: 'Change Request Verification', es: 'Cambio de solicitud de verificación' },
  changeVerificationText: {
    en: "In order to update your contact information, we will need to verify you're authorized to make that request via 2-factor authentication.",
    es: 'Para actualizar tu información de contacto, necesitaremos verificar que estás autorizado para realizar esa solicitud a través de la autenticación de 2 factores',
  },
  selectOption: {
    en: 'Please select an option to proceed.',
    es: 'Por favor, selecciona una opción para continuar.',
  },
  updateToProceed: {
    en: 'Please update contact information to proceed.',
    es: 'Actualiza la información de contacto para continuar.',
  },
  noContract: {
    en: 'We could not find the contract of this request. Please try again later.',
    es: 'No encontramos el contrato de esta solicitud. Inténtalo más tarde.',
  },
  // Review.
  reviewIntro: {
    en: 'Review and ensure all the information provided is correct before submitting your claim.',
    es: 'Revisa y asegúrate de que toda la información proporcionada sea correcta antes de enviar tu reclamo',
  },
  ppmReviewIntro: {
    en: 'Review and ensure all the information provided is correct before submitting your request.',
    es: 'Reviss y asegúrate de que toda la información proporcionada sea correcta antes de enviar tu solicitud.',
  },
  yourVehicle: { en: 'Your Vehicle', es: 'Tu vehículo' },
  selectServiceType: { en: 'Select Service Type', es: 'Seleccionar tipo de servicio' },
  serviceDate: same('Service Date'),
  mileageAtService: same('Mileage at Service'),
  accountInformation: { en: 'Account Information', es: 'Información de la cuenta' },
  uploadedFiles: same('Uploaded Files'),
  paymentMethod: { en: 'Payment Method', es: 'Método de pago' },
  checkDestination: same('Check Destination Address'),
  // Submitted.
  requestSubmitted: { en: 'Request Submitted', es: 'Solicitud enviada' },
  submittedHeading: { en: 'Request successfully submitted', es: 'Solicitud enviada con éxito' },
  submittedBody: {
    en: 'Our team is now processing it and will provide you with updates along the way. Thank you for choosing us, and we look forward to resolving your request to your satisfaction.',
    es: 'Nuestro equipo está procesando tu solicitud y te proporcionará actualizaciones durante el proceso. Gracias por elegirnos.',
  },
  ppmSubmittedBody: {
    en: "We have received your request and are reviewing it. Please note reviews can take up to 10 days. If we need any additional information, we will notify you. You can track the status of your request online by navigating to the 'Claims' section for your Pre-Paid Maintenance contract.",
    es: 'Hemos recibido tu solicitud y la estamos revisando. Ten en cuenta que las revisiones pueden tardar hasta 10 días. Si necesitamos información adicional, te lo notificaremos. Puedes realizar un seguimiento del estado de tu solicitud en línea navegando a la sección "Mantenimiento" de tu contrato de mantenimiento prepagado.',
  },
  returnToClaims: { en: 'Return to My Claims', es: 'Volver a Mis Reclamaciones' },
  returnToHome: { en: 'Return to Home Dashboard', es: 'Volver al panel de inicio' },
  returnToMaintenance: { en: 'Return to Maintenance', es: 'Volver a Mantenimiento' },
  // Resume.
  selectToResume: {
    en: 'Select which request you would like to resume.',
    es: 'Selecciona la solicitud que deseas reanudar.',
  },
  ppmSelectToResume: same('Select which request for reimbursement you would like to resume.'),
  pendingRequests: same('Pending Requests'),
  selectRequestError: {
    en: 'Please select a reimbursement request from the list to continue.',
    es: 'Selecciona una solicitud de reembolso de la lista para continuar.',
  },
  resumeRequest: { en: 'Resume Request', es: 'Continuar con la Solicitud ' },
  requestTitle: { en: 'Request : #', gb: 'Request #: ', es: 'Solicitud #: ' },
  statusWord: same('Status'),
  select: same('Select'),
  selected: same('Selected'),
  deselect: same('Deselect'),
} satisfies Record<string, LocalizedText>;
