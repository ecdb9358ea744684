/*
 * Runs the phone web view against a scripted plugin and checks the exact order of the events it
 * reports, kept as lines of text. A test starts a load, waits until the scripted plugin has been
 * asked to open, since the plugin loads and its listeners register asynchronously, and only then
 * plays page moves, finished loads, errors or a close. Where nothing more may happen, a test lets
 * one task pass first, so that pending promise steps have run before the calls are counted.
 */
import { Capacitor } from '@capacitor/core';
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedInAppBrowser } from '../../../tests/support/scripted_in_app_browser';
import { generateHtmlForm } from '../../helpers/hosted_payment';
import { HostedPageViews } from './hosted_page_view';
import { PhoneHostedPageView } from './phone_hosted_page_view';

/**
 * This page and the bank's are on different origins, and the origin is what decides whether the
 * zoom-off script is sent.
 */
const CARD_PAGE = 'https://pay.example/unified-checkout?invitationOfferId=o-1';
const BANK = 'https://bank.example/3ds?step=1';
const box = () =>
  new JSDOM('<!doctype html><div></div>', { url: 'https://localhost/' }).window.document.createElement('div');

/**
 * The scripted loader goes in as the fourth argument, so the real plugin module is not imported.
 * One shared list takes every kind of event, which lets a test check the order between kinds and
 * not just how often each came.
 */
function phoneView(closable = true) {
  const { browser, load } = scriptedInAppBrowser();
  const seen: string[] = [];
  const events = {
    started: (u: string) => seen.push(`started ${u}`),
    finished: (u: string) => seen.push(`finished ${u}`),
    historyUpdated: (u: string) => seen.push(`history ${u}`),
    error: (u: string) => seen.push(`error ${u}`),
    closed: (u: string) => seen.push(`closed ${u}`),
  };
  const view = new PhoneHostedPageView(box(), events, { closable }, load);
  return { browser, view, seen };
}

