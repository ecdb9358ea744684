/*
 * Drives the web view screen through the real route table and navigator, so that reading the
 * arguments, loading the screen and building the frame are exercised together. openWebView pushes
 * the screen over a home page and returns the navigator, which the back-button case inspects. The
 * last group calls secureWebAddress directly under different flavours, and because Config is
 * shared it restores the flavour after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SANDBOX_URL } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { routeTable } from '../../routes';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { secureWebAddress } from './webview_screen';

/** "/home" with "/webview" pushed over it, built by the route table from the given argument. */
function openWebView(args: unknown, texts: AppLocalizations = new AppLocalizationsEn()): NavigatorState {
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/webview' ? routeTable().get('/webview')!.build(s.arguments, '/webview') : <p>home</p>,
      ),
  );
  // Both pushes come before the render, so the navigator is first drawn with the web view already
  // on top of the home page.
  void nav.pushNamed('/home');
  void nav.pushNamed('/webview', args);
  render(
    <LocalizationsContext.Provider value={texts}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
  return nav;
}

describe('WebViewScreen', () => {
  it('shows the title and loads the https page in a sandboxed frame behind a busy panel', async () => {
    openWebView(
      new WebViewScreenNavigationPackage('https://www.lumaro.example/terms?x=1', 'Terms of Service'),
    );
    // The screen is imported lazily, so the heading has to be awaited; once it is there, the frame
    // can be read without waiting.
    expect(await screen.findByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    const frame = screen.getByTitle<HTMLIFrameElement>('Terms of Service');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://www.lumaro.example/terms?x=1');
    // Scripts run in their own origin; the page can neither replace the app nor open windows.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // This case fires no load event, so isLoading keeps its initial true and the panel stays.
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
  });

  it('drops the busy panel when the first page has loaded and never shows it again', async () => {
    openWebView({ url: 'https://www.lumaro.example/', title: 'Page' });
    const frame = await screen.findByTitle('Page');
    // Firing load by hand runs the frame's onLoad, which sets isLoading to false. Nothing sets it
    // back to true, so a second event changes nothing.
    fireEvent.load(frame);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    // A link followed inside the page loads the frame again.
    fireEvent.load(frame);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('closes the whole screen with the back button', async () => {
    const nav = openWebView({ url: 'https://www.lumaro.example/', title: 'Page' });
    fireEvent.load(await screen.findByTitle('Page'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.top?.settings.name).toBe('/home');
  });

  it.each([
    'http://www.lumaro.example/terms',
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'www.lumaro.example',
    '',
  ])('loads nothing for %j and says why', async (url) => {
    openWebView({ url, title: 'Page' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This page cannot be opened in the app: only secure (https) addresses are shown.',
    );
    expect(screen.getByRole('heading', { name: 'Page' })).toBeVisible();
    // Searches the whole document instead of looking for a title, so a frame under any other name
    // would be found too.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('loads nothing for an argument without texts, and says why in Spanish', async () => {
    // Neither argument is text here, so this covers the wrong-type path of the route's argument
    // reading.
    openWebView({ url: 42, title: undefined }, new AppLocalizationsEs());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Esta página no se puede abrir en la aplicación: solo se muestran direcciones seguras (https).',
    );
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('plain http pages', () => {
  // Noted before any case changes it. Restoring the flavour alone is not enough: setBusinessConfig
  // runs again afterwards so that the configuration is set under the restored flavour.
  const flavor = Config.flavor;
  afterEach(async () => {
    Config.flavor = flavor;
    await Config.setBusinessConfig();
  });
  const standIn = new URL(process.env.LUMARO_SANDBOX_URL ?? DEFAULT_SANDBOX_URL);
  const otherPort = new URL(standIn.href);
  // URL.port is empty when the address uses its scheme's default port, so 80 is filled in: port
  // 8080 gives 8081, no port gives 81.
  otherPort.port = String(Number(standIn.port || 80) + 1);

  // The first row is the only one shown; each other row changes one thing about it, the port, the
  // host form or the flavour, and is refused.
  it.each([
    ['local', `${standIn.origin}/web/www.lumaro.example/us/terms`, true],
    ['local', `${otherPort.origin}/web/www.lumaro.example/us/terms`, false],
    ['local', 'http://www.lumaro.example/us/terms', false],
    ['production', `${standIn.origin}/web/www.lumaro.example/us/terms`, false],
  ])('%s flavour, %s: shown %s', async (name, url, shown) => {
    Config.flavor = name;
    await Config.setBusinessConfig();
    expect(secureWebAddress(url) !== undefined).toBe(shown);
  });
});
