/**
 * Holds wording shared by the transfer screens; the line break in note shows only where the
 * surrounding style preserves it.
 */
export const TRANSFER_TEXT = {
  title: { en: 'Transfer Vehicle', es: 'Transferir vehículo' },
  note: {
    en: ' \nPlease note: This will not transfer the vehicle’s legal ownership, registration, or protection contracts.',
    es: ' \nTen en cuenta que esto no transferirá la propiedad legal, el registro o los contratos de protección del vehículo.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  continue: { en: 'Continue', es: 'Continuar' },
};
