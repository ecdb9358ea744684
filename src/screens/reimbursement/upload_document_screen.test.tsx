/*
 * Tests the documents step of the mechanical wizard as a user sees it, inside the app and against
 * a test backend. openDocuments mounts the host, waits for its first step, fills the request and
 * upload providers and then jumps to the documents step. The tests go on from there by clicking
 * the type tiles, changing the upload provider or adding a backend fault. They cover the order of
 * listed files, the header, the announced error, the buttons' state during a transfer, and a
 * failed upload that is sent again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { addFault, recordedRequests, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { PNG_SIGNATURE } from '../../../tests/support/fake_picture_canvas';
import { LocalFiles } from '../../core_services/files/local_files';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AbortCancelToken } from '../../core_services/upload/upload_transport';
import { Documents } from '../../models/reimbursement/documents';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { UploadDocumentInfo } from '../../models/reimbursement/upload_document_info';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';

const kit = setUpServiceBackend();
// A dialog left open by one test would otherwise still be there for the next and could catch its
// queries.
afterEach(closeAllDialogs);

/** The mechanical host on its documents step, with a stored and a picked repair order. */
async function openDocuments({
  resumed,
  createdOn,
  texts = new AppLocalizationsEn(),
}: {
  /**
   * When true, a selected request and two remote documents are added, one of them with an empty
   * address.
   */
  resumed: boolean;
  /**
   * Left out, the request has no opening date, which the header tests rely on.
   */
  createdOn?: Date;
  texts?: AppLocalizations;
}) {
  // The route's screen is loaded lazily; having its code ready first keeps loading time out of the
  // waits below.
  await preloadScreens('/requestReimbursementContainerScreen');
  const app = accountScreenApp(
    new ApiServices(kit.wireAs('u-us-1').gateway),
    '/requestReimbursementContainerScreen',
    {
      texts,
    },
  );
  // Both providers come from the app's own registry, so what a test sets on them is what the
  // screen shows.
  const p = app.registry.read(RequestReimbursementProvider);
  const uploads = app.registry.read(UploadDocumentProvider);
  // The host has opened and put its provider on its first step; what the test sets comes after.
  await waitFor(() => expect(p.currStep).toBe(Steps.initialQuestion));
  // The changes run inside act, so React has redrawn by the time the helper returns.
  await act(async () => {
    p.setCaseNumber('RMB-US-5004');
    p.setContractNumber('VSC-US-100234');
    p.setStatus('Draft');
    p.setCreatedOn(createdOn);
    p.update({
      documentTypeList: [
        new UploadDocumentInfo({ type: 'repair_order', value: 'Repair order', details: 'The shop’s order' }),
        new UploadDocumentInfo({ type: 'photos', value: 'Photos (optional)' }),
      ],
    });
    // The remote files are put in place before the picked one. The empty address on lost.png is
    // deliberate: it is the case that must not be listed.
    if (resumed) {
      p.update({ selectedRequest: new ReimbursementInquiryModel({ id: 'inq-us-5004' }) });
      uploads.remoteDocs = new Map([
        [
          'repair_order',
          [
            new Documents({
              type: 'repair_order',
              remoteUrl: 'https://docs.example/stored.png',
              fileName: 'stored.png',
            }),
            new Documents({ type: 'repair_order', remoteUrl: '', fileName: 'lost.png' }),
          ],
        ],
      ]);
    }
    // Marked as uploaded, so the repair order type starts out complete and with no transfer under
    // way. It takes index 0 in the picked list, which the failed-upload test counts on.
    await uploads.addDocuments('/picked/new.png', 'repair_order', { uploaded: true, progress: 100 });
    // The step changes last, so the documents step opens with its types and files already set.
    p.update({ currStep: Steps.uploadDocument });
  });
  return { p, uploads };
}

