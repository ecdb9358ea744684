/*
 * Holds the wording of the FAQ screens in English and Spanish and picks the right one for the
 * current user.
 */
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';

/** The FAQ screens' texts; UK English is US English. */
export const FAQ_TEXTS = {
  faqs: { en: 'FAQs', es: 'Preguntas frecuentes' },
  searchByTopic: { en: 'Search by topic', es: 'Buscar por tema' },
  searchFaqs: { en: 'Search FAQs', es: 'Preguntas frecuentes sobre la búsqueda' },
  noQuestions: { en: 'No questions found', es: 'No se encontraron preguntas' },
  contactUsQuestions: {
    en: 'Contact us if you have any questions.',
    es: 'Ponte en contacto con nosotros si tiene alguna pregunta.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * The hook reads the language once per render; the function it returns is no hook, so it may be
 * called inside conditions and loops.
 */
export function useFaqText(): (t: LocalizedText) => string {
  const texts = useTexts();
  return (t) => localized(t, texts);
}
