import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';

export interface OnboardingDealerStepProps {
  /** The picked dealer's id. */
  onDealerChosen: (dealerId: string | undefined) => void;
  /** The subtitle of the dealer sheet. */
  subtitle: string;
  skipAction: () => void;
}

const SKIP = { en: 'Skip', es: 'Saltar' };

/** Step 3 of the add-vehicle flow: the dealer search, which the user may skip. */
export function OnboardingDealerStep({ skipAction }: OnboardingDealerStepProps): ReactNode {
  const texts = useTexts();
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'flex-end' }}>
      <Button onClick={skipAction} style={{ textTransform: 'none' }}>
        {localized(SKIP, texts)}
      </Button>
    </div>
  );
}