// Without this the platform spy of the first test would stay in place for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('the phone web view', () => {
  it('is the one a phone gets, with no frame in the app', () => {
    const container = box();
    const events = { started() {}, finished() {}, historyUpdated() {}, error() {} };
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The platform is asked at the moment of creation, so the spy has to be in place before this
    // call.
    const phone = HostedPageViews.create(container, events, { closable: false });
    expect(phone).toBeInstanceOf(PhoneHostedPageView);
    expect(container.querySelector('iframe')).toBeNull();
    phone.dispose();
  });

  it('opens the unified page without zoom and reports every page with its address, another origin too', async () => {
    const { browser, view, seen } = phoneView();
    view.loadUrl(CARD_PAGE);
    await vi.waitFor(() => expect(browser.called('openWebView')).toHaveLength(1));
    const options = browser.lastOpened();
    expect(options).toMatchObject({ url: CARD_PAGE, enableZoom: false });
    expect(options.ignoreUntrustedSSLError).not.toBe(true);

    // The load has already reported its start and is still running, so this first address change
    // adds only a history line.
    browser.moves(CARD_PAGE);
    browser.loads();
    // The unified page has its pinch zoom switched off once it has loaded.
    await vi.waitFor(() => expect(browser.called('executeScript')).toHaveLength(1));
    // A page of another web view of the plugin is not this one's.
    browser.moves('https://elsewhere.example/', 'wv-other');
    // The card page has finished, so a new address counts as a new page: a start, then a history
    // line. The hash change that follows comes while the bank's page is still loading and adds
    // history only.
    browser.moves(BANK);
    browser.moves(`${BANK}#challenge`);
    // The plugin gives no address with an error, so the last one is reported, hash included. The
    // error ends the loading state, yet the finished load after it is still reported; the second
    // error then finds nothing loading and is dropped.
    browser.fails();
    browser.loads();
    // A part of a finished page that fails is not the page failing.
    browser.fails();
    expect(seen).toEqual([
      `started ${CARD_PAGE}`,
      `history ${CARD_PAGE}`,
      `finished ${CARD_PAGE}`,
      `started ${BANK}`,
      `history ${BANK}`,
      `history ${BANK}#challenge`,
      `error ${BANK}#challenge`,
      `finished ${BANK}#challenge`,
    ]);
    // The scripted plugin answers at once: by the next task every call the view would make is made.
    await new Promise((r) => setTimeout(r, 0));
    // The bank's own page is left alone.
    expect(browser.called('executeScript')).toEqual([
      { id: browser.id(), code: expect.stringContaining('user-scalable=no') },
    ]);
  });

  it('sends no zoom-off to a page that is no longer the unified one, and the script itself checks the page', async () => {
    const { browser, view } = phoneView();
    let open!: () => void;
    // Holds back the plugin's answer to the open call, so the view has no id yet and takes the
    // coming events as its own. The promise runs its function at once, so the release function is
    // set before it is used.
    browser.openHeld = new Promise((r) => (open = r));
    view.loadUrl(CARD_PAGE);
    await vi.waitFor(() => expect(browser.called('openWebView')).toHaveLength(1));
    // The unified page finishes and goes on to the bank before the plugin has said which view is ours.
    browser.moves(CARD_PAGE);
    browser.loads();
    browser.moves(BANK);
    // The answer lets the waiting zoom-off step run, but the view is at the bank by now, so the
    // origins differ and no script goes out.
    open();
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.called('executeScript')).toEqual([]);
    browser.moves(CARD_PAGE);
    browser.loads();
    await vi.waitFor(() => expect(browser.called('executeScript')).toHaveLength(1));
    const { code } = browser.called('executeScript')[0] as { code: string };

    // Run where it lands: it sets the unified page's viewport and no other page's.
    const viewportOn = (url: string) => {
      // This mode lets the test evaluate code in the window while scripts of the page itself stay
      // off.
      const page = new JSDOM('<!doctype html><head></head>', { url, runScripts: 'outside-only' });
      page.window.eval(code);
      return page.window.document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? null;
    };
    expect(viewportOn(CARD_PAGE)).toContain('user-scalable=no');
    // The script returns at its origin check before it creates the meta element, so the bank's
    // page has none.
    expect(viewportOn(BANK)).toBeNull();
  });

  it('shows the form document as data and reports the page its form posts to, not the document', async () => {
    const { browser, view, seen } = phoneView();
    const action = 'https://pay.example/hosted-payment?a=1&b=2';
    const html = generateHtmlForm({ transaction_uuid: 'tx-1', note: 'a "quoted" <b>&' }, action);
    view.loadHtml(html, action);
    await vi.waitFor(() => expect(browser.called('openWebView')).toHaveLength(1));
    const { url, enableZoom } = browser.lastOpened();
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the data address's header; commas inside the document are
    // percent-encoded, so the rest decodes to the exact HTML.
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(html);
    expect(enableZoom).toBeUndefined();

    browser.moves(url);
    browser.loads();
    expect(seen).toEqual([]);
    // The move from the app's own document to a service page is what reports the start, at the
    // form's address.
    browser.moves(action);
    browser.loads();
    expect(seen).toEqual([`started ${action}`, `history ${action}`, `finished ${action}`]);
    // The same when the document posts before it is reported loaded.
    const early = phoneView();
    early.view.loadHtml(html, action);
    await vi.waitFor(() => expect(early.browser.called('openWebView')).toHaveLength(1));
    early.browser.moves(url);
    early.browser.moves(action);
    expect(early.seen).toEqual([`started ${action}`, `history ${action}`]);
    expect(browser.called('executeScript')).toEqual([]);
  });

  it('reports a document that does not load at its form address, and a web view that cannot open', async () => {
    const first = phoneView();
    first.view.loadHtml('<form></form>', 'https://pay.example/p');
    await vi.waitFor(() => expect(first.browser.called('openWebView')).toHaveLength(1));
    // The view is still at the data address, so the form's address stands in for it.
    first.browser.fails();
    expect(first.seen).toEqual(['error https://pay.example/p']);

    const second = phoneView();
    second.browser.openFails = new Error('no web view');
    second.view.loadUrl(CARD_PAGE);
    // The start is reported at once by the load call; the error follows when the failed opening
    // rejects.
    await vi.waitFor(() => expect(second.seen).toEqual([`started ${CARD_PAGE}`, `error ${CARD_PAGE}`]));
  });

  it('reports a close by the customer and does not close it again; disposing closes it and hears no more', async () => {
    const byCustomer = phoneView();
    byCustomer.view.loadUrl(CARD_PAGE);
    await vi.waitFor(() => expect(byCustomer.browser.called('openWebView')).toHaveLength(1));
    byCustomer.browser.moves(BANK);
    byCustomer.browser.closedByCustomer(BANK);
    expect(byCustomer.seen.at(-1)).toBe(`closed ${BANK}`);
    byCustomer.view.dispose();
    await new Promise((r) => setTimeout(r, 0));
    // The web view is already gone, so disposing must not ask the plugin to close it a second
    // time.
    expect(byCustomer.browser.called('close')).toEqual([]);

    const byApp = phoneView();
    byApp.view.loadUrl(CARD_PAGE);
    await vi.waitFor(() => expect(byApp.browser.called('openWebView')).toHaveLength(1));
    // Drops the start line, so the empty list at the end proves that nothing was reported after
    // disposal.
    byApp.seen.length = 0;
    byApp.view.dispose();
    await vi.waitFor(() => expect(byApp.browser.called('close')).toEqual([{ id: byApp.browser.id() }]));
    await vi.waitFor(() => expect(byApp.browser.listening('urlChangeEvent')).toBe(false));
    byApp.browser.moves('https://pay.example/my-contracts');
    expect(byApp.seen).toEqual([]);
  });

  it.each([
    [true, { visibleTitle: true }, ['toolbarType', 'disableGoBackOnNativeApplication']],
    [
      false,
      { toolbarType: 'blank', disableGoBackOnNativeApplication: true, activeNativeNavigationForWebview: false },
      ['visibleTitle'],
    ],
  ])('closable %s: the web view opens with its bar and back as asked', async (closable, has, lacks) => {
    const { browser, view } = phoneView(closable);
    view.loadHtml('<form></form>', 'https://pay.example/p');
    await vi.waitFor(() => expect(browser.called('openWebView')).toHaveLength(1));
    const options = browser.lastOpened();
    expect(options).toMatchObject(has);
    // The match above ignores extra keys, so the options of the other mode need their own check
    // that they are absent.
    for (const key of lacks) expect(options).not.toHaveProperty(key);
  });

  it('closes a web view that opens after the page was already disposed', async () => {
    const { browser, view } = phoneView();
    view.loadUrl(CARD_PAGE);
    // Disposal comes before the plugin loader has answered, so the view stops ahead of opening and
    // both lists are empty.
    view.dispose();
    // The scripted plugin answers at once: by the next task the view has opened (and closed) or not.
    await new Promise((r) => setTimeout(r, 0));
    // Either it never opened, or it was closed as soon as it did.
    expect(browser.called('close')).toEqual(browser.called('openWebView').map(() => ({ id: browser.id() })));
  });
});
