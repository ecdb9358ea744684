import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { IframeHostedPageView } from './hosted_page_view';

const APP = 'http://127.0.0.1:5173';
const SERVICE = 'http://127.0.0.1:8787';

/**
 * A browser tab of the app with the frame's view. `arrive` lets the frame reach a page: an address the
 * app can read (its own origin), with an HTTP status where the browser tells it, or undefined for a page
 * of another origin, whose window throws on every touch as a browser's does.
 */
async function tab() {
  const dom = new JSDOM('<!doctype html><div id="box"></div>', { url: `${APP}/` });
  const container = dom.window.document.getElementById('box')!;
  const seen: string[] = [];
  const view = new IframeHostedPageView(container, {
    started: (u) => seen.push(`started ${u}`),
    finished: (u) => seen.push(`finished ${u}`),
    historyUpdated: (u) => seen.push(`history ${u}`),
    error: (u) => seen.push(`error ${u}`),
  });
  const frame = container.querySelector('iframe')!;
  // The new frame's own first (empty) page loads on its own: once it has, the test's pages follow.
  await new Promise((r) => frame.addEventListener('load', r, { once: true }));
  const blocked = () => new dom.window.DOMException('Blocked a frame', 'SecurityError');
  let current: { href?: string; target: EventTarget } | undefined;
  const arrive = (href: string | undefined, status = 200) => {
    const target = new dom.window.EventTarget();
    const page = { href, target };
    if (href === undefined) {
      target.addEventListener = () => {
        throw blocked();
      };
      target.removeEventListener = () => {
        throw blocked();
      };
    }
    Object.defineProperty(target, 'location', {
      get: () => {
        if (page.href === undefined) throw blocked();
        return { href: page.href };
      },
    });
    Object.defineProperty(target, 'performance', {
      get: () => {
        if (page.href === undefined) throw blocked();
        return { getEntriesByType: () => [{ responseStatus: status }] };
      },
    });
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => target });
    current = page;
    frame.dispatchEvent(new dom.window.Event('load'));
  };
  /** The page the frame is on moves within its history. */
  const moved = (href: string) => {
    current!.href = href;
    current!.target.dispatchEvent(new dom.window.Event('hashchange'));
  };
  return { view, frame, seen, arrive, moved };
}

describe('the browser’s payment frame', () => {
  it('waits through the service’s pages it cannot read and reports the return it can', async () => {
    const t = await tab();
    const action = `${SERVICE}/subscription/hosted-payment`;
    t.view.loadHtml('<form></form>', action);
    t.arrive('about:srcdoc');
    // The card page, then a bank's check: neither ends anything nor counts as a failure.
    t.arrive(undefined);
    t.arrive(undefined);
    const back = `${APP}/payment-return/checkout_update?transactionId=tx-1`;
    t.arrive(back);
    t.moved(`${back}#done`);
    expect(t.seen).toEqual([
      `started ${action}`,
      'finished ',
      'finished ',
      `finished ${back}`,
      `history ${back}`,
      `history ${back}#done`,
    ]);
  });

  it('leaves a readable page for another origin without a load error or a throw', async () => {
    const t = await tab();
    const url = `${APP}/payment-return/first`;
    t.view.loadUrl(url);
    t.arrive(url);
    t.arrive(undefined);
    expect(t.seen).toEqual([`started ${url}`, `finished ${url}`, `history ${url}`, 'finished ']);
    t.view.dispose();
    expect(t.frame.isConnected).toBe(false);
  });

  it.each([
    [404, true],
    [500, true],
    [200, false],
    [0, false],
  ])('a readable page answered with HTTP %i fails to load: %s', async (status, fails) => {
    const t = await tab();
    const url = `${APP}/payment-return/paymentInfo?transactionId=tx-1`;
    t.arrive(url, status);
    expect(t.seen).toEqual(fails ? [`error ${url}`] : [`finished ${url}`, `history ${url}`]);
  });
});
