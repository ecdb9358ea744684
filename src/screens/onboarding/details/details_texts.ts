import type { LocalizedText } from '../../../helpers/localized_text';

/** The details step's own texts; US and UK English share the English ones. */
export const DETAILS_TEXT = {
  addCustomImage: { en: 'Add custom image', es: 'Agregar imagen personalizada' },
  changeCustomImage: { en: 'Change custom image', es: 'Cambiar imagen personalizada' },
  useDefaultImage: { en: 'Use default image', es: 'Usar imagen predeterminada' },
  vehicleDetails: { en: 'Vehicle Details', es: 'Detalles del vehículo' },
  trailerDetails: { en: 'Travel Trailer Details', es: 'Detalles del remolque' },
  year: { en: 'Year', es: 'Año' },
  yearHint: { en: 'Select vehicle year', es: 'Selecciona el año del vehículo' },
  make: { en: 'Make', es: 'Fabricante' },
  makeHint: { en: 'Select vehicle make', es: 'Selecciona la marca del vehículo' },
  model: { en: 'Model', es: 'Modelo' },
  modelHint: { en: 'Select vehicle model', es: 'Selecciona el modelo del vehículo' },
  fuelType: { en: 'Fuel Type', es: 'Tipo de combustible' },
  fuelTypeHint: { en: 'Select fuel type', es: 'Selecciona el tipo de combustible' },
  engine: { en: 'Engine', es: 'Motor' },
  engineHint: { en: 'Select engine', es: 'Seleccionar motor' },
  color: { en: 'Color', es: 'Color' },
  selectBackground: { en: 'Select Background', es: 'Seleccionar fondo' },
  currentOdometer: { en: 'Current odometer', es: 'Kilometraje actual' },
  enterMileage: { en: 'Enter mileage', es: 'Introduce el kilometraje' },
  drivingHabits: { en: 'Driving Habits', es: 'Hábitos de conducción' },
  habitsExplanation: {
    en: 'Please select mileage type and enter your mileage estimate based on your actual driving habits below.',
    es: 'Selecciona el tipo de kilometraje e ingresa una estimación basada en tus hábitos de conducción reales.',
  },
  selectMileageType: { en: 'Select Mileage Type', es: 'Seleccionar tipo de kilometraje' },
  daily: { en: 'Daily', es: 'Diario' },
  yearly: { en: 'Yearly', es: 'Anual' },
  mileage: { en: 'Mileage', es: 'Kilometraje' },
  note: {
    en:
      'Note: This is used for your maintenance schedule, warranty information, recalls, and discounts.\n\n' +
      'In the first few months, we will ask you for your update mileage periodically.',
    es:
      'Nota: Esto se utiliza para tu programa de mantenimientos, información de garantía, llamados a revisión y descuentos.\n\n' +
      'En los primeros meses, te pediremos periódicamente tu kilometraje actualizado.',
  },
  selectEngine: {
    en: 'Select an engine type to proceed',
    es: 'Seleccione un tipo de motor para continuar',
  },
  next: { en: 'Next', es: 'Siguiente' },
  invalidZip: {
    en: 'Please enter valid zip code.',
    gb: 'Please enter valid post code.',
    es: 'Por favor, introduce un código postal válido.',
  },
} satisfies Record<string, LocalizedText>;

/** The refusal of an empty configured input: the same words in every language. */
export const isRequired = (label: string): string => `${label} is Required`;
