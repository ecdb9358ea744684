/*
 * Holds wording that the share texts have in common; the label is resolved on each call, the two
 * constants by whoever prints them.
 */
import { localized } from '../localized_text';

/** "VIN", or "REG" in UK English. */
export function vinLabel(): string {
  return localized({ en: 'VIN', es: 'VIN', gb: 'REG' });
}

export const SHARE_SENT_BY = { en: 'Sent by Orbanel Mobile', es: 'Enviado por Orbanel Mobile' };
export const SHARE_CLOSING = {
  en: 'Learn more and download the\nOrbanel Mobile app for free here.',
  es: 'Obten más información y descarga la aplicación móvil Orbanel de forma gratuita aquí.',
};