describe('the documents step', () => {
  it.each([
    ['a new request', false, ['Uploaded Files', 'new.png']],
    ['a resumed request', true, ['Uploaded Files', 'stored.png', 'new.png']],
  ])('on %s shows "Uploaded Files" once, above the first files', async (_n, resumed, order) => {
    await openDocuments({ resumed });
    // The pattern has no start anchor because the tile's name begins with "uploaded" once the type
    // has an uploaded file.
    await userEvent.click(screen.getByRole('button', { name: /Repair order$/ }));
    const tile = screen.getByRole('region');
    const text = tile.textContent ?? '';
    // Splitting on a heading that occurs once gives two parts; a second heading would give three,
    // and a missing one would give one.
    expect(text.split('Uploaded Files')).toHaveLength(2);
    // Positions of the expected texts. A missing text gives -1, which could still sort first and
    // look ordered, so the next line rules it out before the order is compared.
    const at = order.map((o) => text.indexOf(o));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy by number. The default sort compares as text and would put 100 before 20.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // A stored file without an address is not listed.
    expect(text).not.toContain('lost.png');
    expect(within(tile).getByRole('button', { name: 'Upload Repair order' })).toBeTruthy();
  });

  it.each<[string, AppLocalizations, Date | undefined, string, string]>([
    ['English, no date', new AppLocalizationsEn(), undefined, 'Request #RMB-US-5004', 'Opened '],
    ['Spanish, no date', new AppLocalizationsEs(), undefined, 'Solicitud #RMB-US-5004', 'Abierto '],
  ])('the header in %s', async (_n, texts, createdOn, request, opened) => {
    // The given texts decide the language, so the same request number follows 'Request #' in one
    // case and 'Solicitud #' in the other.
    await openDocuments({ resumed: false, texts, createdOn });
    const header = screen.getByTestId('reimbursement-case-header');
    expect(header.textContent).toContain(request);
    expect(header.textContent).toContain('Draft');
    expect(header.textContent).toContain('VSC-US-100234');
    // With no date, nothing may follow the label and its blank; a printed "undefined" would make
    // this fail.
    expect(header.textContent!.endsWith(opened)).toBe(true);
  });

  it('says a missing document in a region drawn from the start, so that it is announced', async () => {
    const { uploads } = await openDocuments({ resumed: false });
    // The element is fetched while it is still empty and kept. The last check then proves that the
    // message appears in that same element: screen readers announce a change in an existing alert
    // region more reliably than a region that arrives already filled.
    const region = await screen.findByRole('alert');
    expect(region).toHaveTextContent('');
    // A plain field assignment does not redraw anything by itself; notifyListeners tells the
    // screen to look again.
    act(() => {
      uploads.showUploadDocError = true;
      uploads.notifyListeners();
    });
    expect(region).toHaveTextContent('Upload all required documents to proceed.');
  });

  it('the optional type’s button drops the marker and keeps the blank; the check shows for an uploaded type', async () => {
    await openDocuments({ resumed: false });
    // The check mark's label is part of the button's accessible name, which is how the test sees
    // it.
    expect(screen.getByRole('button', { name: /^uploaded\s*Repair order$/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Photos (optional)' }));
    // Taking "(optional)" out of "Photos (optional)" leaves "Photos " with its blank. The role
    // query ignores the blank at the end of a name, so textContent is compared to pin it down.
    expect(screen.getByRole('button', { name: 'Upload Photos' }).textContent).toBe('Upload Photos ');
  });

  it('a type’s button is off while one of its files is on its way, and only that type’s', async () => {
    const { uploads } = await openDocuments({ resumed: false });
    // A path and a cancel token, with neither uploaded nor error set, is what counts as a transfer
    // in flight.
    await act(async () => {
      await uploads.addDocuments('/picked/going.png', 'repair_order', {
        cancelToken: new AbortCancelToken(),
      });
    });
    // Both tiles are opened, since the upload buttons are looked up inside them.
    await userEvent.click(screen.getByRole('button', { name: /Repair order$/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Photos (optional)' }));
    expect(screen.getByRole('button', { name: 'Upload Repair order' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Upload Photos' }).hasAttribute('disabled')).toBe(false);
    // The same path is added again, now as uploaded. The button can only come back on if the entry
    // in flight no longer counts, so this also covers how a repeated path is handled.
    await act(async () => {
      await uploads.addDocuments('/picked/going.png', 'repair_order', { uploaded: true, progress: 100 });
    });
    expect(screen.getByRole('button', { name: 'Upload Repair order' }).hasAttribute('disabled')).toBe(false);
  });

  it('a file whose upload address is refused ends as a failed row that can go again', async () => {
    const { p, uploads } = await openDocuments({ resumed: false });
    // This test runs the upload itself, so there is a file behind the path, and its bytes start
    // with the PNG signature to match its name.
    const path = LocalFiles.instance.writeNew('/picked/refused.png', new Blob([PNG_SIGNATURE, 'a picture']));
    // Makes the backend answer 503 to requests for an upload address, so the transfer fails before
    // a file can be stored.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/upload/reimbursement',
      status: 503,
    });
    // Adding and sending are awaited together, so the refusal has been dealt with before the
    // screen is checked.
    await act(async () => {
      await uploads.addDocuments(path, 'repair_order');
      // Index 1 is the refused file, because new.png from openDocuments is at index 0.
      await uploads.uploadPhotoReimbursementFeature(
        uploads.documents!.get('repair_order')![1]!,
        'repair_order',
        p,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: /Repair order$/ }));
    const problem = 'There was a problem in uploading your file, please try again.';
    screen.getByText(problem);
    // A failed file is no longer in flight, so it must not keep the type's button off.
    expect(screen.getByRole('button', { name: 'Upload Repair order' }).hasAttribute('disabled')).toBe(false);
    // Rows follow the order of the picked list, so the second row belongs to the refused file. The
    // queries below stay inside it, away from the buttons of new.png.
    const row = screen.getAllByTestId('uploaded-file')[1]!;
    // Cancel belongs to a running transfer. Once it has failed, the row offers Delete and Retry
    // instead.
    expect(within(row).queryByRole('button', { name: 'Cancel upload' })).toBeNull();
    within(row).getByRole('button', { name: 'Delete' });

    // The first request for an address was the refused one, so a count of 2 shows that Retry asked
    // anew. The count is polled because the click does not wait for the request to reach the
    // backend.
    await userEvent.click(within(row).getByRole('button', { name: 'Retry' }));
    // The file is sent again: a new upload address is asked for.
    await expect
      .poll(
        async () =>
          (await recordedRequests(kit.backend)).filter((r) => r.url.endsWith('/auth/upload/reimbursement'))
            .length,
      )
      .toBe(2);
  });
});
