/*
 * Drives listenToBrowserBack against the test window's real history and a real NavigatorState,
 * with the dialog host replaced by a small closeTop stub. A press is history.back(), whose
 * popstate arrives later, so the tests wait for the stack and for the guard entry. That history is
 * shared by the tests, so the listener is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenToBrowserBack } from './back_button';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';

function navigatorWith(...names: string[]) {
  const nav = new NavigatorState((s) => new PageRoute(s, () => null));
  for (const name of names) void nav.pushNamed(name);
  return { nav, stack: () => nav.stack.map((r) => r.settings.name) };
}

const onGuard = () => (window.history.state as Record<string, unknown> | null)?.['lumaroBackGuard'] === true;

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.restoreAllMocks();
});

describe('the browser back button', () => {
  it('pops the pages one at a time, standing on its own entry again after each, and leaves from the root', async () => {
    const { nav, stack } = navigatorWith('home', 'list', 'detail');
    const go = vi.spyOn(window.history, 'go');
    // No dialog is ever open here, so each press reaches the navigator.
    stop = listenToBrowserBack(() => nav, window, { closeTop: () => false });
    expect(onGuard()).toBe(true);

    for (const expected of [['home', 'list'], ['home']]) {
      window.history.back();
      await vi.waitFor(() => expect(stack()).toEqual(expected));
      await vi.waitFor(() => expect(onGuard()).toBe(true));
    }
    // While a page could still be popped, the listener only pushed its entry again and never moved
    // through history.
    expect(go).not.toHaveBeenCalled();

    // With one page left, the entry is pushed again first, so -2 counts from there: one step to
    // the app's page, one past it.
    window.history.back();
    // Nothing is left to pop: the press goes on to the page before the app.
    await vi.waitFor(() => expect(go).toHaveBeenCalledExactlyOnceWith(-2));
    expect(stack()).toEqual(['home']);
  });

  it('closes an open dialog first, and a page that refuses keeps its place', async () => {
    const { nav, stack } = navigatorWith('home', 'form');
    let dialogOpen = true;
    stop = listenToBrowserBack(() => nav, window, {
      closeTop: () => {
        const was = dialogOpen;
        dialogOpen = false;
        return was;
      },
    });
    window.history.back();
    await vi.waitFor(() => expect(dialogOpen).toBe(false));
    await vi.waitFor(() => expect(onGuard()).toBe(true));
    expect(stack()).toEqual(['home', 'form']);

    const asked = vi.fn(() => false);
    nav.top!.addWillPopCallback(asked);
    window.history.back();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(onGuard()).toBe(true));
    expect(stack()).toEqual(['home', 'form']);
  });

  it('a reload on its entry adds no second one', () => {
    const { nav } = navigatorWith('home');
    stop = listenToBrowserBack(() => nav, window, { closeTop: () => false });
    // Stopping takes off the listener but leaves the marked entry, which the second call finds and
    // keeps.
    const length = window.history.length;
    stop();
    stop = listenToBrowserBack(() => nav, window, { closeTop: () => false });
    expect(window.history.length).toBe(length);
  });
});
