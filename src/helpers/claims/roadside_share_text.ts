/*
 * Assembles the plain text a user shares about roadside coverage, from fixed labels and the
 * contract values passed in. Each label is picked by `localized` for the given texts, and the
 * pieces are joined in a fixed order.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { localized } from '../localized_text';

/**
 * `shareRoadside` does not read this list; it takes the services as a finished string, so the
 * caller has to choose the language.
 */
export const ROADSIDE_SERVICES = {
  en: 'Tow • Fuel, Oil, Fluid & Water Delivery • Flat Tire • Key Locked in Vehicle • Battery Jump',
  es: 'Remolque • Suministro de combustible, aceite, fluidos y agua • Llanta ponchada • Cerrajería • Paso de corriente',
};

/**
 * `gb` appears only on labels whose British wording differs from `en`.
 */
const T = {
  heading: {
    en: 'ROADSIDE COVERAGE',
    es: 'COBERTURA DE ASISTENCIA VIAL',
    gb: 'BREAKDOWN ASSISTANCE COVERAGE',
  },
  sent: { en: 'Sent by Orbanel Mobile', es: 'Enviado por Orbanel Mobile' },
  terms: { en: '**See full contract details here**', es: '**Ver todos los detalles del contrato aquí**' },
  services: { en: 'SERVICES:', es: 'SERVICIOS:' },
  provider: {
    en: 'Roadside Provider:',
    es: 'Proveedor de asistencia vial:',
    gb: 'Breakdown Assistance Provider:',
  },
  phone: { en: 'Phone:', es: 'Teléfono:' },
  details: { en: 'CONTRACT DETAILS:', es: 'DETALLES DEL CONTRATO:' },
  vin: { en: 'VIN:', es: 'VIN:', gb: 'REG:' },
  contract: { en: 'Contract ID:', es: 'ID de contrato:' },
  support: { en: 'Provider:', es: 'Proveedor:' },
  closing: {
    en: 'Learn more and download the\nOrbanel Mobile app for free here.',
    es: 'Obten más información y descarga la aplicación móvil Orbanel de forma gratuita aquí.',
  },
};

/**
 * The roadside tab's share text. An empty piece leaves its line breaks, so the text keeps its
 * lines; a vehicle identification that is absent (not empty) reads "Not Provided".
 */
export function shareRoadside(
  termsLink: string,
  services: string,
  providerName: string,
  providerPhone: string,
  vin: string | undefined,
  contractNumber: string,
  supportName: string,
  texts?: AppLocalizations,
): string {
  const t = (x: { en: string; es: string; gb?: string }) => localized(x, texts);
  // Three cases: undefined gives the label with "Not Provided", "" gives nothing at all, and
  // "VIN1" gives "VIN: VIN1".
  const vehicle = vin === undefined ? `${t(T.vin)} Not Provided` : vin === '' ? '' : `${t(T.vin)} ${vin}`;
  // The breaks stand outside the conditions, so an empty `termsLink` still contributes its "\n\n".
  // The support name is the exception: its leading break sits inside the condition, putting a
  // blank line before the provider only when there is one.
  return [
    `${t(T.heading)}\n`,
    `${t(T.sent)}\n\n`,
    `${termsLink ? `${t(T.terms)} ${termsLink}` : ''}\n\n`,
    `${t(T.services)}\n\n${services}\n\n`,
    `${providerName ? `${t(T.provider)} ${providerName}` : ''}\n`,
    `${providerPhone ? `${t(T.phone)} ${providerPhone}` : ''}\n\n`,
    `${t(T.details)}\n\n`,
    `${vehicle}\n\n`,
    `${t(T.contract)} ${contractNumber}\n`,
    `${supportName ? `\n${t(T.support)} ${supportName}` : ''}\n\n`,
    `${t(T.closing)}\n`,
  ].join('');
}
