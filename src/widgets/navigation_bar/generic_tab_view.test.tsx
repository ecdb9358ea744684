/*
 * Exercises the folder-style tab view through its rendered tabs and panel: when the content
 * switches, what the callback reports, how the row scrolls, and what survives new props. Fake
 * timers stand in for the tab animation, so a test moves time on by its length to finish a move.
 * The DOM here does no layout, so the scrolling tests supply their own tab and row sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GenericTabView, type GenericTabViewProps } from './generic_tab_view';
import { TAB_ANIMATION_MS } from './tab_controller';

const titles = ['Coverage', 'Claims', 'Documents'];
const contents = titles.map((t) => <p key={t}>{`${t} content`}</p>);

/**
 * Three tabs opening on the first, unless a test overrides some props; rerendering with a changed
 * prop goes through here too, so the other props keep their values.
 */
function view(props: Partial<GenericTabViewProps> = {}) {
  return <GenericTabView titles={titles} contents={contents} initialIndex={0} {...props} />;
}

const content = () => screen.getByTestId('tab-content');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('GenericTabView', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('switches the content when the move ends, reporting the new tab at the tap and again then', () => {
    const onTabChange = vi.fn();
    render(view({ onTabChange }));
    fireEvent.click(tab('Documents'));
    // Only the tap has reported so far. The view's listener ignores the controller while its index
    // is changing, so the old content stays until the animation ends.
    expect(onTabChange.mock.calls).toEqual([[2]]);
    expect(content()).toHaveTextContent('Coverage content');

    act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
    expect(onTabChange.mock.calls).toEqual([[2], [2]]);
    expect(content()).toHaveTextContent('Documents content');
    expect(tab('Documents')).toHaveAttribute('aria-selected', 'true');
  });

  it('puts the tabs before the panel in the focus order', () => {
    render(view({ contents: [<button key="go">Update</button>] }));
    const update = screen.getByRole('button', { name: 'Update' });
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the button comes
    // after the tab in the document, which decides the order of focus without a positive tabindex.
    expect(tab('Claims').compareDocumentPosition(update) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('reports a tap on the selected tab once and changes nothing', () => {
    const onTabChange = vi.fn();
    render(view({ onTabChange, initialIndex: 1 }));
    fireEvent.click(tab('Claims'));
    // Waits two animation lengths, so that a late second report would have shown up in the calls.
    act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS * 2));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    expect(content()).toHaveTextContent('Claims content');
  });

  it('brings the selected tab into view by scrolling its row sideways, never the page around it', () => {
    // Any scroll into view moves every scroller around the row too, the page's among them.
    const intoView = vi.fn();
    // Kept so the prototype can be put back exactly. It is undefined where the DOM has no such
    // method, and then the stub is deleted instead.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = intoView;
    try {
      render(view());
      const row = screen.getByRole('tablist');
      // A row 100 wide over three tabs 80 wide each.
      Object.defineProperty(row, 'clientWidth', { value: 100 });
      // The sizes are defined after the first render, which is early enough: the view reads them
      // only when the selection moves to another tab.
      screen.getAllByRole('tab').forEach((t, i) => {
        Object.defineProperty(t, 'offsetLeft', { value: 80 * i });
        Object.defineProperty(t, 'offsetWidth', { value: 80 });
      });
      fireEvent.click(tab('Documents'));
      act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
      // Documents spans 160 to 240, past the row's right edge at 100, so the row scrolls just far
      // enough to show its end: 240 - 100 = 140.
      expect(row.scrollLeft).toBe(140);
      fireEvent.click(tab('Claims'));
      act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
      // Claims starts at 80, left of the scroll position 140, so the row goes back to the tab's
      // start.
      expect(row.scrollLeft).toBe(80);
      fireEvent.click(tab('Coverage'));
      act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
      expect(row.scrollLeft).toBe(0);
      expect(intoView).not.toHaveBeenCalled();
    } finally {
      if (own) Object.defineProperty(Element.prototype, 'scrollIntoView', own);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('lays nothing out when it opens on its first tab, and scrolls a later tab beyond the edge into view', () => {
    const TAB = 120;
    // The getters are replaced on the prototypes before rendering, so that even a measurement made
    // during the first mount would be counted.
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(TAB);
    // Derives each tab's offset from its place among its siblings, so Documents, the third, starts
    // at 240. It has to be a `function`, as it needs the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return [...(this.parentElement?.children ?? [])].indexOf(this) * TAB;
    });
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const scrolled = vi.spyOn(Element.prototype, 'scrollLeft', 'set');
    // Registered before the first check, so the prototypes are restored even if a check fails.
    onTestFinished(() => void vi.restoreAllMocks());
    render(view());
    // The scroll effect remembers index 0 as already shown, so opening on the first tab returns
    // before any size is read.
    expect(widths).not.toHaveBeenCalled();

    fireEvent.click(tab('Documents'));
    act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
    // Documents ends at 360 in a row 300 wide, so a single write of 60 is expected.
    expect(scrolled.mock.calls).toEqual([[3 * TAB - 300]]);
  });

  it('shows an empty content area for an initial index beyond its contents', () => {
    // Index 3 is one past the last of the three contents; the lookup finds nothing and the panel
    // renders null.
    render(view({ initialIndex: 3 }));
    expect(content()).toBeEmptyDOMElement();
  });

  it('shows icons only for the tabs that have one', () => {
    // One icon for three titles: the indices without an entry fall back to null.
    render(view({ icons: [<svg key="i" data-testid="icon" />] }));
    expect(tab('Coverage').querySelector('[data-testid="icon"]')).not.toBeNull();
    expect(tab('Claims').querySelector('svg')).toBeNull();
    expect(tab('Documents').querySelector('svg')).toBeNull();
  });

  it('keeps its tab across rebuilds and returns to a new initial index', () => {
    const { rerender } = render(view());
    fireEvent.click(tab('Claims'));
    act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
    // The margin is not among the inputs that create the controller, so the same controller and
    // selection carry on.
    rerender(view({ horizontalMargin: 8 }));
    expect(content()).toHaveTextContent('Claims content');

    // A new initial index does create a new controller, and the view resets its selection while
    // rendering, so the content is right with no timer advanced.
    rerender(view({ horizontalMargin: 8, initialIndex: 2 }));
    expect(content()).toHaveTextContent('Documents content');
  });

  it('drops a move still running when the tabs are replaced', () => {
    const onTabChange = vi.fn();
    const { rerender } = render(view({ onTabChange }));
    fireEvent.click(tab('Claims'));
    // Going from three titles to two replaces the controller in mid-move. The effect's cleanup
    // removes the listener and disposes the old one, so the second report never comes and the
    // selection returns to index 0.
    rerender(view({ onTabChange, titles: titles.slice(0, 2) }));
    act(() => void vi.advanceTimersByTime(TAB_ANIMATION_MS));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    expect(content()).toHaveTextContent('Coverage content');
  });
});
