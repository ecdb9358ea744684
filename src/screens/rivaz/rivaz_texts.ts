/*
 * Keeps the wording of the repair-booking screens in one table and gives components a function to
 * pick from it. A screen calls `useRivazText` while rendering and passes entries to the result, as
 * in `t(T.submitRequest)`; `localized` then chooses the language. Every entry has `en` and `es`,
 * and a few add `gb`, such as `postcodeHint` with 'postcode' for 'Zip Code'. Some entries are
 * pieces of a longer line, so their outer spaces matter: `unverifiedStart` ends with one and
 * `unverifiedEnd` begins with one, around `here`. `satisfies` checks each entry's shape yet keeps
 * the exact keys, so a mistyped key fails the type check.
 */
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';

/** The repair-booking screens' texts; UK English falls back to US English where it has none. */
export const RIVAZ_TEXTS = {
  // Landing.
  repairBookings: { en: 'Repair Bookings', es: 'Reparaciones agendadas' },
  manageBookings: { en: 'Manage bookings', es: 'Gestionar agenda' },
  partnerHelp: {
    en: 'If your vehicle needs a repair we are here to help.',
    es: 'Si su vehículo necesita una reparación, estamos aquí para ayudarle.',
  },
  partnerIntro: {
    en: 'To book your vehicle, please enter your postcode below to find your nearest plova and Tembrook repair centres:',
    es: 'Para reservar su vehículo, ingrese su código postal a continuación para encontrar sus centros de reparación plova y Tembrook más cercanos:',
  },
  postcodeHint: { en: 'Enter your Zip Code', gb: 'Enter your postcode', es: 'Ingresa tu código postal' },
  search: { en: 'Search', es: 'Buscar' },
  resultsFor: { en: 'These are results for ', es: 'Estos son los resultados para ' },
  nearestCentres: {
    en: 'Your nearest plova and Tembrook repair centres:',
    es: 'Sus centros de reparación recomendados por plova y Tembrook más cercanos:',
  },
  noCentres: {
    en: 'No plova and Tembrook repair centres nearby? Explore Hestora-approved repair centres and book today:',
    es: '¿No hay una tienda de reparación plova cerca? Explora los centros de reparación aprobados por Hestora y reserva hoy:',
  },
  findMoreGarages: { en: 'Find more garages', es: 'Encuentre más talleres' },
  sellingDealerIntro: {
    en: 'If your vehicle has suffered a breakdown and you need a repair, it is the best to go back to the garage who sold you the vehicle if they have repair facilities and to repair it there. You can contact them using the details shown below:',
    es: 'Si tu vehículo ha sufrido una avería y necesitas una reparación, lo mejor es volver al concesionario que te vendió el vehículo si tienen taller de reparación y repararlo allí. Puedes ponerte en contacto con ellos utilizando los datos que se muestran a continuación:',
  },
  newBookingIntro: {
    en: 'If your vehicle has suffered a breakdown and you need a repair, please click the “New Booking” button below to arrange repair with your nearest authorised repairing order.',
    es: 'Si tu vehículo ha sufrido una avería y necesita una reparación, haz clic en el botón "Agendar cita" a continuación para agendar la reparación con tu concesionario autorizado más cercano.',
  },
  sellingDealership: { en: 'Selling Dealership', gb: 'My Dealership', es: 'Concesionario vendedor' },
  addDealership: { en: 'Add your preferred dealership.', es: 'Agrega tu concesionario preferido.' },
  findDealership: { en: 'Find your dealership', es: 'Encuentra tu concesionario' },
  alternatively: {
    en: 'Alternatively, please click the “New Booking” button below to arrange repair with your nearest authorised repairing dealer.',
    es: 'Alternativamente, haz clic en el botón "Agendar cita" a continuación para agendar la reparación con tu taller de reparación autorizado más cercano.',
  },
  newBookingRequest: { en: 'New Booking Request', es: 'Agendar cita' },
  vatGarage: {
    en: 'If none of the provided repair options are possible, you can opt to use any VAT registered garage or a maintenance shop afterwards. It may also cost you more due to higher labour rates or the use of original manufactured parts.',
    es: 'Si ninguna de las opciones proporcionadas está disponible, puedes optar por utilizar cualquier otro taller autorizado. Podría costarte más debido a tarifas de mano de obra más altas o al uso de piezas originales',
  },
  planTerms: {
    en: 'Please refer to your plan terms & conditions for specific coverage details regarding parts and labour.',
    es: 'Consulta los términos y condiciones de tu plan para obtener detalles específicos de la cobertura con respecto a las piezas y la mano de obra',
  },
  whatsTheProcess: { en: 'What’s the process?', es: '¿Cuál es el proceso?' },
  needHelp: { en: 'Need Help?', es: '¿Necesitas ayuda?' },
  viewFaqs: { en: 'View FAQs', es: 'Ver preguntas frecuentes' },
  // Cards.
  call: { en: 'Call', es: 'Llamar' },
  moreDetails: { en: 'More details', es: 'Más detalles' },
  lessDetails: { en: 'Less details', es: 'Menos detalles' },
  getDirections: { en: 'Get directions', es: 'Obtener indicaciones' },
  haveAQuestion: { en: 'Have a question?', es: '¿Tienes alguna pregunta?' },
  chooseGarage: { en: 'Choose Garage', es: 'Elegir taller' },
  // Wizard.
  newBookingRequestTitle: { en: 'New Booking Request', es: 'Nueva solicitud de cita' },
  cancelBookingProcess: { en: 'Cancel Booking Process', es: 'Cancelar proceso de cita' },
  edit: { en: 'Edit ', es: 'Editar ' },
  selectYourVehicle: { en: 'Select your vehicle', es: 'Selecciona tu vehículo' },
  dontSeeVehicle: { en: "Don't see your vehicle here? ", es: '¿No ves tu vehículo aquí? ' },
  addNewVehicle: { en: 'Add New Vehicle', es: 'Agrega un nuevo vehículo' },
  selectYourContract: { en: 'Select your contract', es: 'Selecciona tu contrato' },
  noActiveContracts: {
    en: 'You do not have any active contracts for selected vehicle.',
    es: 'No tienes ningún contrato activo para el vehículo seleccionado.',
  },
  unverifiedStart: {
    en: 'You have 0 verified contracts for selected vehicle. Click ',
    es: 'Tienes 0 contratos verificados para el vehículo seleccionado. Haz clic en ',
  },
  here: { en: 'here', es: 'aquí' },
  unverifiedEnd: { en: ' to verify your contract.', es: ' para verificar tu contrato.' },
  whatsWrong: { en: "What's wrong with your vehicle?", es: '¿Qué le pasa a tu vehículo?' },
  whatsWrongIntro: {
    en: 'Please let us know what is wrong with your vehicle, so the garage can accurately carry out the warranty inspection.',
    es: 'Por favor indícanos qué le pasa a tu vehículo, para que el taller pueda llevar a cabo la inspección de garantía.',
  },
  describeIssue: {
    en: 'Please describe what is wrong with your vehicle as accurately as possible.',
    es: 'Describe lo que está mal con tu vehículo con la mayor precisión posible',
  },
  addAnotherIssue: { en: 'Add another issue?', es: '¿Agregar otro problema?' },
  selectAnIssue: { en: 'Select an issue', es: 'Selecciona un problema' },
  continue: { en: 'Continue', es: 'Continuar' },
  findGarage: { en: 'Find a garage near you', es: 'Encuentra un taller cerca de ti' },
  findGarageIntro: {
    en: 'Enter your postcode below and hit search button so we can provide you the list of nearest authorised repairing dealers.',
    es: 'Ingresa tu código postal a continuación y presiona el botón de búsqueda para que podamos brindarte la lista de los talleres de reparación autorizados más cercanos.',
  },
  garageHint: {
    en: 'Enter your Zip Code or City',
    gb: 'Enter your postcode or city',
    es: 'Ingresa tu código postal o ciudad',
  },
  noGarage: { en: 'No repair garage found.', es: 'No se ha encontrado ningún taller de reparación.' },
  preferredDateTime: { en: 'Preferred date and time', es: 'Fecha y hora preferidas' },
  dateTimeIntro: {
    en: 'Select your preferred drop off date and time. Garage will confirm your booking request within 24 hours.',
    es: 'Selecciona la fecha y hora de entrega que prefieras. El taller confirmará tu solicitud en un plazo de 24 horas.',
  },
  preferredDate: { en: 'Preferred date', es: 'Fecha preferida' },
  selectPreferredDate: { en: 'Select Preferred Date', es: 'Seleccionar fecha preferida' },
  preferredTime: { en: 'Preferred time', es: 'Hora preferida' },
  selectPreferredTime: { en: 'Select Preferred Time', es: 'Seleccionar la hora preferida' },
  noteForGarage: { en: 'Add a note for the garage', es: 'Añadir una nota para el taller' },
  confirmDate: { en: 'Confirm Date', es: 'Confirmar fecha' },
  required: { en: 'Required field cannot be empty', es: 'El campo requerido no puede estar vacío' },
  // Review.
  reviewYourBooking: { en: 'Review your booking', es: 'Revisa tu reserva' },
  reviewIntro: {
    en: 'Please review your booking details before submitting request. Click on Submit Request button at the bottom of the screen to proceed.',
    es: 'Por favor, revisa los detalles de tu reserva antes de enviar la solicitud. Haz clic en el botón Enviar solicitud en la parte inferior de la pantalla para continuar.',
  },
  submitRequest: { en: 'Submit Request', es: 'Enviar solicitud' },
  backToEdit: { en: 'Back to edit', es: 'Volver a modo edición' },
  somethingWrong: { en: 'Something went wrong', es: 'Algo salió mal' },
  // Details.
  repairGarage: { en: 'Repair garage', es: 'Taller de reparación' },
  vehicle: { en: 'Vehicle', es: 'Vehículo' },
  issueWithVehicle: { en: 'Issue with the vehicle', es: 'Problema con el vehículo' },
  contract: { en: 'Contract', es: 'Contrato' },
  agreementNumber: { en: 'Agreement Number', es: 'Número de certificado' },
  vin: { en: 'VIN:', gb: 'REG:', es: 'VIN:' },
  estMileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  // Confirmation.
  bookingDetails: { en: 'Booking details', es: 'Detalles de la reserva' },
  booking: { en: 'Booking', es: 'Agendar' },
  requested: { en: 'Your booking has been requested', es: 'Tu reservación ha sido solicitada' },
  requestedInfo: {
    en: 'The garage will email you within 24 hours to confirm your booking request or offer an alternative appointment.',
    es: 'El taller te enviará un correo electrónico en un plazo de 24 horas para confirmar tu solicitud de reserva u ofrecerte una fecha/hora alternativa.',
  },
  backToRepairBookings: { en: 'Back to Repair Bookings', es: 'Volver a Reservaciones de Reparación' },
  changeDate: { en: 'Change Date', es: 'Cambiar fecha' },
  chooseNewDate: { en: 'Choose New Date', es: 'Elegir nueva fecha' },
  cancelBooking: { en: 'Cancel Booking', es: 'Cancelar reserva' },
  bookingCancelled: { en: 'Booking cancelled', es: 'Reserva cancelada' },
  // Pop-ups.
  cancelBookingQuestion: { en: 'Cancel booking?', es: '¿Cancelar reservación?' },
  cancelSure: {
    en: 'Are you sure you want to cancel the booking?',
    es: '¿Estás seguro de que quieres cancelar la reservación?',
  },
  cancellationReason: { en: 'Cancellation Reason', es: 'Motivo de la cancelación' },
  selectCancellationReason: {
    en: 'Select Cancellation Reason',
    es: 'Selecciona el motivo de la cancelación',
  },
  enterReasonHint: {
    en: 'Please enter the reason for cancelling your booking',
    es: 'Por favor, introduce el motivo de la cancelación de tu reserva',
  },
  selectReasonError: {
    en: 'Please select a cancellation reason',
    es: 'Por favor, selecciona un motivo de cancelación',
  },
  enterReasonError: {
    en: 'Please enter a cancellation reason',
    es: 'Por favor, introduce un motivo de cancelación',
  },
  back: { en: 'Back', es: 'Atrás' },
  requestNewDate: { en: 'Request New Date', es: 'Solicitar nuseva fecha' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  selectNewDate: { en: 'Select New Date', es: 'Seleccionar nueva fecha' },
  suggestedDates: {
    en: 'has suggested some alternative dates, please choose the day that best suits your agenda.',
    es: 'ha sugerido algunas fechas alternativas, por favor elije el día que mejor se adapte a tu agenda.',
  },
  cantMakeIt: {
    en: "If you can't make any of the above dates please call the garage to find a time that suits both parties or cancel your booking.",
    es: 'Si no puedes asistir en ninguna de las fechas anteriores, llama al taller para encontrar un horario que convenga a ambos o cancela tu reserva.',
  },
  confirmNewDate: { en: 'Confirm New Date', es: 'Confirmar nueva fecha' },
  // List.
  upcomingBookings: { en: 'Upcoming Bookings', es: 'Próximas reservas' },
  previousBookings: { en: 'Previous Bookings', es: 'Reservas anteriores' },
  noUpcoming: { en: 'No upcoming bookings found.', es: 'No upcoming bookings found.' },
  noPrevious: { en: 'No previous bookings found.', es: 'No previous bookings found.' },
  manageBooking: { en: 'Manage Booking', es: 'Gestionar reserva' },
} satisfies Record<string, LocalizedText>;

/** The text in the language on show. */
export function useRivazText(): (t: LocalizedText) => string {
  // `useTexts` is a hook, so it is called here and not inside the returned function, and
  // `useRivazText` itself must be called at the top level of a component or of another hook. The
  // returned `t` is then an ordinary function: it may be called in a condition, in a loop or in a
  // handler long after the render. The review screen relies on this when it words its error dialog
  // after awaiting the booking.
  const texts = useTexts();
  // Each call makes a new function that holds the `texts` of its own render. In the dependency
  // list of an effect it would therefore rerun that effect on every render. The argument is the
  // entry itself, not its key, so a `LocalizedText` from outside the table works as well. For a UK
  // user `t(RIVAZ_TEXTS.vin)` gives 'REG:', its `gb` wording, while `submitRequest` has no `gb`
  // and gives the English 'Submit Request'.
  return (t) => localized(t, texts);
}
