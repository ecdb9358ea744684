import { describe, expect, it } from 'vitest';
import {
  NavigatorState,
  PageRoute,
  routeWithName,
  type NavigatorObserver,
} from '../../core_services/navigation/navigator_state';
import { RouteObserver } from '../../core_services/navigation/route_observer';
import { handleBackButton } from './back_button';

function recordingNavigator(...names: string[]) {
  const events: string[] = [];
  // A missing neighbour is logged as '-', so removing the root page reads "remove entry above -".
  const n = (r: PageRoute | undefined) => r?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
  };
  const nav = new NavigatorState((s) => new PageRoute(s, () => null), [observer]);
  // Results keep the order of the names: results[i] settles when the page names[i] leaves the
  // stack.
  const results = names.map((name) => nav.pushNamed(name));
  // Drops the events of the setup pushes. The array is emptied in place because the observer and
  // the caller hold this same one.
  events.length = 0;
  const stack = () => nav.stack.map((r) => r.settings.name);
  return { nav, events, results, stack };
}

describe('NavigatorState', () => {
  it('settles push with the popped result and tells observers', async () => {
    const { nav, events, stack } = recordingNavigator('entry');
    const result = nav.pushNamed<string>('/settings', { a: 1 });
    expect(nav.top?.settings).toEqual({ name: '/settings', arguments: { a: 1 } });
    nav.pop('saved');
    // The push promise settles only once its page leaves, so it is awaited after the pop; awaiting
    // it earlier would hang the test.
    await expect(result).resolves.toBe('saved');
    expect(stack()).toEqual(['entry']);
    expect(events).toEqual(['push /settings over entry', 'pop /settings to entry']);
  });

  it('never pops the last page, and maybePop on the root answers false', async () => {
    const { nav, events } = recordingNavigator('entry');
    nav.pop('x');
    expect(nav.stack).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(events).toEqual([]);
  });

  it('pops down to the first page that matches, settling each popped page with nothing', async () => {
    const { nav, results, events, stack } = recordingNavigator('entry', '/home', 'a', 'b');
    nav.popUntil(routeWithName('/home'));
    expect(stack()).toEqual(['entry', '/home']);
    await expect(Promise.all([results[2], results[3]])).resolves.toEqual([undefined, undefined]);
    expect(events).toEqual(['pop b to a', 'pop a to /home']);
    // A predicate that matches nothing still stops at the last page, so the root stays.
    nav.popUntil(() => false);
    expect(stack()).toEqual(['entry']);
  });

  it('replaces the top page and settles the old one with the given result', async () => {
    const { nav, results, events, stack } = recordingNavigator('entry', '/login');
    // 'replaced' settles the promise of the old page, results[1]; the 7 popped later settles that
    // of the new one.
    const next = nav.pushReplacementNamed('/home', undefined, 'replaced');
    expect(stack()).toEqual(['entry', '/home']);
    await expect(results[1]).resolves.toBe('replaced');
    expect(events).toEqual(['replace /login by /home']);
    nav.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it.each([
    { keep: 'entry', left: ['entry', '/home'], removed: ['remove b above a', 'remove a above entry'] },
    {
      keep: undefined,
      left: ['/home'],
      removed: ['remove b above a', 'remove a above entry', 'remove entry above -'],
    },
  ])('pushes and removes until $keep', async ({ keep, left, removed }) => {
    const { nav, results, events, stack } = recordingNavigator('entry', 'a', 'b');
    // Unlike popUntil, a predicate that matches nothing here removes the root too, since the new
    // page is already on top. The push is reported first, then the removals from the top down.
    nav.pushNamedAndRemoveUntil('/home', keep ? routeWithName(keep) : () => false);
    expect(stack()).toEqual(left);
    expect(events).toEqual(['push /home over b', ...removed]);
    await expect(results[2]).resolves.toBeUndefined();
  });

  it('lets the top page refuse or take over a back request', async () => {
    const { nav, stack } = recordingNavigator('entry', 'form');
    const form = nav.top!;
    let allow = false;
    const remove = form.addWillPopCallback(() => allow);
    // True means the request was dealt with, not that a page left: the refused form is still on
    // the stack.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(stack()).toEqual(['entry', 'form']);

    allow = true;
    await expect(nav.maybePop('r')).resolves.toBe(true);
    expect(stack()).toEqual(['entry']);
    await expect(form.popped).resolves.toBe('r');
    remove();

    // The root page with an objection handles the request itself (a tab popping its own stack).
    const root = nav.top!;
    let handled = 0;
    root.addWillPopCallback(() => {
      handled++;
      return false;
    });
    // A root page without a callback answers false; one whose callback refuses answers true, so
    // the caller goes no further.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(handled).toBe(1);
  });

  it('does not pop a second page when the veto already navigated away', async () => {
    const { nav, stack } = recordingNavigator('entry', 'a', 'b');
    // The callback pops b itself and then agrees to leave. Popping again on that answer would take
    // a as well and leave only entry.
    nav.top!.addWillPopCallback(async () => {
      nav.pop();
      return true;
    });
    await nav.maybePop();
    expect(stack()).toEqual(['entry', 'a']);
  });
});

describe('system back', () => {
  it('pops while a page lies below, then leaves the app', async () => {
    const { nav, stack } = recordingNavigator('entry', '/settings');
    let left = 0;
    const leave = async () => void left++;
    await handleBackButton(nav, leave);
    expect([stack(), left]).toEqual([['entry'], 0]);
    await handleBackButton(nav, leave);
    expect([stack(), left]).toEqual([['entry'], 1]);
  });

  it('closes an open dialog before it touches the pages', async () => {
    const { nav, stack } = recordingNavigator('entry', '/settings');
    let open = 1;
    // The first call compares 1 > 0 and reports a closed dialog; the second compares 0 > 0 and
    // reports none, so that request reaches the pages.
    const dialogs = { closeTop: () => open-- > 0 };
    await handleBackButton(nav, async () => {}, dialogs);
    expect(stack()).toEqual(['entry', '/settings']);
    await handleBackButton(nav, async () => {}, dialogs);
    expect(stack()).toEqual(['entry']);
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed page when it is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState((s) => new PageRoute(s, () => null), [observer]);
    void nav.pushNamed('entry');
    void nav.pushNamed('list');
    const seen: string[] = [];
    // The list page was pushed before this subscription, so the leading 'push' in the expected
    // order comes from subscribing itself.
    observer.subscribe(
      {
        didPush: () => seen.push('push'),
        didPushNext: () => seen.push('pushNext'),
        didPopNext: () => seen.push('popNext'),
        didPop: () => seen.push('pop'),
      },
      nav.top!,
    );
    void nav.pushNamed('detail');
    nav.pop();
    // The first pop removes detail and uncovers list (popNext); this one removes list itself
    // (pop).
    nav.pop();
    expect(seen).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });
});
