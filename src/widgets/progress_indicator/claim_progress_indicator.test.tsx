/*
 * Draws the claim step tracker with chosen counts and reads the outcome from its texts and data
 * attributes. The cases cover a claim in progress, the two zero-total forms and a closed claim,
 * all through one helper that returns the render's own container.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClaimTrackerIcon } from '../../models/claims/claim_dashboard_model';
import { ClaimProgressIndicator } from './claim_progress_indicator';

const draw = (c: number, t: number, next?: string, hex?: string, icon = ClaimTrackerIcon.none) =>
  render(
    <ClaimProgressIndicator
      currentStep={c}
      totalSteps={t}
      nextStatus={next}
      trackerIcon={icon}
      trackerIndicatorHex={hex}
    />,
  ).container;

describe('claim step tracker', () => {
  it('step 2 of 4: one done connector, the current step in the claim colour', () => {
    const view = draw(2, 4, 'Approved', '#1F6FB2');
    expect(screen.getByText('Step 2 of 4')).toBeInTheDocument();
    expect(screen.getByText('Next: Approved')).toBeInTheDocument();
    // Connectors come in document order: four steps leave three gaps, and with step 2 current just
    // the gap at index 0 satisfies k < 2 - 1.
    const connectors = [...view.querySelectorAll('[data-connector]')].map((e) => e.getAttribute('data-connector'));
    expect(connectors).toEqual(['done', 'open', 'open']);
    const current = view.querySelector('[data-step="current"]')!;
    expect(current.getAttribute('data-colour')).toBe('#1F6FB2');
    expect(current.getAttribute('data-image')).toBe('assets/images/inprogress_icon.svg');
  });

  it('draws nothing at 0 of 0, the header alone at 2 of 0, no "Next: " without a stage', () => {
    expect(draw(0, 0).textContent).toBe('');
    // This second render has its own container, so the queries below cannot pick up the first one.
    const header = draw(2, 0, '');
    expect(header.textContent).toBe('Step 2 of 0');
    expect(header.querySelectorAll('img, [data-step]')).toHaveLength(0);
  });

  it('a closed last step shows the closed picture in the default colour', () => {
    // An empty hex text counts as no colour, hence the default expected below.
    const view = draw(4, 4, undefined, '', ClaimTrackerIcon.close);
    const current = view.querySelector('[data-step="current"]')!;
    expect(current.getAttribute('data-image')).toBe('assets/images/claim_closed.svg');
    expect(current.getAttribute('data-colour')).toBe('#E18701');
  });
});
