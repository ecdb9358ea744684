import type { LocalizedText } from '../../helpers/localized_text';

/** Texts the flow's pages share. */
export const PAGE_TEXT = {
  configureVehicle: { en: 'Configure Vehicle', es: 'Configurar vehículo' },
  addImage: { en: 'Add custom image', es: 'Agregar imagen personalizada' },
  changeImage: { en: 'Change custom image', es: 'Cambiar imagen personalizada' },
  defaultImage: { en: 'Use default image', es: 'Usar imagen predeterminada' },
  next: { en: 'Next', es: 'Siguiente' },
  complete: { en: 'Complete', es: 'Completo' },
  engine: { en: 'Engine', es: 'Motor' },
  currentMileage: { en: 'Current mileage', es: 'Kilometraje actual' },
  averageDistance: { en: 'Average driving distance', es: 'Kilometraje promedio de manejo' },
  mileageNote: {
    en: 'Mileage is only an estimate. Mileage is based on contract data, average driving miles, and manual user input.',
    es: 'El kilometraje es solo una estimación basada en los datos del contrato, el kilometraje promedio de conducción y la captura manual del usuario',
  },
} satisfies Record<string, LocalizedText>;
