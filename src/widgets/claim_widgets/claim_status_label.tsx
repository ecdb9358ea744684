import type { ReactNode } from 'react';
import { DEFAULT_STATUS_COLOUR, hexColour } from '../../helpers/claims/claim_images';

/** A claim's status in its colour: text and border in it, the background a faint wash of it. */
export function ClaimStatusLabel({ text, hex }: { text: string | undefined; hex: string | undefined }): ReactNode {
  const colour = hexColour(hex, DEFAULT_STATUS_COLOUR);
  return (
    <span
      data-testid="claim-status-label"
      data-colour={colour}
      style={{
        color: colour,
        border: `1px solid ${colour}`,
        // Alpha 10 of 255.
        backgroundColor: `${colour}0A`,
        borderRadius: 4,
        padding: '2px 6px',
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}
