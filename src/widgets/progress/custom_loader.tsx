import CircularProgress from '@mui/material/CircularProgress';
import { useContext, type ReactNode } from 'react';
import { pickText } from '../../l10n/l10n';
import { LocalizationsContext } from '../../l10n/localizations_scope';

/**
 * The app's spinner, in a square a fifth of the screen wide. Its arc only turns: the growing and
 * shrinking of the arc is drawn on the main thread, which is busiest while a spinner shows.
 */
export function CustomLoader(): ReactNode {
  const texts = useContext(LocalizationsContext);
  const name = texts ? pickText(texts, { en: 'Loading', es: 'Cargando' }) : 'Loading';
  return (
    <div style={{ width: '20vw', height: '20vw', display: 'flex' }}>
      <CircularProgress size="100%" disableShrink aria-label={name} />
    </div>
  );
}
