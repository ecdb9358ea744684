import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { startWatchdog } from './start_watchdog';

const LIMIT = 30_000;

/** The time the page's watch waits before it shows "Connection Error", with this tab's stored limit. */
function watchDelay(tunable: boolean, stored: string | null): number {
  const plugin = startWatchdog({ timeLimitMs: LIMIT, tunable, countryStorageKey: 'region' });
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  // The handler inserts the script after the closing title tag; without that tag the HTML comes
  // back unchanged and the match below is null.
  const html = (handler as (html: string) => string)('<title>Lumaro</title>');
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]!;
  const delays: number[] = [];
  const sessionStorage = { getItem: () => stored };
  new Function('sessionStorage', 'setTimeout', script)(sessionStorage, (_: unknown, ms: number) =>
    delays.push(ms),
  );
  expect(delays).toHaveLength(1);
  return delays[0]!;
}

describe('the start script’s watch on the page’s own code', () => {
  // Number(null) and Number('') are 0 and Number('soon') is NaN; none passes the script's t > 0
  // check.
  it.each<[string, string | null, number]>([
    ['no limit stored', null, LIMIT],
    ['a limit of 0 ms', '0', LIMIT],
    ['an empty limit', '', LIMIT],
    ['a negative limit', '-5', LIMIT],
    ['a limit that is no number', 'soon', LIMIT],
    ['a test’s short limit', '3000', 3000],
  ])('waits the time limit with %s', (_, stored, delay) => {
    expect(watchDelay(true, stored)).toBe(delay);
  });

  it('takes no stored limit in a build that is not tunable', () => {
    expect(watchDelay(false, '3000')).toBe(LIMIT);
  });
});
