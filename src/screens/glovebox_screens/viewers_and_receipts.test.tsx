/*
 * Drives the receipt form and the image and PDF viewers through the real navigator, against a test
 * backend. Each test signs in, lets opened build the app with a current vehicle and push one
 * route, then checks the page on top, the navigation stack, the logs or the route's result. The
 * locale, the PDF renderer and the spies are shared global state, so hooks set or restore them
 * around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend, storedUpload } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { LocalFiles } from '../../core_services/files/local_files';
import { Log } from '../../core_services/log/log';
import { urlHost } from '../../helpers/functions';
import { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { pdfJsRenderer, PdfRendererHolder, type PdfRenderer } from '../pdf/pdf_renderer';
import { AddEditReceiptScreenArgs } from './receipts/add_edit_receipt_screen_args';
import AddEditReceiptScreen from './receipts/add_edit_receipt_screen';

const kit = setUpServiceBackend();
// Loads the lazily imported screens once in advance, so that loading does not use up the time the
// queries wait for a page.
beforeAll(() => import('./glovebox_screens'));
beforeEach(async () => {
  // The tests find elements by their English texts, so the locale is fixed before a page is drawn.
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});
afterEach(() => {
  // The renderer is a plain assignment, which restoreAllMocks does not undo.
  PdfRendererHolder.current = pdfJsRenderer;
  closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Starts on '/terms', loads the vehicles, then pushes the route. The route's promise is returned
 * inside an object: returned bare, or awaited here, it would hold the caller until the page
 * closes.
 */
async function opened(route: string, args?: unknown) {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms');
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The collection must arrive first, because currentVehicleId is read for the second call only
  // after it.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.setCurrentCarConfig(vehicles.currentVehicleId);
  });
  // act runs its callback synchronously, so result is assigned before the return, which the "!"
  // tells the compiler.
  let result: Promise<unknown> | undefined;
  act(() => void (result = app.nav.pushNamed(route, args)));
  return { app, result: result! };
}

/**
 * Other events go through the same spy, so only calls with this name are counted.
 */
const previews = (events: { mock: { calls: unknown[][] } }) =>
  events.mock.calls.filter(([name]) => name === 'PreviewFileGloveBox').length;

