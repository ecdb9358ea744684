/*
 * Tests the claims support note and the server HTML it is built on by rendering them and tapping
 * their links. The show helper puts the note on the first page of a working Navigator, so the
 * outcome of a tap can be read from the navigation stack. External opening goes through
 * urlHost.open, which is replaced by a spy for each test, so nothing is launched and the calls can
 * be compared.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appRegistry, loadFieldProviders } from '../../../tests/support/kit_input_registry';
import { urlHost } from '../../helpers/functions';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { ClaimNeedSupport } from './claim_need_support';
import { openServerLink, ServerHtml } from './server_html';

beforeAll(loadFieldProviders);

/**
 * Assigned anew before each test, so its recorded calls belong to that test alone.
 */
let open: MockInstance<typeof urlHost.open>;
beforeEach(() => {
  open = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function show(supportText: string | undefined, footnote: string | undefined, config?: CarConfigModel) {
  const registry = appRegistry();
  registry.read(CurrentVehicleProvider).currentCarConfig = config;
  // Any route other than '/claims' draws just its own name, so a tap can push a target without the
  // real page behind it.
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, (): ReactNode =>
        s.name === '/claims' ? (
          <ClaimNeedSupport supportText={supportText} footnote={footnote} />
        ) : (
          <p>{s.name}</p>
        ),
      ),
  );
  // Pushed before rendering, which makes '/claims' the bottom entry of the stack that the tests
  // read.
  void nav.pushNamed('/claims');
  render(
    <ProviderScope registry={registry}>
      <Navigator state={nav} />
    </ProviderScope>,
  );
  return nav;
}

const withSupport = (enableSupportSection: boolean) => CarConfigModel.fromJson({ enableSupportSection });

describe('claim support note', () => {
  // The last column lists the routes pushed by the tap. With the support area on, a contact link
  // leads to '/SupportScreen'; with it off or no configuration, to 'contactUs'. The link is
  // matched by a part of its text, so host, leading path and query make no difference.
  it.each<[string, string, CarConfigModel | undefined, string[]]>([
    [
      'a contact link with the support area on',
      'https://app.example/contactUs',
      withSupport(true),
      ['/SupportScreen'],
    ],
    [
      'a contact link with the support area off',
      'https://app.example/contactUs',
      withSupport(false),
      ['contactUs'],
    ],
    ['a contact link without a car configuration', '/contactUs', undefined, ['contactUs']],
    [
      'a contact link with a query',
      'https://app.example/help/contactUs?topic=claims',
      withSupport(true),
      ['/SupportScreen'],
    ],
    ['any other link', 'https://app.example/faq', withSupport(true), []],
  ])('%s opens %j', async (_, href, config, pushed) => {
    const nav = show(`<p>Need help? <a href="${href}">Contact us</a></p>`, 'Terms apply.', config);
    await userEvent.click(await screen.findByText('Contact us'));
    // slice(1) removes the '/claims' page itself. The empty second list requires that no case
    // opens an external address, so the faq link must leave both lists empty.
    expect([nav.stack.map((r) => r.settings.name).slice(1), open.mock.calls]).toEqual([pushed, []]);
  });

  it('shows the footnote under the support text', async () => {
    show('<p>Need help?</p>', 'Terms apply.');
    expect(await screen.findByTestId('claim-need-support')).toHaveTextContent('Need help?Terms apply.');
  });

  it('keeps its gap with no texts', async () => {
    show(undefined, undefined);
    const note = await screen.findByTestId('claim-need-support');
    // children[1] is the spacer between the HTML and the footnote, so this breaks if another
    // element is put before it.
    expect([note.textContent, (note.children[1] as HTMLElement).style.height]).toEqual(['', '40px']);
  });
});

describe('server HTML', () => {
  it('drops scripts and handlers and hands link taps over without navigating', async () => {
    const taps: (string | undefined)[] = [];
    const { container } = render(
      <ServerHtml
        html={
          '<p onclick="alert(1)">Hi <b>there</b><script>alert(2)</script> <a href="javascript:alert(3)">x</a></p>'
        }
        onLinkTap={(href) => taps.push(href)}
      />,
    );
    expect(container.innerHTML).not.toMatch(/script|onclick|javascript/);
    expect(container).toHaveTextContent('Hi there x');
    await userEvent.click(screen.getByText('x'));
    // The tap is still reported, but with undefined, because the javascript: address was removed
    // from the link before it could reach the callback.
    expect(taps).toEqual([undefined]);
  });

  // Of these links only the https one reaches urlHost.open, together with the mode 'external'; the
  // other schemes and a missing link must cause no call at all.
  it.each([
    ['https://help.example/page', [['https://help.example/page', 'external']]],
    ['javascript:alert(1)', []],
    ['ftp://files.example/x', []],
    [undefined, []],
  ])('a tapped link %j opens only through the safe launcher', async (href, opened) => {
    openServerLink(href);
    // Gives work queued as a microtask a turn before the calls are compared.
    await Promise.resolve();
    expect(open.mock.calls).toEqual(opened);
  });
});
