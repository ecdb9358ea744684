/*
 * Checks the dealer views as rendered text and attributes: both opening-hours widgets, the star
 * rating and the company header. `inLanguage` supplies the texts that the localized views read
 * from context. The present moment is controlled in two ways: the first group fakes timers and the
 * system time, while the second replaces the shared `DealerClock.current`. Both are put back after
 * each test, since a leftover clock would change the results of later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { systemClock } from '../../helpers/coverage/coverage_clock';
import { DealerClock } from '../../models/dealers/dealer_clock';
import { WorkingHours } from '../../models/dealers/working_hours';
import { TimerWidget } from '../progress/timer_widget';
import { CompanyHeaderWidget } from './company_header_widget';
import { OpenHoursWidget } from './open_hours_widget';
import { RatingWidget } from './rating_widget';
import { ScheduleRepairOpenHoursWidget } from './schedule_repair_open_hours_widget';

/**
 * Returns the render result, so a test can take `container` from it and compare the whole text.
 */
function inLanguage(texts: AppLocalizations, view: ReactNode) {
  return render(<LocalizationsContext.Provider value={texts}>{view}</LocalizationsContext.Provider>);
}

/**
 * The rows start on Sunday and Tuesday uses 24-hour times on purpose of the list test below, which
 * expects Monday first and '8:00' to '18:00' shown as '8:00 AM - 6:00 PM'.
 */
const WEEK = [
  new WorkingHours({ day: 'Sunday', open: 'closed', close: 'closed' }),
  new WorkingHours({ day: 'Monday', open: '9:00 AM', close: '5:30 PM' }),
  new WorkingHours({ day: 'Tuesday', open: '8:00', close: '18:00' }),
];
/** Monday 3 March 2025, local time. */
const monday = (h: number, m: number, s = 0) => new Date(2025, 2, 3, h, m, s);

