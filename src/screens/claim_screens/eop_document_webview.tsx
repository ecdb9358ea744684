/*
 * Looks up the payment document of a claim and shows it in one of two ways. On a native platform
 * its address goes to launchURL; elsewhere useDocumentPages downloads the bytes and hands them to
 * the renderer, whose pages appear as they are finished. eopDocumentAddress sits in front of both
 * ways, so an address it refuses is neither launched nor fetched. Answers are tied to a claim and
 * car, and pages to an address, so a late result for an earlier one is not drawn.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { GateWayFileDownloader } from '../../core_services/gateway/gateway_file_downloader';
import { Log } from '../../core_services/log/log';
import { bodyBytes, sendWithin } from '../../core_services/platform/http_request';
import { launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import type { ApiResponse } from '../../models/api_response';
import type { ClaimEopDocument } from '../../models/claims/claim_eop_document';
import { useRead } from '../../provider_registry';
import { ClaimPaymentProvider } from '../../providers/claim_payment_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { PdfRendererHolder, type PdfRenderer, type RenderedPage } from '../pdf/pdf_renderer';
import { PdfPageView } from '../pdf/pdf_page_view';
import { secureWebAddress } from '../webview/webview_screen';
import type { EopDocumentWebviewArgs } from '../../models/claims/eop_document_webview_args';

export const PAYMENT_DETAILS = { en: 'Payment Details', es: 'Detalles de pago' };
const NOT_SHOWN = {
  en: 'The document could not be shown here.',
  es: 'No se pudo mostrar el documento aquí.',
};
const OPEN_OUTSIDE = { en: 'Open outside the app', es: 'Abrir fuera de la app' };

/** How long the document may take to arrive and show its first page; tests shorten it. */
export const EopDocumentTiming = { timeoutMs: 30_000 };

/**
 * The document's address when the app may show it: https only, and in the local flavour also the
 * stand-in's own origin, which serves its documents without TLS.
 */
export function eopDocumentAddress(url: string | undefined): URL | undefined {
  // The secure check runs first, in every flavour. Only when it yields nothing, the flavour is
  // local and a base URL is set are the two origins compared. An origin covers scheme, host and
  // port, so the same host on another port is refused. Text that does not parse as an absolute URL
  // makes the constructor throw, which also ends as undefined.
  if (url === undefined) return undefined;
  const secure = secureWebAddress(url);
  if (secure) return secure;
  const config = AppRun.config;
  if (config.flavorName !== 'local' || config.baseUrl === '') return undefined;
  try {
    const page = new URL(url);
    return page.origin === new URL(config.baseUrl).origin ? page : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the document in the browser (or the app that owns PDFs), outside the app. */
function openOutside(href: string): void {
  void launchURL(href).catch((e: unknown) => Log.instance.log(`Document not opened: ${String(e)}`));
}

/**
 * The href records which address the pages belong to. A failed entry has no pages, so a late error
 * also takes away pages already drawn.
 */
type Shown = { href: string; pages: RenderedPage[]; failed: boolean };

/** Fetches the document and draws its pages; fails when the first page is not drawn in time. */
function useDocumentPages(
  href: string | undefined,
  renderer: PdfRenderer,
  timeoutMs: number,
): Shown | undefined {
  // This state outlives a change of address, which is why the return below compares addresses
  // before handing it out.
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    if (href === undefined) return;
    // Set to false by cleanup and by the first failure. Every later callback checks it, so a run
    // that has ended cannot write state.
    let live = true;
    const abort = new AbortController();
    let pages: RenderedPage[] = [];
    // Ends the run once: the abort stops the request, and the rejection it causes comes back here
    // through the catch, where live is already false and nothing more is logged or set.
    const fail = (why: string) => {
      if (!live) return;
      Log.instance.log(`The payment document was not shown: ${why}`);
      abort.abort();
      live = false;
      setShown({ href, pages: [], failed: true });
    };
    // The limit covers the download and the first page together. The first page clears the timer,
    // so a long document may take longer for the rest.
    const timer = setTimeout(() => fail('time-out'), timeoutMs);
    void (async () => {
      try {
        const res = await sendWithin(GateWayFileDownloader.httpClient, href, {
          method: 'GET',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: abort.signal,
        });
        if (!res.ok) {
          // The body of a refused response is not needed, so its stream is cancelled before the
          // error goes to the catch below.
          await res.body?.cancel();
          throw new Error(`status ${res.status}`);
        }
        const bytes = await bodyBytes(res);
        // The run may have ended while the bytes were arriving; stopping here spares the rendering
        // work.
        if (!live) return;
        await renderer.render(
          bytes,
          window.innerWidth,
          (page) => {
            if (!live) return;
            clearTimeout(timer);
            // A new array is built for each page, so arrays already handed to React are not
            // changed afterwards.
            pages = [...pages, page];
            setShown({ href, pages, failed: false });
          },
          (n, e) => Log.instance.log(`${n}: ${e instanceof Error ? e.message : String(e)}`),
        );
        // A render can finish without an error and still deliver nothing. Failing here shows the
        // message at once instead of leaving the spinner until the time-out.
        if (live && pages.length === 0) fail('no page');
      } catch (e) {
        fail(e instanceof Error ? e.name : 'error');
      }
    })();
    // Runs on unmount and when the address, renderer or limit changes, before the next run starts.
    return () => {
      live = false;
      clearTimeout(timer);
      abort.abort();
    };
  }, [href, renderer, timeoutMs]);
  // After a change of address the old pages stay in state until the new run reports; returning
  // undefined meanwhile makes the caller show its spinner.
  return shown?.href === href ? shown : undefined;
}

