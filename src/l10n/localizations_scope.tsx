/*
 * Hands the text catalogue down the view tree through a React context; a view outside a provider
 * gets an error, not blank texts.
 */
import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The catalogue of the view's localisation scope. */
export function useTexts(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No localisation scope above this view');
  return texts;
}
