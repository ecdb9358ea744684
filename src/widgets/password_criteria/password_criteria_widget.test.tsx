/*
 * Checks which lines the criteria widget lists, in which order and with which mark, in English and
 * in Spanish. A helper renders the widget under a chosen set of texts and turns the list into
 * pairs of label and mark, so each test compares wording, order and state in one go.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { PasswordCriteriaWidget, type PasswordCriteriaWidgetProps } from './password_criteria_widget';

/**
 * The texts come in through the context the widget itself reads, so passing another set is enough
 * to switch language; English is the default.
 */
function show(props: PasswordCriteriaWidgetProps, texts: AppLocalizations = new AppLocalizationsEn()) {
  render(
    <LocalizationsContext.Provider value={texts}>
      <PasswordCriteriaWidget {...props} />
    </LocalizationsContext.Provider>,
  );
  // An icon's text is its title, which comes first in the line, so removing it once from "Met 8+
  // characters" leaves " 8+ characters", leading blank included.
  const list = screen.getByRole('list');
  // Each line: its label and whether it carries the check mark.
  return within(list)
    .getAllByRole('img')
    .map((icon) => [icon.parentElement!.textContent!.replace(icon.textContent!, ''), icon.textContent]);
}

/**
 * Though passwordsMatch is true here, no match line may appear while showPasswordMatch is false.
 */
const allMet = { hasValidLength: true, hasUpperCaseLetter: true, hasNumber: true, passwordsMatch: true };

describe('PasswordCriteriaWidget', () => {
  it('without the match line, as the sign-up form shows it', () => {
    expect(show({ ...allMet, showPasswordMatch: false })).toEqual([
      [' 8+ characters', 'Met'],
      [' upper letters', 'Met'],
      [' number', 'Met'],
    ]);
  });

  it('crosses each unmet rule, match line included, in Spanish', () => {
    const lines = show(
      {
        hasValidLength: false,
        hasUpperCaseLetter: true,
        hasNumber: false,
        passwordsMatch: false,
        showPasswordMatch: true,
      },
      new AppLocalizationsEs(),
    );
    expect(screen.getByText('La contraseña debe contener:')).toBeInTheDocument();
    expect(lines).toEqual([
      ['8+ caracteres', 'No cumple'],
      ['letras mayúsculas', 'Cumple'],
      [' número', 'No cumple'],
      ['las contraseñas deben coincidir', 'No cumple'],
    ]);
  });
});
