/** What the add-vehicle flows say about a scan. */
export const SCAN_TEXT = {
  invalidQr: { en: 'Invalid QR code scanned', es: 'El código QR escaneado no es válido' },
  inviteFailed: {
    en: 'Server error while adding car by invite code',
    es: 'Error del servidor al agregar coche por código de invitación',
  },
  alert: { en: 'Alert', es: 'Alerta' },
  noVin: {
    en: 'This share app qr code does not have any vin.',
    es: 'Este código qr para compartir la aplicación no tiene ningún vin.',
  },
  vinNotFound: {
    en: 'VIN not found in image!',
    es: 'No se encontró un VIN en la imagen',
    gb: 'REG not found in image!',
  },
};