/**
 * Looked up anew at each call, since the page on top changes as routes are pushed and popped.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);

describe('the receipt form', () => {
  it('a new receipt starts today with the second category', async () => {
    await opened('/addEditReceiptScreen');
    await top().findByRole('heading', { name: 'Add Receipt' });
    // The category may be filled in after the heading appears, hence the wait.
    await waitFor(() => expect(top().getByRole('combobox').textContent).toBe('Repair'));
    const today = new Date();
    // Builds the two-digit form the field shows: 7 March 2025 gives 03, 07 and 2025 % 100 = 25, so
    // "03/07/25".
    const [m, d, y] = [today.getMonth() + 1, today.getDate(), today.getFullYear() % 100].map((n) =>
      String(n).padStart(2, '0'),
    );
    expect((top().getByTestId('document-date') as HTMLInputElement).value).toBe(`${m}/${d}/${y}`);
    expect(top().getByLabelText('Receipt name')).toBeTruthy();
  });

  it('opened from maintenance, a saved receipt shows "Success" and only then returns', async () => {
    const { result } = await opened('/addEditReceiptScreen', new AddEditReceiptScreenArgs(undefined, true));
    await top().findByRole('heading', { name: 'Add Receipt' });
    await userEvent.type(top().getByTestId('document-name'), 'Tyre rotation');
    await userEvent.click(top().getByRole('button', { name: 'Save Receipt' }));
    // Saving without an attachment asks first; the button of the same name inside this dialog
    // confirms it.
    const noAttachment = await screen.findByRole('dialog');
    expect(noAttachment.textContent).toContain(
      'Are you sure want to save a Receipt without attachments? You still be able to attach them later.',
    );
    await userEvent.click(within(noAttachment).getByRole('button', { name: 'Save Receipt' }));
    const success = await screen.findByText(
      'Your receipt has been added successfully. You can view it in Glovebox.',
    );
    // A promise cannot be asked whether it is settled, so a flag records it. After 50 ms it must
    // still be false, which shows that the form waits for OK before returning the saved document.
    let settled = false;
    void result.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    await userEvent.click(
      within(success.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'OK' }),
    );
    expect(await result).toBeInstanceOf(OtherDocumentsModel);
  });

  it('AddEditReceiptScreen.add opens the form for maintenance', async () => {
    const { app } = await opened('/terms');
    act(() => void AddEditReceiptScreen.add({ navigator: app.nav }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/addEditReceiptScreen'));
    // toEqual compares the fields, so an equal argument object passes without being the same
    // instance.
    expect(app.nav.stack.at(-1)?.settings.arguments).toEqual(new AddEditReceiptScreenArgs(undefined, true));
  });
});

describe('the viewers', () => {
  it('a local photo shows from its file, with a close icon and no back button', async () => {
    const path = LocalFiles.instance.writeNew('/picked/local.png', new Blob(['png']));
    await opened('/fullImage', { attachmentURL: path });
    // A blob: source shows that the picture's bytes were read and turned into an object URL.
    await waitFor(() =>
      expect(top().getByTestId('full-image').querySelector('img')?.getAttribute('src')).toMatch(/^blob:/),
    );
    expect(top().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(top().getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('the viewer is a dialog named after its picture: Tab stays on Close, Escape closes it', async () => {
    const path = LocalFiles.instance.writeNew('/picked/front.png', new Blob(['png']));
    const { app } = await opened('/fullImage', { attachmentURL: path });
    const viewer = await top().findByRole('dialog', { name: 'front.png' });
    expect(within(viewer).getByRole('img', { name: 'front.png' })).toBeTruthy();
    const close = within(viewer).getByRole('button', { name: 'Close' });
    // Focus starts on Close, and both Tab and Shift+Tab must leave it there: the dialog keeps the
    // focus in either direction.
    act(() => close.focus());
    await userEvent.tab();
    expect(close).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(close).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(app.stack().at(-1)).not.toBe('/fullImage'));
  });

  it('a stored photo on the plain http address the stand-in gives shows from the network', async () => {
    const key = 'cars/car-us-1/documents/insurance/front.jpg';
    storedUpload(kit.store(), key);
    const url = kit.store().uploads.presignGet(key, Date.now(), true);
    // Confirms the precondition: on an https address the test would not exercise the plain http
    // case.
    expect(url).toMatch(/^http:/);
    await opened('/fullImage', { attachmentURL: url });
    await waitFor(() =>
      expect(top().getByTestId('full-image').querySelector('img')?.getAttribute('src')).toMatch(/^blob:/),
    );
  });

  it("a plain http address that is not the stand-in's is taken as a path of the device and never fetched", async () => {
    // A picture server of its own on another loopback port: it would serve the picture if asked.
    let asked = 0;
    // Counts each request it receives, so a fetch of the address would be noticed even if the
    // picture were not shown.
    const other = createServer((_req, res) => {
      asked += 1;
      res
        .writeHead(200, { 'content-type': 'image/svg+xml' })
        .end('<svg xmlns="http://www.w3.org/2000/svg"/>');
    });
    // Port 0 lets the system choose a free port, which is read back from address() below.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    try {
      const { port } = other.address() as AddressInfo;
      await opened('/fullImage', { attachmentURL: `http://127.0.0.1:${port}/front.svg` });
      // Waiting for the empty box first lets the viewer finish deciding; a count of 0 taken
      // earlier would prove nothing.
      await waitFor(() =>
        expect(top().getByTestId('full-image').querySelector('[data-empty-box]')).not.toBeNull(),
      );
      expect(top().getByTestId('full-image').querySelector('img')).toBeNull();
      expect(asked).toBe(0);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await new Promise((done) => other.close(done));
    }
  });

  it('logs "PreviewFileGloveBox" when it opens and again when the screen is laid out for a new size', async () => {
    // The spy has to be in place before the route opens, or the first event would be missed.
    const events = vi.spyOn(AnalyticsService, 'logEvent');
    const path = LocalFiles.instance.writeNew('/picked/turned.png', new Blob(['png']));
    await opened('/fullImage', { attachmentURL: path });
    await waitFor(() => expect(previews(events)).toBe(1));
    // A resize event with an unchanged width must not log again, so the count stays at 1.
    window.dispatchEvent(new Event('resize'));
    expect(previews(events)).toBe(1);
    // A width of 1024, say, becomes 1224 for one event and is then put back without another.
    // Restoring it before the expectation keeps a failure from leaking the new width into later
    // tests.
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width + 200 });
    window.dispatchEvent(new Event('resize'));
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    expect(previews(events)).toBe(2);
  });

  it('the PDF screen draws each page, logs a page error, opens a tapped link and logs it by scheme and host only', async () => {
    const logged: string[] = [];
    vi.spyOn(Log.instance, 'log').mockImplementation((line) => void logged.push(String(line)));
    // Replaces pdf.js with a renderer that checks the bytes it is given, delivers one page with a
    // link, and reports an error for page 2.
    const renderer: PdfRenderer = {
      async render(bytes, _width, onPage, onPageError) {
        expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
        onPage({
          canvas: document.createElement('canvas'),
          links: [{ url: 'https://example.com/terms?token=secret', left: 0, top: 0, width: 1, height: 0.1 }],
        });
        onPageError(2, new Error('broken'));
      },
    };
    const path = LocalFiles.instance.writeNew('/downloads/terms.pdf', new Blob(['%PDF-1.4']));
    // Set before the route opens, so that the screen draws with this renderer.
    PdfRendererHolder.current = renderer;
    await opened('/pdfScreen', { path });
    // Stubbed so that the click opens no real window and the exact address can be checked.
    const opens = vi.spyOn(urlHost, 'open').mockImplementation(() => undefined);
    // The link's accessible name holds only the scheme and host, without path or query.
    const link = await screen.findByRole('link', { name: 'https://example.com' });
    await userEvent.click(link);
    expect(opens).toHaveBeenCalledWith('https://example.com/terms?token=secret', 'external');
    expect(logged).toContain('2: broken');
    expect(logged).toContain('goto uri: https://example.com');
    // The full address is opened, but its query must not appear in any logged line, so the whole
    // log is searched.
    expect(logged.join('\n')).not.toContain('secret');
  });
});