describe('OpenHoursWidget', () => {
  // Faking the timers also fakes `Date`, which lets `setSystemTime` choose the moment and
  // `advanceTimersByTime` move it.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The title is the text of the toggle button, so this helper works just for widgets that can
  // expand.
  const title = () => screen.getByRole('button').textContent;

  // 8:59 is one minute before Monday's opening at 9:00. Months count from 0 in `Date`, so `new
  // Date(2025, 2, 2, 12, 0)` is Sunday 2 March, whose row says 'closed'.
  it.each<[string, AppLocalizations, Date, string]>([
    ['open, English', new AppLocalizationsEn(), monday(10, 0), 'Open • Closes 5:30 PM'],
    ['open, UK English', new AppLocalizationsEnGb(), monday(10, 0), 'Open • Closes 5:30 PM'],
    ['open, Spanish', new AppLocalizationsEs(), monday(10, 0), 'Abierto • Cierra 5:30 PM'],
    ['before opening', new AppLocalizationsEn(), monday(8, 59), 'Closed'],
    ['on a closed day, Spanish', new AppLocalizationsEs(), new Date(2025, 2, 2, 12, 0), 'Cerrado'],
  ])('title: %s', (_, texts, now, text) => {
    // The moment must be set before rendering, because the title is read straight after the first
    // render.
    vi.setSystemTime(now);
    inLanguage(texts, <OpenHoursWidget hours={WEEK} />);
    expect(title()).toBe(text);
  });

  it('turns closed at closing time when rebuilt every second', () => {
    // One second before closing: 17:29:59 plus 1000 ms is exactly 17:30:00. The closing minute
    // itself must already count as closed.
    vi.setSystemTime(monday(17, 29, 59));
    inLanguage(
      new AppLocalizationsEn(),
      <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={WEEK} />} />,
    );
    expect(title()).toBe('Open • Closes 5:30 PM');
    // `act` applies the React updates triggered by the timer before the next expectation reads the
    // title.
    act(() => void vi.advanceTimersByTime(1000));
    expect(title()).toBe('Closed');
  });

  it('expands to every day, Monday first, today in semi-bold', () => {
    vi.setSystemTime(monday(10, 0));
    inLanguage(new AppLocalizationsEn(), <OpenHoursWidget hours={WEEK} />);
    const toggle = screen.getByRole('button');
    // The list is found through the id in the toggle's `aria-controls`. It is in the document even
    // while collapsed, hence the check for visibility rather than absence.
    const list = document.getElementById(toggle.getAttribute('aria-controls')!)!;
    expect(list).not.toBeVisible();

    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const lines = [...list.children] as HTMLElement[];
    // `textContent` joins the day and its hours without a space. Sunday comes last although it is
    // the first row of `WEEK`.
    expect(lines.map((l) => l.textContent)).toEqual([
      'Monday9:00 AM - 5:30 PM',
      'Tuesday8:00 AM - 6:00 PM',
      'SundayClosed',
    ]);
    // An empty string means that no inline weight is set; Monday, the faked today, is the one row
    // with 600.
    expect(lines.map((l) => l.style.fontWeight)).toEqual(['600', '', '']);
  });

  it('without expanding shows the title only; no rows is closed', () => {
    // No moment is set here: without rows the title is closed at whatever time the test runs.
    inLanguage(new AppLocalizationsEn(), <OpenHoursWidget allowExpand={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Closed')).toBeInTheDocument();
  });
});

describe('opening hours on the dealer clock', () => {
  // The clock is a static shared by every reader, so the system clock has to be restored for the
  // tests that follow.
  afterEach(() => {
    DealerClock.current = systemClock;
  });
  // Freezes the dealer clock at one moment. Real timers keep running in this group, as nothing
  // here depends on time passing.
  const setNow = (now: Date) => {
    DealerClock.current = { now: () => now };
  };
  /** Friday 7 and Saturday 8 March 2025. */
  const saturday = (h: number, m: number) => new Date(2025, 2, 8, h, m);
  // Friday's row closes after midnight, so it reaches into Saturday. Saturday's opening 'noon'
  // cannot be read as a time, and its label is shown by one of the two widgets but not by the
  // other.
  const LATE = [
    new WorkingHours({ day: 'Friday', open: '6:00 PM', close: '2:00 AM' }),
    new WorkingHours({ day: 'Saturday', open: 'noon', close: '5:00 PM', hoursLabel: 'By appointment' }),
  ];

  // At 1:30 on Saturday the row still in force is Friday's, 6:00 PM to 2:00 AM. At 2:00 sharp it
  // has ended, so the close is exclusive overnight as well.
  it.each<[string, Date, string]>([
    ['after midnight of an overnight day', saturday(1, 30), 'Open • Closes 2:00 AM'],
    ['after the overnight close', saturday(2, 0), 'Closed'],
  ])('OpenHoursWidget title %s', (_, now, text) => {
    setNow(now);
    inLanguage(new AppLocalizationsEn(), <OpenHoursWidget hours={LATE} />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('lists an unreadable row as closed', () => {
    setNow(saturday(13, 0));
    inLanguage(new AppLocalizationsEn(), <OpenHoursWidget hours={LATE} />);
    fireEvent.click(screen.getByRole('button'));
    // The anchored pattern requires the whole cell to be 'Closed', so the row's 'By appointment'
    // label must not appear in this widget.
    expect(screen.getByText('Saturday').nextSibling).toHaveTextContent(/^Closed$/);
  });

  it('ScheduleRepairOpenHoursWidget shows a label instead of the times, closed in Spanish', () => {
    // 13:00 lies between noon and 5:00 PM, yet the title must be closed because the opening time
    // is unreadable.
    setNow(saturday(13, 0));
    inLanguage(new AppLocalizationsEs(), <ScheduleRepairOpenHoursWidget hours={LATE} />);
    const toggle = screen.getByRole('button');
    expect(toggle).toHaveTextContent(/^Cerrado$/);
    fireEvent.click(toggle);
    const list = document.getElementById(toggle.getAttribute('aria-controls')!)!;
    // The day names are translated, while the label stays in the language it was supplied in.
    expect([...list.children].map((l) => l.textContent)).toEqual([
      'Viernes6:00 PM - 2:00 AM',
      'SábadoBy appointment',
    ]);
  });

  it('ScheduleRepairOpenHoursWidget without expanding is the title line alone', () => {
    setNow(saturday(1, 0));
    const { container } = inLanguage(
      new AppLocalizationsEn(),
      <ScheduleRepairOpenHoursWidget hours={LATE} allowExpand={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Comparing the whole container proves that no day rows are rendered beside the title.
    expect(container.textContent).toBe('Open • Closes 2:00 AM');
  });
});

describe('RatingWidget', () => {
  // Reads the star kinds in document order, which is left to right in the expected arrays.
  const stars = () => [...document.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));

  // 3.5 gives three full stars, a half and an empty one; 4.2 also rounds its remainder of 0.2 up
  // to a half. A count of 0 is still printed as '(0)', whereas an undefined count drops the
  // brackets. The number has one decimal, so 4 reads '4.0'.
  it.each<[number, number | undefined, boolean, string, string[]]>([
    [3.5, 12, true, '3.5(12)', ['full', 'full', 'full', 'half', 'empty']],
    [4, 0, true, '4.0(0)', ['full', 'full', 'full', 'full', 'empty']],
    [4.2, undefined, true, '4.2', ['full', 'full', 'full', 'full', 'half']],
    [0, 3, false, '(3)', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s with count %s, number shown %s', (rating, count, showRatingValue, text, kinds) => {
    const { container } = render(
      <RatingWidget rating={rating} count={count} showRatingValue={showRatingValue} />,
    );
    expect(container.textContent).toBe(text);
    expect(stars()).toEqual(kinds);
  });
});

describe('CompanyHeaderWidget', () => {
  const PLACEHOLDER = 'assets/images/dealer_placeholder.svg';
  // `props` is spread last, so a case overrides the defaults of placeholder on and price match
  // off.
  const header = (props: Partial<Parameters<typeof CompanyHeaderWidget>[0]> = {}) =>
    inLanguage(
      new AppLocalizationsEn(),
      <CompanyHeaderWidget showPriceMatch={false} showPlaceholder placeholder={PLACEHOLDER} {...props} />,
    );
  const placeholder = () => document.querySelector('[data-placeholder]');
  // `getAttribute` returns the address as written; the `src` property would resolve a relative
  // path against the page and not match the constant.
  const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  // An empty URL counts as no URL: it brings up the placeholder for the picture and adds no image
  // for the logo. With both set, the picture comes before the logo.
  it.each<[string, Partial<Parameters<typeof CompanyHeaderWidget>[0]>, string[]]>([
    ['no picture, placeholders on', {}, [PLACEHOLDER]],
    ['an empty picture URL, placeholders on', { pictureUrl: '' }, [PLACEHOLDER]],
    ['an empty picture URL, placeholders off', { pictureUrl: '', showPlaceholder: false }, []],
    ['a picture', { pictureUrl: 'https://cdn.example/shop.svg' }, ['https://cdn.example/shop.svg']],
    [
      'a picture and a logo',
      { pictureUrl: 'https://cdn.example/shop.svg', logoUrl: 'https://cdn.example/logo.svg' },
      ['https://cdn.example/shop.svg', 'https://cdn.example/logo.svg'],
    ],
    ['an empty logo URL', { logoUrl: '' }, [PLACEHOLDER]],
  ])('%s', (_, props, shown) => {
    header(props);
    expect(pictures()).toEqual(shown);
    // Checked in both directions, so a placeholder left standing next to a real picture fails too.
    expect(placeholder() !== null).toBe(shown.includes(PLACEHOLDER));
  });

  it.each([
    [new AppLocalizationsEn(), 'We Price Match'],
    [new AppLocalizationsEnGb(), 'We Price Match'],
    [new AppLocalizationsEs(), 'Igualamos precios'],
  ])('shows the price-match badge only when asked (%s)', (texts, badge) => {
    // Both renders use the same tree with a different flag, so `rerender` updates the mounted
    // header and tests that the badge disappears, not merely that a fresh header lacks it.
    const view = (showPriceMatch: boolean) => (
      <LocalizationsContext.Provider value={texts}>
        <CompanyHeaderWidget showPriceMatch={showPriceMatch} showPlaceholder placeholder={PLACEHOLDER} />
      </LocalizationsContext.Provider>
    );
    const { rerender } = render(view(true));
    expect(screen.getByText(badge)).toBeInTheDocument();
    rerender(view(false));
    expect(screen.queryByText(badge)).toBeNull();
  });
});
