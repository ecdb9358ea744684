/*
 * Tests ClaimSubmittedScreen and ReimbursementInfoCell in a rendered journey. One kit is shared by
 * the whole file; the callback given to showJourneyView fills the providers and returns the
 * element to draw, and the returned handle lets a test read those providers and the navigator
 * afterwards. The first group checks what is listed and what the dashboard button clears, the
 * second the cell's icon, link text and link name.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { showJourneyView } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CosmeticClaims, CreateCosmeticClaimResponse } from '../../models/cosmetic_claims';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { ReimbursementInfoCell } from '../../widgets/cells/reimbursement_info_cell';
import { ClaimSubmittedScreen } from './claim_submitted_screen';

const kit = setUpServiceBackend();

// Vitest waits for this promise before it starts the first test.
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});

describe('claim submitted', () => {
  // Each row gives the claim number, the messages by type, the title and the expected lines. The
  // second row has an empty claimType, which must add no heading: 'Call the shop.' follows the
  // receipt line directly, while 'Dent' gets its own line.
  it.each([
    ['CC-9', [], 'Your claim #CC-9 has been submitted!', ['• Keep your receipt.']],
    [
      undefined,
      [
        { claimType: '', messages: ['Call the shop.'] },
        { claimType: 'Dent', messages: ['Drive in.'] },
      ],
      'Your claim has been submitted!',
      ['• Keep your receipt.', '• Call the shop.', 'Dent', '• Drive in.'],
    ],
  ])(
    'claim %s: the title, the summary and the messages by claim type',
    async (number, byType, title, lines) => {
      showJourneyView(kit, (h) => {
        // Set before the element is returned, so the screen's first render already sees the claim.
        h.intake.claimNumber = number;
        h.intake.claimSummaryInstructions = ['Keep your receipt.'];
        h.intake.claimResponse = CreateCosmeticClaimResponse.fromJson({
          confirmationMessagesByClaimType: byType,
        });
        return <ClaimSubmittedScreen onNext={() => {}} />;
      });
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText("Here's what will happen next:")).toBeInTheDocument();
      // Matches come in document order, so the comparison checks the sequence of headings and
      // bullets as well as their text.
      const shown = screen.getAllByText(/^(• |Dent$)/).map((p) => p.textContent);
      expect(shown).toEqual(lines);
    },
  );

  it('Return to Dashboard clears the claim, the uploads and the reimbursement, and back is refused', async () => {
    const next: string[] = [];
    const h = showJourneyView(
      kit,
      (j) => {
        // With ??= a repeated call of this callback keeps a value that is already there.
        j.intake.claimNumber ??= 'CC-1';
        j.intake.cosmeticClaimsConfig ??= new CosmeticClaims();
        return <ClaimSubmittedScreen onNext={() => next.push('next')} />;
      },
      new AppLocalizationsEs(),
    );
    h.intake.damageCause = 'hail';
    h.reimbursement.selectedRequest = new ReimbursementInquiryModel({ claimNumber: 'INQ-1' });
    // On a page above another, the system back still stays.
    act(() => {
      void h.nav.pushNamed('/submitted');
    });
    await screen.findByRole('button', { name: 'Volver al panel' });
    await act(async () => {
      await h.nav.maybePop();
    });
    // Two pages left after maybePop show that the pop was refused.
    expect(h.nav.stack).toHaveLength(2);
    await userEvent.click(await screen.findByRole('button', { name: 'Volver al panel' }));
    // One entry means that onNext ran once.
    expect(next).toEqual(['next']);
    expect(h.intake.cosmeticClaimsConfig).toBeUndefined();
    expect(h.intake.damageCause).toBeUndefined();
    expect(h.reimbursement.selectedRequest).toBeUndefined();
    expect(h.uploads.documents).toBeUndefined();
  });
});

describe('review cell', () => {
  // Without a review the link text has a leading space and the plain icon. With one, showIcon
  // decides whether there is an image.
  it.each([
    ['the reimbursement form', undefined, 'assets/images/vector.svg', ' Edit '],
    ['the review form flagged', { isError: true, showIcon: true }, 'assets/images/error.svg', 'Edit '],
    ['the review form without icon', { isError: true, showIcon: false }, undefined, 'Edit '],
  ])('%s', async (_name, review, icon, link) => {
    const edits: string[] = [];
    showJourneyView(kit, () => (
      <ReimbursementInfoCell title="Repair shop" showEdit review={review} onEdit={(v) => edits.push(v)}>
        <p>body</p>
      </ReimbursementInfoCell>
    ));
    const edit = await screen.findByRole('link');
    expect(edit.textContent).toBe(link);
    // Every row has an "Edit": named with the row it edits.
    expect(edit).toHaveAccessibleName(`${link.trim()} Repair shop`);
    // A missing image gives undefined through the optional chain, while an image without src would
    // give null, so the last row passes just when no image is drawn.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(icon ?? undefined);
    await userEvent.click(edit);
    expect(edits).toEqual(['val']);
  });
});
