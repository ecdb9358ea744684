/*
 * Checks that the group of category chips is announced under a name in the user's language. The
 * component is rendered alone, with the texts supplied through the localization context.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { FAQTags } from './faqs_content';

describe('FAQTags', () => {
  // The tags are the same in each case, because chips show the names they are given; only the
  // group's own name follows the language.
  it.each<[string, AppLocalizations, string]>([
    ['US', new AppLocalizationsEn(), 'FAQ tags'],
    ['UK', new AppLocalizationsEnGb(), 'FAQ tags'],
    ['Mexican', new AppLocalizationsEs(), 'Categorías de preguntas frecuentes'],
  ])('names its group of chips in the %s user’s language', (_, texts, name) => {
    render(
      <LocalizationsContext.Provider value={texts}>
        <FAQTags tags={['Todas', 'Pagos']} selectedCategory="Todas" onTap={() => undefined} />
      </LocalizationsContext.Provider>,
    );
    // The lookup by role and name is the real check: it throws when the label differs.
    const group = screen.getByRole('group', { name });
    expect(group).toHaveTextContent('Pagos');
  });
});
