/*
 * Holds the wording that several roadside screens and tiles have in common, so that a term reads
 * the same wherever it appears. Every entry has an English and a Spanish text, and a gb text is
 * added just where the wording differs, as with "Breakdown Assistance" for "Roadside" or "REG" for
 * "VIN". Some entries are sentence fragments which callers join with names and spaces, so changing
 * their case, punctuation or word order affects the joined sentences too. The satisfies clause
 * checks each entry's shape while keeping the exact keys, so a misspelt key fails to compile.
 */
import type { LocalizedText } from '../../helpers/localized_text';

/** The texts the roadside screens and tiles share. */
export const ROADSIDE_TEXTS = {
  call: { en: 'Call', es: 'Llamar' },
  roadside: { en: 'Roadside', es: 'Asistencia vial ', gb: 'Breakdown Assistance' },
  contractSummary: { en: 'Contract Summary', es: 'Resumen del contrato' },
  activeContracts: {
    en: 'Active Roadside Contracts',
    es: 'Contratos activos de asistencia vial',
    gb: 'Active Breakdown Assistance Contracts',
  },
  otherContracts: { en: 'Other Roadside Contracts', es: 'Otros contratos de asistencia vial' },
  activeWhenExpires: {
    en: 'The following coverage will be active when your factory warranty expires:',
    es: 'La siguiente cobertura estará activa cuando expire la garantía de fábrica:',
    gb: 'The following coverage will be active when your manufacturer factory warranty expires:',
  },
  thirdPartyNote: {
    en: 'The following coverage is provided by a third party roadside provider:',
    es: 'La siguiente cobertura es proporcionada por un proveedor externo de asistencia vial:',
    gb: 'The following coverage is provided by a 3rd party provider:',
  },
  haveThirdParty: {
    en: 'Have 3rd party roadside and want to add it here?',
    es: '¿Tienes una asistencia vial de terceros y quieres agregarla aquí?',
    gb: 'Have 3rd party breakdown assistance and want to add it here?',
  },
  addThirdParty: {
    en: 'Add Third Party Roadside',
    es: 'Agregar asistencia vial de terceros',
    gb: 'Add Third Party Breakdown Assistance',
  },
  roadsideCoverage: {
    en: 'Roadside Coverage',
    es: 'la cobertura de asistencia vial',
    gb: 'Breakdown Assistance Coverage',
  },
  updated: { en: 'You have successfully updated', es: 'Ha actualizado correctamente' },
  added: { en: 'You have successfully added', es: 'Ha añadido correctamente' },
  toContracts: {
    en: 'to your roadside contracts below.',
    es: 'a tus contratos de asistencia vial.',
    gb: 'to your breakdown assistance contracts below.',
  },
  roadsideProvider: {
    en: 'Roadside Provider',
    es: 'Proveedor de asistencia vial',
    gb: 'Breakdown Assistance Provider',
  },
  expirationDate: { en: 'Expiration Date', es: 'Fecha de expiración' },
  phoneNumber: { en: 'Phone Number', es: 'Número de teléfono' },
  vin: { en: 'VIN', es: 'VIN', gb: 'REG' },
  carInformation: { en: 'Car Information', es: 'Información del auto' },
  year: { en: 'Year', es: 'Año' },
  make: { en: 'Make', es: 'Fabricante' },
  model: { en: 'Model', es: 'Modelo' },
  serviceCover: {
    en: 'Service cover rate includes towing, flat tire, emergency gas delivery (fuel cost is not included), battery jumpstarts (no hybrid and electric vehicles), and key lockout.',
    es: 'La tarifa del servicio incluye remolque, llanta ponchada, suministro de gasolina de emergencia (el costo del combustible no está incluido),paso de corriente (no vehículos híbridos y eléctricos) y olvido de llave dentro del vehículo.',
  },
  memberNumberCaption: { en: 'MEMBER NUMBER', es: 'NÚMERO DE MEMBRESÍA' },
  memberNameCaption: { en: 'MEMBER NAME', es: 'NOMBRE' },
  memberName: { en: 'Member Name', es: 'Nombre' },
  memberNumber: { en: 'Member Number', es: 'Número de membresía' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  saveChanges: { en: 'Save Changes', es: 'Guardar cambios' },
  getRepairHelp: { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' },
  error: { en: 'Error', es: 'Error' },
  ok: { en: 'OK', es: 'OK' },
} satisfies Record<string, LocalizedText>;

/** An absent or empty value of a read-only row. */
export const NO_VALUE = '---';

/**
 * Tests for the three empty cases by name instead of by truthiness, so a number 0 comes out as "0"
 * and not as dashes. A year of 2020 becomes "2020", while undefined, null and "" all become "---".
 * A string of spaces is not empty and passes through unchanged. The phone row compares its input
 * with the same NO_VALUE constant to recognise a missing number, so the placeholder must be
 * changed there and not typed out again elsewhere.
 */
export const orDashes = (value: string | number | undefined | null): string =>
  value === undefined || value === null || value === '' ? NO_VALUE : String(value);
