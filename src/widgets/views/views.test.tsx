/*
 * Renders the shared view components into a test DOM and checks what a user or a caller would
 * notice: element order, text, visibility, reported taps and opened addresses. Most cases go
 * through roles and visible text, and turn to attributes or inline styles where the result shows
 * only there. Components that need a theme as a prop get the light one. The spy on opening
 * addresses is the one change to shared state, and it is undone after each test.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORNRegion } from '../../config/config';
import { urlHost } from '../../helpers/functions';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { BaseTile, breakAnywhere } from './base_tile';
import { CountryWidget } from './country_widget';
import { CustomSingleChildScrollWidget } from './custom_single_child_scroll_widget';
import { EmptyListMessage } from './empty_list_message';
import { ExpansionTileController, ExpansionTiles } from './expansion_tiles';
import { LinkWidget } from './link_widget';
import { ScrollBarWrapper } from './scroll_bar_wrapper';
import { TextBlockWidget } from './text_block_widget';

// Puts `urlHost.open` back after the link test, so a later test does not inherit the silent
// replacement.
afterEach(() => vi.restoreAllMocks());

describe('scrolling bodies', () => {
  // Two scrolling bodies are on the page at once, the second one through the wrapper, so the last
  // check can tell a shared style rule from one rule per instance.
  it('hand the scrolling element to the given controller and share one scroll-bar rule', () => {
    const controller = createRef<HTMLDivElement>();
    render(
      <>
        <CustomSingleChildScrollWidget controller={controller}>
          <p>first</p>
        </CustomSingleChildScrollWidget>
        <ScrollBarWrapper>
          <p>second</p>
        </ScrollBarWrapper>
      </>,
    );
    expect(controller.current).toContainElement(screen.getByText('first'));
    // Proves that the ref holds the element that scrolls, not some wrapper around the text.
    expect(controller.current).toHaveStyle({ overflowY: 'scroll' });
    // React hoists a style that has `href` and `precedence`, marks it with `data-href` and keeps
    // one copy per href.
    expect(document.querySelectorAll('style[data-href="lumaro-always-scrollbar"]')).toHaveLength(1);
  });
});

describe('EmptyListMessage', () => {
  it('without a message shows the title over an empty line, as the one item of a scrollable list', () => {
    render(<EmptyListMessage title="No claims yet" />);
    const item = screen.getByRole('listitem');
    expect(screen.getByRole('list')).toHaveStyle({ overflowY: 'auto' });
    // Both paragraphs must exist here: the message paragraph is rendered even without a message,
    // which keeps its line of height.
    const [title, message] = item.querySelectorAll('p');
    expect(title).toHaveTextContent('No claims yet');
    expect(message).toBeEmptyDOMElement();
  });
});

describe('TextBlockWidget', () => {
  it('with an empty text shows the title and its children only', () => {
    const { container } = render(
      <TextBlockWidget title="Coverage" text="">
        <span>child</span>
      </TextBlockWidget>,
    );
    // The heading and the span make two nodes. An empty paragraph for the empty text would make
    // three.
    expect(container.querySelector('section')!.childNodes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Coverage' })).toBeInTheDocument();
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});

describe('BaseTile', () => {
  it('puts a zero-width space between every two characters and at both ends', () => {
    // Four characters, the blank among them, give five zero-width spaces: three between them and
    // one at each end.
    expect(breakAnywhere('AB 1')).toBe('\u200BA\u200BB\u200B \u200B1\u200B');
    // The flag is one visible character built from two code points, so no break may fall inside
    // it.
    expect(breakAnywhere('🇺🇸x')).toBe('\u200B🇺🇸\u200Bx\u200B');
  });

  it.each([
    [
      'an empty caption shows the value alone',
      'ABC123',
      '',
      ['\u200BA\u200BB\u200BC\u200B1\u200B2\u200B3\u200B'],
    ],
    ['an empty value shows the caption alone', '', 'Plate', ['Plate']],
    ['both show caption first', 'X', 'Plate', ['Plate', '\u200BX\u200B']],
  ])('%s', (_, value, caption, texts) => {
    const { container } = render(<BaseTile value={value} caption={caption} />);
    // Compares the tile's direct children in order, so an empty caption or value must leave out
    // its element, not just its text.
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual(texts);
  });
});

describe('CountryWidget', () => {
  it.each([
    [ORNRegion.MX, true, ['flag MX', 'Mexico'], 'MX_Country'],
    [ORNRegion.MX, false, ['Mexico', 'flag MX'], 'MX_Country'],
    [ORNRegion.UK, true, ['flag UK', 'United Kingdom'], 'UK_Country'],
    [ORNRegion.US, false, ['United States', 'flag US'], 'US_Country'],
  ])('%s with flag-first %s shows %j', (region, flagFirst, parts, key) => {
    render(<CountryWidget region={region} theme={hestoraLightTheme} flagFirst={flagFirst} />);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('data-key', key);
    // Turns each child of the button into a short label, `flag MX` for a flag or its plain text
    // for a name, so one list comparison checks both content and order.
    const part = (c: Element) => {
      const flag = c.querySelector('svg[data-flag]');
      return flag ? `flag ${flag.getAttribute('data-flag')}` : c.textContent;
    };
    expect([...button.children].map(part)).toEqual(parts);
  });

  it.each([
    [true, [ORNRegion.MX]],
    [false, []],
  ])('enabled %s: a tap reports %j', async (enabled, calls) => {
    const onTap = vi.fn();
    render(<CountryWidget region={ORNRegion.MX} theme={hestoraLightTheme} enabled={enabled} onTap={onTap} />);
    // A disabled Material button has `pointer-events: none`, on which user-event would throw.
    // Switching that check off lets the click go ahead, so the test shows that no call is
    // reported.
    await userEvent.click(screen.getByRole('button'), { pointerEventsCheck: 0 });
    // `mock.calls` holds one argument list per call, so the expected `[MX]` becomes `[[MX]]`, and
    // no calls stay `[]`.
    expect(onTap.mock.calls).toEqual(calls.map((r) => [r]));
  });
});

describe('ExpansionTiles', () => {
  // Looks the arrow up afresh on each call and takes the first asset in the document, which works
  // while one tile without other tinted pictures is rendered.
  const arrow = () => document.querySelector('[data-asset]')!.getAttribute('data-asset');
  const titleWeight = () => screen.getByText('Details').style.fontWeight;

  it('toggles its arrow, title weight and children, and is closed again after two taps', async () => {
    render(
      <ExpansionTiles title="Details" theme={hestoraLightTheme}>
        <p>Inside</p>
      </ExpansionTiles>,
    );
    // Keeps plain values rather than elements, so the first state can still be compared after the
    // tile has changed twice.
    const closed = {
      arrow: arrow(),
      weight: titleWeight(),
      hidden: screen.getByText('Inside').parentElement!.hidden,
    };
    expect(closed).toEqual({ arrow: 'assets/images/arrow_down.svg', weight: '400', hidden: true });
    const header = screen.getByRole('button', { name: 'Details' });
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect({ arrow: arrow(), weight: titleWeight() }).toEqual({
      arrow: 'assets/images/arrow_up.svg',
      weight: '600',
    });
    expect(screen.getByText('Inside')).toBeVisible();
    await userEvent.click(header);
    expect({
      arrow: arrow(),
      weight: titleWeight(),
      hidden: screen.getByText('Inside').parentElement!.hidden,
    }).toEqual(closed);
  });

  it('opens and closes from its controller', async () => {
    const controller = new ExpansionTileController();
    render(<ExpansionTiles title="Details" theme={hestoraLightTheme} controller={controller} />);
    await vi.waitFor(() => expect(controller.isExpanded).toBe(false));
    // Called outside a user event, so the new state may not be rendered on return. That is why the
    // next check waits.
    controller.expand();
    await vi.waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'true'));
    // `expand()` does not set this flag itself. The tile's effect writes it when it attaches again
    // with the new state.
    expect(controller.isExpanded).toBe(true);
    controller.collapse();
    await vi.waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false'));
  });
});

describe('LinkWidget', () => {
  it('opens its address asking for the in-app web view', async () => {
    // The empty replacement records the call without opening anything.
    const open = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    render(<LinkWidget url="https://example.com/terms" text="Terms of service" />);
    await userEvent.click(screen.getByRole('link', { name: 'Terms of service' }));
    // The second argument shows that the link's `forceWebView` option reaches the host as `inApp`.
    expect(open.mock.calls).toEqual([['https://example.com/terms', 'inApp']]);
  });
});
