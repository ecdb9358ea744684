/*
 * Checks the two sheets the helper offers: the tall modal popup and the snapping results sheet
 * over a map. Both suites fix the height the sheet measures at 1000, so shares read directly as
 * pixels, but through different sources: the popup follows the window's height, the snapping sheet
 * its element's `clientHeight`. Gestures are made of raw pointer events, and the results suite
 * runs on fake timers so that snap moves advance only when a test says so. Outcomes are read from
 * the drawn height or position, the navigator's stack and the reported snaps.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowHeight } from '../../../tests/support/sheet_test_kit';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { buildBottomSheet, openModalBottomSheetPopup, type ResultsListKind } from './sheet_helper';

/**
 * Gives a navigator that already holds one page, so a stack length of 1 means no sheet is open and
 * 2 means one is.
 */
function navigatorOn(name: string): NavigatorState {
  const nav = new NavigatorState((s) => new PageRoute(s, () => <p>page below</p>));
  void nav.pushNamed(name);
  return nav;
}

function drawn(view: ReactNode) {
  return render(<MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>{view}</MuiThemeProvider>);
}

describe('openModalBottomSheetPopup', () => {
  beforeEach(() => setWindowHeight(1000));

  // The sheet is pushed after the navigator is drawn, inside `act`, so that its route is rendered
  // before the test goes on.
  function open(options?: { initialChildSize: number }) {
    const nav = navigatorOn('/home');
    drawn(<Navigator state={nav} />);
    act(() => openModalBottomSheetPopup({ navigator: nav }, <p>the view</p>, options));
    return nav;
  }
  // Looked up anew on each call, as the element is gone once the sheet has closed.
  const sheet = () => screen.getByTestId('draggable-sheet');
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(sheet(), { clientY: from });
    fireEvent.pointerMove(sheet(), { clientY: to });
    fireEvent.pointerUp(sheet(), { clientY: to });
  };

  it('shows the view as the one item of a list, at 0.9 of the height unless told', () => {
    open();
    expect(screen.getByRole('listitem')).toHaveTextContent(/^the view$/);
    // The default share, 0.9 of 1000.
    expect(sheet().style.height).toBe('900px');
  });

  // The drag's length over the window height comes off the opening share. From 100 to 300 that is
  // 0.97 - 0.2 = 0.77, or 770px. From 100 to 700 it leaves 0.37, below half of 0.97 (0.485), so
  // the sheet closes. Upwards the share is capped at 0.97.
  it.each<[string, number, number, string | undefined]>([
    ['dragged up it stays at its opening size', 500, 100, '970px'],
    ['dragged down a little it shrinks and stays open', 100, 300, '770px'],
    ['dragged down far it closes', 100, 700, undefined],
  ])('opened at 0.97: %s', (_, from, to, height) => {
    const nav = open({ initialChildSize: 0.97 });
    expect(sheet().style.height).toBe('970px');
    act(() => drag(from, to));
    // A closed sheet has no element, so the optional chain gives undefined, which is what the
    // closing row expects.
    expect(screen.queryByTestId('draggable-sheet')?.style.height).toBe(height);
    expect(nav.stack).toHaveLength(height === undefined ? 1 : 2);
  });

  it('goes on the outermost navigator when the caller sits in a nested one', () => {
    const root = navigatorOn('/home');
    const tab = navigatorOn('/tab');
    // Only the root navigator is drawn, so the view can be on screen only if the sheet was pushed
    // there.
    drawn(<Navigator state={root} />);
    act(() => openModalBottomSheetPopup({ navigator: tab, rootNavigator: root }, <p>the view</p>));
    expect([root.stack.length, tab.stack.length]).toEqual([2, 1]);
    expect(screen.getByText('the view')).toBeInTheDocument();
  });
});

