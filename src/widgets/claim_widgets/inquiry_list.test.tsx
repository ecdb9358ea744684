/*
 * Checks the contract tab's request list through the page it draws: which entries become tiles,
 * which captions a closed request shows, and what an empty list looks like. A helper renders the
 * list with the chosen texts and returns an array that collects the claim numbers tapped.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { appRegistry, useRegion } from '../../../tests/support/kit_input_registry';
import { showPage } from '../../../tests/support/page_kit';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { InquiryList } from './claim_lists';

beforeAll(async () => {
  useRegion('us');
  await appRegistry().loadAll();
});

function show(requests: ReimbursementInquiryModel[], texts: AppLocalizations = new AppLocalizationsEn()) {
  // Returned while still empty and filled by later taps, so a test must read it after its clicks.
  const tapped: string[] = [];
  showPage(
    () => <InquiryList requests={requests} onLinkedClaimTap={(n) => tapped.push(n)} />,
    appRegistry(),
    texts,
  );
  return tapped;
}

/**
 * Defaults give every request an opening day, 4 March 2026 since months count from zero, and a
 * contract number. The overrides are spread last, so an explicit undefined removes a default.
 */
const request = (init: Partial<ReimbursementInquiryModel>) =>
  new ReimbursementInquiryModel({ createdOn: new Date(2026, 2, 4), contractNumber: 'VSC-1', ...init });

describe("a contract's request list", () => {
  it('shows open requests whole and closed ones as tiles, in list order; "closed" in lower case is open', () => {
    show([
      request({ claimNumber: '1', status: 'Closed' }),
      request({ claimNumber: '2', status: 'In Review' }),
      request({ claimNumber: '3', status: 'closed' }),
    ]);
    const list = screen.getByTestId('inquiry-list');
    // One selector for both kinds returns them in document order, so the result proves the order
    // as well as the kind of each entry.
    const kinds = [
      ...list.querySelectorAll('[data-testid="claim-tile"], [data-testid="request-reimbursement-list"]'),
    ].map((e) => `${e.getAttribute('data-testid')} ${e.textContent?.match(/Request : #\d/)?.[0]}`);
    expect(kinds).toEqual([
      'claim-tile Request : #1',
      'request-reimbursement-list Request : #2',
      'request-reimbursement-list Request : #3',
    ]);
  });

  // Without an opening day the contract caption is expected to go too, although the default
  // contract number is still set.
  it.each<[string, Partial<ReimbursementInquiryModel>, AppLocalizations, string[]]>([
    [
      'a linked claim and two expense types',
      { claimLinkNumber: 'CLM-9', expenseTypesList: ['A', 'B'] },
      new AppLocalizationsEn(),
      ['Status', 'Opened', 'Contract', 'Claim #', 'Expense Type'],
    ],
    ['neither', {}, new AppLocalizationsEn(), ['Status', 'Opened', 'Contract']],
    [
      'no opening day',
      { createdOn: undefined, expenseTypesList: ['A'] },
      new AppLocalizationsEn(),
      ['Status', 'Expense Type'],
    ],
    [
      'a linked claim, in Spanish',
      { claimLinkNumber: 'CLM-9', expenseTypesList: ['A'] },
      new AppLocalizationsEs(),
      ['Estatus', 'Abierto', 'Contrato', 'Reclamo #', 'Tipo de gasto'],
    ],
  ])('a closed request with %s shows its rows', async (_name, init, texts, captions) => {
    const tapped = show([request({ claimNumber: '7', status: 'Closed', ...init })], texts);
    const tile = screen.getByTestId('claim-tile');
    // Opens the tile by its title. The pattern fits both "Request : #7" and "Solicitud #: 7",
    // where a colon and a blank stand between the sign and the number.
    await userEvent.click(within(tile).getByText(/#:?\s?7$/));
    const rows = within(tile).getAllByTestId('claim-row');
    expect(rows.map((r) => r.firstElementChild!.textContent)).toEqual(captions);
    if (init.expenseTypesList?.length === 2) within(tile).getByText('A,B');
    if (init.claimLinkNumber) {
      await userEvent.click(within(tile).getByRole('button', { name: 'CLM-9' }));
      expect(tapped).toEqual(['CLM-9']);
    }
    // Uploading is offered by the other request list only, so neither language's caption may
    // appear here.
    expect(within(tile).queryByText(/Upload Documents|Subir documentos/)).toBeNull();
  });

  it('waits with a loader while the list is empty', () => {
    show([]);
    expect(screen.queryByTestId('inquiry-list')).toBeNull();
    screen.getByRole('progressbar');
  });
});