/** The explanation-of-payment document of one claim, drawn page by page. */
export function EopDocumentWebview({ claimId }: EopDocumentWebviewArgs): ReactNode {
  const payments = useRead(ClaimPaymentProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  // The answer with the claim and car it is for: another claim's answer is never shown.
  const [held, setHeld] = useState<{ key: string; answer: ApiResponse<ClaimEopDocument> } | undefined>();
  const carId = vehicles.currentVehicle?.id;
  const t = (text: { en: string; es: string }) => localized(text, context.texts);

  // The pair is serialised so that it compares as one string. For claim 'A1' without a car it is
  // ["A1",null], which differs from the key of the same claim with a car.
  const key = JSON.stringify([claimId, carId]);
  useEffect(() => {
    let live = true;
    void payments.getClaimEOPDocuments(claimId, carId).then((answer) => {
      // An answer that arrives after unmount, or after the claim or car changed, is dropped here.
      if (live) setHeld({ key, answer });
    });
    return () => {
      live = false;
    };
  }, [payments, claimId, carId, key]);
  // Right after a change the state still holds the previous answer. Its key no longer matches, so
  // the screen goes back to loading in that same render.
  const answer = held?.key === key ? held.answer : undefined;

  const document = answer?.model;
  const page = eopDocumentAddress(document?.documentUrl);
  const native = Capacitor.isNativePlatform();
  // The effect depends on the address text, not on the URL object, because eopDocumentAddress can
  // build a new object on each render and would then launch the browser again every time.
  useEffect(() => {
    // A phone shows the document in its in-app browser.
    if (page && native) void launchURL(page.href, { forceWebView: true }).catch(() => {});
  }, [page?.href, native]); // eslint-disable-line react-hooks/exhaustive-deps
  const shown = useDocumentPages(
    page && !native ? page.href : undefined,
    PdfRendererHolder.current,
    EopDocumentTiming.timeoutMs,
  );

  const title = `${localized(PAYMENT_DETAILS, context.texts)} ${claimId}`;
  let body: ReactNode;
  // Without an answer the spinner shows, whatever the platform. Later the address and platform
  // decide, and a native platform with an address leaves the body empty.
  if (!answer) body = <BlurCircularProgressIndicator busy />;
  else if (page && !native) {
    // An undefined result means still loading, so only an explicit failure brings up the message.
    // Otherwise the scroll area is mounted from the start, with the spinner beside it until the
    // first page arrives.
    body = shown?.failed ? (
      <div style={{ textAlign: 'center', padding: 24 }}>
        <p style={roles.largeBodyStyle}>{t(NOT_SHOWN)}</p>
        <button type="button" onClick={() => openOutside(page.href)} style={outsideButton(roles.accentColor)}>
          {t(OPEN_OUTSIDE)}
        </button>
      </div>
    ) : (
      <>
        <div
          data-testid="eop-pages"
          aria-label={title}
          style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', scrollSnapType: 'y mandatory' }}
        >
          {(shown?.pages ?? []).map((p, i) => (
            <PdfPageView key={i} page={p} onLink={openOutside} />
          ))}
        </div>
        {(shown?.pages.length ?? 0) === 0 ? <BlurCircularProgressIndicator busy /> : null}
      </>
    );
  } else if (!page) {
    body = (
      <div style={{ textAlign: 'center', padding: 24 }}>
        <h3 style={roles.largeBodyStyle}>{document?.documentUrl ? '' : (document?.message ?? '')}</h3>
      </div>
    );
  }
  // The button depends on the address alone, so the document can be opened outside while it is
  // loading and after it failed.
  const actions =
    page && !native ? (
      <button
        type="button"
        aria-label={t(OPEN_OUTSIDE)}
        title={t(OPEN_OUTSIDE)}
        onClick={() => openOutside(page.href)}
        style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer', display: 'flex' }}
      >
        <img src="assets/images/open_in_new.svg" alt="" width={24} height={24} />
      </button>
    ) : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, title, { actions })}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>{body}</div>
    </div>
  );
}

function outsideButton(color: string): CSSProperties {
  return {
    marginTop: 16,
    padding: '10px 20px',
    borderRadius: 24,
    border: `1px solid ${color}`,
    background: 'transparent',
    color,
    fontSize: 16,
    cursor: 'pointer',
  };
}

export default EopDocumentWebview;