describe('buildBottomSheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The snapping sheet takes its space from `clientHeight`; at 1000 its three positions are 25,
    // 520 and 720.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  });
  // The getter is patched on the shared prototype, so it has to be put back along with the real
  // clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function sheetOf(
    results: ReactNode[],
    locationGranted: boolean | undefined,
    listKind: ResultsListKind = 'dealers',
    texts: AppLocalizations = new AppLocalizationsEn(),
  ) {
    // Returned to the caller, which reads from it the position each finished move reports.
    const snapped = vi.fn();
    drawn(
      <LocalizationsContext.Provider value={texts}>
        {buildBottomSheet(
          { navigator: navigatorOn('/dealers') },
          <p>the map</p>,
          results,
          'Dealership List',
          listKind,
          locationGranted,
          snapped,
          <p>the caller’s list</p>,
        )}
      </LocalizationsContext.Provider>,
    );
    return snapped;
  }
  // The sheet writes its position in pixels to a data attribute; this is the last rendered value.
  const position = () => Number(screen.getByTestId('snapping-sheet').dataset.position);
  const grab = () => screen.getByTestId('snapping-grab');
  // Move and release bubble from the target up to the window, where the sheet listens once a press
  // on its grab section has begun.
  const dragOn = (target: HTMLElement, from: number, to: number) =>
    act(() => {
      fireEvent.pointerDown(target, { clientY: from });
      fireEvent.pointerMove(target, { clientY: to });
      fireEvent.pointerUp(target, { clientY: to });
    });
  // Advancing the clock also runs the animation frames of a move. `void` keeps the callback from
  // returning a value to `act`.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('lies over the view and opens at the middle position with its title', () => {
    sheetOf([<p key="1">a result</p>], true);
    expect(screen.getByText('the map')).toBeInTheDocument();
    expect(grab()).toHaveTextContent('Dealership List');
    expect(position()).toBe(520);
  });

  // The position grows upwards while `clientY` grows downwards, hence `500 - up`. The nearest
  // position wins: 50 up gives 570, which is 50 from 520 and 150 from 720, so it goes back; 450
  // down gives 70, closest to 25. The collapsed position has its own, longer duration.
  it.each<[string, number, number, number]>([
    ['up towards the high position', 200, 720, 250],
    ['a little up, back to the middle', 50, 520, 250],
    ['down to the collapsed position', -450, 25, 750],
  ])('let go after a drag %s, it snaps there and reports it', (_, up, target, duration) => {
    const snapped = sheetOf([], true);
    dragOn(grab(), 500, 500 - up);
    expect(position()).toBe(520 + up);
    // Checks on both sides of the duration: 20 ms before it nothing is reported, and 20 ms after
    // it the last frame has run.
    wait(duration - 20);
    expect(snapped).not.toHaveBeenCalled();
    wait(40);
    expect(position()).toBe(target);
    expect(snapped.mock.calls).toEqual([[target]]);
  });

  it('a quick flick goes on to the next position that way', () => {
    const snapped = sheetOf([], true);
    act(() => {
      fireEvent.pointerDown(grab(), { clientY: 500 });
      // 40 pixels in 10 ms is a speed of 4, above the fling limit of 0.5. By distance alone the
      // release at 560 would return to 520.
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(grab(), { clientY: 460 });
      fireEvent.pointerUp(grab(), { clientY: 460 });
    });
    wait(300);
    expect(snapped.mock.calls).toEqual([[720]]);
  });

  it('does not move when the content is dragged', () => {
    const snapped = sheetOf([], true);
    dragOn(screen.getByText('the caller’s list'), 500, 100);
    // Longer than the slowest move (750 ms), so a wrongly started one would have ended and been
    // reported.
    wait(1000);
    expect(position()).toBe(520);
    expect(snapped).not.toHaveBeenCalled();
  });

  // An access state of undefined (not yet asked) counts like false: only true, or at least one
  // result, brings up the caller's content.
  it.each<[string, ReactNode[], boolean | undefined, ResultsListKind, AppLocalizations, string, string]>([
    [
      'dealers, location not yet asked',
      [],
      undefined,
      'dealers',
      new AppLocalizationsEn(),
      'Nothing found',
      'Please allow location access to search dealers in your area',
    ],
    [
      'dealers in Spanish',
      [],
      false,
      'dealers',
      new AppLocalizationsEs(),
      'No se encontró información',
      'Permite el acceso a la ubicación para buscar distribuidores en tu área',
    ],
    [
      'repair shops',
      [],
      false,
      'repairShops',
      new AppLocalizationsEn(),
      'Nothing found',
      'Please allow location access to search repairshops in your area',
    ],
    [
      'repair shops in Spanish',
      [],
      false,
      'repairShops',
      new AppLocalizationsEs(),
      'No se encontró información',
      'Permite el acceso a la ubicación para buscar talleres de reparación en tu área',
    ],
    [
      'repair shops in UK English',
      [],
      false,
      'repairShops',
      new AppLocalizationsEnGb(),
      'Nothing found',
      'Please allow location access to search repair garage in your area',
    ],
  ])(
    'without results or location access asks for it: %s',
    (_, results, granted, kind, texts, title, text) => {
      sheetOf(results, granted, kind, texts);
      expect(screen.queryByText('the caller’s list')).toBeNull();
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText(text)).toHaveStyle({ textAlign: 'center' });
    },
  );

  // Either condition is enough alone. The results are only counted, never drawn, so the check
  // looks for the caller's list.
  it.each<[string, ReactNode[], boolean | undefined]>([
    ['results without location access', [<p key="1">a result</p>], false],
    ['no results with location access', [], true],
  ])('shows the caller’s content with %s', (_, results, granted) => {
    sheetOf(results, granted);
    expect(screen.getByText('the caller’s list')).toBeInTheDocument();
    expect(screen.queryByText('Nothing found')).toBeNull();
  });
});
