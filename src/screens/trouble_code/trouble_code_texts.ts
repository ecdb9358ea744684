/*
 * Keeps the wording of the trouble code screens in one table and resolves an entry to a string in
 * the screen's current language. A component calls useTroubleCodeText once, then passes table
 * entries to the function it gets back. Every entry has English and Spanish wording; some add a gb
 * variant, for example REG where the general English text says VIN.
 */
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';

/**
 * The satisfies clause checks each entry against LocalizedText but keeps the exact keys in the
 * type, so a misspelt key is a compile error where it is used. Some texts depend on how they are
 * drawn: the line breaks in intro need a pre-wrap paragraph, and its trailing space separates it
 * from closing, which follows in the same paragraph. Labels used as React keys, such as details
 * and fixes on the tabs, must stay different from each other within a language.
 */
export const TROUBLE_CODE_TEXTS = {
  title: { en: 'Diagnostic Trouble Codes', es: 'Códigos de diagnóstico de problemas' },
  vinRequired: {
    en: "In order to get an accurate assessment of your vehicle's trouble codes a VIN is required.",
    gb: "In order to get an accurate assessment of your vehicle's trouble codes a REG is required.",
    es: 'Para obtener una evaluación precisa de los códigos de avería de tu vehículo, se requiere un VIN.',
  },
  addVin: { en: 'Add a VIN', gb: 'Add a REG', es: 'Agregar un VIN' },
  noResults: { en: 'No results found', es: 'No se han encontrado resultados' },
  fieldLabel: { en: 'Search DTC code', es: 'Buscar código DTC' },
  hint: { en: 'Search indicators or codes...', gb: 'Enter code', es: 'Buscar indicadores o códigos...' },
  notFound: {
    en: 'Sorry, but we cannot find a match for this code. Please try again. If still unsuccessful, please contact your repair shop for assistance.',
    gb: 'Sorry, but we cannot find a match for this code. Please try again. If still unsuccessful, please contact your repair garage for assistance.',
    es: 'Lo sentimos, pero no podemos encontrar una coincidencia para este código. Por favor, inténtalo de nuevo. Si aún así no tenemos éxito, comunícate con tu taller de reparación para obtener ayuda',
  },
  code: { en: 'Code:', es: 'Código:' },
  details: { en: 'Details', gb: 'Details', es: 'Detalles' },
  fixes: { en: 'Fixes', gb: 'Fixes', es: 'Correcciones' },
  urgent: { en: 'Urgent?', es: 'Urgente' },
  description: { en: 'Description', es: 'Descripción' },
  symptoms: { en: 'Symptoms', es: 'Síntomas' },
  summary: { en: 'SUMMARY:', es: 'RESUMEN:' },
  noFix1: {
    en: 'It does not look like we’re getting possible fixes back on this issue',
    es: 'No parece que vayamos a obtener posibles soluciones para este problema',
  },
  noFix2: {
    en: 'Please contact your repair shop or you can search for one below.',
    es: 'Por favor, ponte en contacto con tu taller de reparación o, si no tienes, puedes buscar uno a continuación.',
  },
  intro: {
    en: "If your check engine light is on, you have come to the right place! \n\nWhen your cars on-board diagnostics system detects a malfunction, a DTC code will be generated. Knowing this DTC code and information for your vehicle will help keep your car running smoothly and keep you informed about potential repairs. \n\nDiagnostics trouble codes can be read from the vehicle's onboard computer using an OBD II reader. \nMany repair shops or auto parts stores will scan your car for free and give you the DTC code. \n\nIn some cases, multiple fixes have been found to resolve a code. ",
    es: 'Si la luz del testigo del motor está encendida, ¡has venido al lugar correcto! \n\nCuando el sistema de diagnóstico a bordo de tu automóvil detecte un mal funcionamiento, se generará un código DTC. Conocer este código DTC y la información de tu vehículo te ayudará a mantener tu automóvil funcionando sin problemas y te mantendrá informado sobre posibles reparaciones necesarias. \n\nLos códigos de diagnóstico de problemas se pueden leer desde la computadora de a bordo del vehículo mediante un lector OBD II. \nMuchos talleres de reparación o tiendas de autopartes pueden escanear tu automóvil y te darán el código DTC. \n\nEn algunos casos, se requieren varias reparaciones para solucionar el error de un código. ',
  },
  closing: {
    en: 'A certified mechanic will need to diagnose the issue and confirm the needed repair.',
    es: 'Un mecánico certificado tendrá que diagnosticar el problema e indicar la reparación necesaria.',
  },
  parts: { en: 'Parts', es: 'Partes' },
  bestPractices: { en: 'Best Pratices', es: 'Mejores prácticas' },
  commonSymptoms: { en: 'Common Symptoms', es: 'Síntomas comunes' },
  misdiagnosis: { en: 'Common Misdiagnosis', es: 'Diagnóstico usualmente erróneo' },
  averageCost: {
    en: 'Average cost in your market:',
    gb: 'AVG. COST IN YOUR MARKET',
    es: 'Costo promedio de mercado:',
  },
  askShop: {
    en: 'Would you like a certified repair shop in your area?',
    gb: 'Would you like a certified repair garage in your area?',
    es: '¿Te gustaría tener un taller de reparación certificado en su zona?',
  },
  addShop: { en: 'Add a repair shop?', gb: 'Add a repair garage?', es: '¿Agregar un taller de reparación?' },
} satisfies Record<string, LocalizedText>;

/**
 * This is a hook, so it has to be called unconditionally at the top of a component. The function
 * it returns is an ordinary one and may be used inside conditions, loops and JSX.
 */
export function useTroubleCodeText(): (text: LocalizedText) => string {
  const texts = useScreenContext().texts;
  // The result holds the texts of the render that created it, so a change of language takes effect
  // through a new render. It is a new function on every render, which makes it unsuitable as an
  // effect dependency: the effect would run again each time.
  return (text) => localized(text, texts);
}
