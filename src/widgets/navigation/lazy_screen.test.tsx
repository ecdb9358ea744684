/*
 * Opens screens made by lazyScreen through a real navigator, with load functions whose outcome and
 * timing the test decides. The path followed is the loading page, then an alert page when the load
 * fails, then either a retry that shows the screen or a way back to the page below. Routes hand
 * their arguments and name to the lazy screen when the page is built.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { lazyScreen } from './lazy_screen';
import { Navigator } from './navigator';
import {
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../core_services/navigation/navigator_state';

// The two rows differ in the kind of failure: a failed dynamic import is reported as a connection
// problem, any other error with the general message.
it.each([
  ['a broken chunk', new Error('offline'), '', 'This screen could not be opened.'],
  [
    'code that could not be fetched',
    new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/x.js'),
    'Connection Error',
    'Please check your internet connection',
  ],
])(
  'shows the loading page, then for %s a titled page with a way back and a retry that loads the screen',
  async (_case, error, title, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read only when a load gets past the gate, so setting it to false later makes the retry
    // succeed through the same load function.
    let fail = true;
    let release!: () => void;
    // The executor runs at once, so release is set before it is used. The gate stays open after
    // the first release, and the retry goes straight through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async () => {
      await gate;
      if (fail) throw error;
      return ({ name }: { name: string }) => <p>Hello {name}</p>;
    });
    // Turns the untyped route arguments into the screen's props: { name: 'Robin' } ends up as
    // "Hello Robin".
    const hello = lazyScreen(load, (args) => args as { name: string });
    const nav = new NavigatorState(
      (settings: RouteSettings) =>
        new PageRoute(settings, () =>
          settings.name === 'hello' ? hello(settings.arguments, 'hello') : <p>Home</p>,
        ),
    );
    void nav.pushNamed('home');
    void nav.pushNamed('hello', { name: 'Robin' });
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <Navigator state={nav} />
      </LocalizationsContext.Provider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    release();
    // An exact match of the whole text: the message directly followed by the button's label, with
    // nothing else inside the alert.
    expect((await screen.findByRole('alert')).textContent).toBe(`${message}Try again`);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Robin')).toBeInTheDocument();
    // One failed load and one retry; redrawing the page must not start another.
    expect(load).toHaveBeenCalledTimes(2);
  },
);

it('goes back from a screen whose code could not be fetched, and offers no way back from a first page', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const offline = lazyScreen(
    () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: https://app.example/y.js')),
    () => ({}),
  );
  const nav = new NavigatorState(
    (settings: RouteSettings) =>
      new PageRoute(settings, () =>
        settings.name === 'home' ? <p>Home</p> : offline(undefined, settings.name),
      ),
  );
  void nav.pushNamed('home');
  void nav.pushNamed('feature');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['home']));

  // Replacing the only page leaves the stack one deep, so there is nothing to go back to.
  act(() => void nav.pushReplacementNamed('feature'));
  await screen.findByRole('alert');
  // Checked after the alert has appeared, so a missing button is a fact about the error page and
  // not about the loading page before it.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

it('opened again after a failed load, waits on a load of its own before offering a retry', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Each load of the code ends when the test says, failed or with the screen.
  const loads: { fail: () => void; succeed: () => void }[] = [];
  // Each call adds its own pair of endings, so the length of loads is also the number of loads
  // started.
  const load = () =>
    new Promise<ComponentType>((resolve, reject) =>
      loads.push({
        fail: () =>
          reject(new TypeError('Failed to fetch dynamically imported module: https://app.example/z.js')),
        succeed: () => resolve(() => <p>Password screen</p>),
      }),
    );
  const password = lazyScreen(load, () => ({}));
  const nav = new NavigatorState(
    (settings: RouteSettings) =>
      new PageRoute(settings, () =>
        settings.name === 'home' ? <p>Home</p> : password(undefined, settings.name),
      ),
  );
  void nav.pushNamed('home');
  void nav.pushNamed('password');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
  act(() => loads[0]!.fail());
  await screen.findByRole('alert');
  await userEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['home']));

  act(() => void nav.pushNamed('password'));
  // Opening the screen again calls load a second time instead of showing the first failure again.
  await waitFor(() => expect(loads).toHaveLength(2));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => loads[1]!.fail());
  await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
  // The third load comes from the retry, after the first opening and the second one.
  expect(loads).toHaveLength(3);
  act(() => loads[2]!.succeed());
  expect(await screen.findByText('Password screen')).toBeInTheDocument();
});
