import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';

const NO_RESULTS = { en: 'No results found', es: 'No se han encontrado resultados' };

/** Where the vehicle has no indicator lights: the lookup's empty state. */
export function DTCSearchResultWidget({ hasVin: _hasVin }: { hasVin: boolean }): ReactNode {
  const texts = useScreenContext().texts;
  return <div style={{ padding: 24, textAlign: 'center', fontSize: 14 }}>{localized(NO_RESULTS, texts)}</div>;
}
