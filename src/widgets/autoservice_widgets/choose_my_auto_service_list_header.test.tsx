/*
 * Renders the search header on a page of a real navigator and checks what a user sees and what the
 * owner is told. The tables cover the wording by layout, flags and language; the other tests click
 * or type and then look at the callbacks, which are mocks returned by `showHeader`. Analytics
 * calls are caught by a spy, so event names and parameters can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTexts } from '../../../tests/support/sheet_test_kit';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DealsSortBy } from '../../models/dealers/promotion_model';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import {
  ChooseMyAutoServiceListHeader,
  type ChooseMyAutoServiceListHeaderProps,
} from './choose_my_auto_service_list_header';

type Props = ChooseMyAutoServiceListHeaderProps;

/** The header on a page of its own navigator, so that the sort sheet opens over it. */
function showHeader(init: Partial<Props> = {}, texts: AppLocalizations = new AppLocalizationsEn()) {
  // `init` is spread last, so a test names just the props it cares about. The defaults give the
  // chooser layout for dealers, sorted by preferred first, with neither title nor "Skip".
  const props: Props = {
    searchFieldKey: new TextEditingController(),
    isDealerSelection: true,
    isCreditUnion: false,
    isRepairShop: false,
    onSearchTextChanged: vi.fn(),
    onSortSelected: vi.fn(),
    onClose: vi.fn(),
    sortBy: DealsSortBy.PreferredFirst,
    ...init,
  };
  // The sort sheet is opened through the navigator that the header finds around it, so rendering
  // the header alone would not be enough for the sort tests.
  const nav = new NavigatorState((s) => new PageRoute(s, () => <ChooseMyAutoServiceListHeader {...props} />));
  void nav.pushNamed('/chooseMyDealership');
  render(
    <LocalizationsContext.Provider value={texts}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
  // Returned so that tests can check the callbacks and use the very controller the header holds.
  return props;
}

const searchField = () => screen.getByRole('textbox');

let events: MockInstance<typeof AnalyticsService.logEvent>;
// Replaced before each render: nothing is really logged, and the recorded calls start empty for
// each test.
beforeEach(() => {
  events = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  useTexts(undefined);
});

describe('ChooseMyAutoServiceListHeader', () => {
  const EN = new AppLocalizationsEn();
  const GB = new AppLocalizationsEnGb();
  const ES = new AppLocalizationsEs();
  // The last two rows fix the precedence: with both flags set the credit-union wording wins, and
  // the onboarding layout shows the dealership wording even then.
  it.each<[string, Partial<Props>, AppLocalizations, string]>([
    ['a dealer chooser', {}, EN, 'Enter ZIP, City, or Dealership Name'],
    ['a dealer chooser, UK', {}, GB, 'Enter POST, City, or Dealership Name'],
    [
      'a dealer chooser, Spanish',
      {},
      ES,
      'Ingresa el código postal, la ciudad o el nombre del concesionario',
    ],
    ['a repair-shop chooser, UK', { isRepairShop: true }, GB, 'Enter POST, City, or Repair Garage Name'],
    [
      'a credit-union chooser that is also a repair-shop one',
      { isCreditUnion: true, isRepairShop: true },
      EN,
      'Enter ZIP, City, or Credit Union Name',
    ],
    [
      'the onboarding layout, whatever the flags',
      { isDealerSelection: false, isCreditUnion: true, isRepairShop: true },
      EN,
      'Enter ZIP, City, or Dealership Name',
    ],
  ])('hints for %s', (_, props, texts, hint) => {
    showHeader(props, texts);
    expect(searchField()).toHaveAttribute('placeholder', hint);
  });

  // The button's accessible name is the translated "Sort By" followed by the order, so one name
  // checks both parts.
  it.each<[DealsSortBy, AppLocalizations, string]>([
    [DealsSortBy.PreferredFirst, EN, 'Sort By Preferred First'],
    [DealsSortBy.Distance, EN, 'Sort By Distance'],
    [DealsSortBy.PreferredFirst, ES, 'Ordenar por Preferido en primer lugar'],
    [DealsSortBy.Distance, ES, 'Ordenar por Distance'],
  ])('labels the order %s', (sortBy, texts, label) => {
    showHeader({ sortBy }, texts);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('reports the order chosen in the sort sheet, and logs it', async () => {
    const user = userEvent.setup();
    const props = showHeader({ sortBy: DealsSortBy.PreferredFirst });
    await user.click(screen.getByRole('button', { name: 'Sort By Preferred First' }));
    await user.click(screen.getByRole('button', { name: 'Distance' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Picking "Distance" and pressing "Done" together give one report, not one for each click.
    expect(props.onSortSelected).toHaveBeenCalledExactlyOnceWith(DealsSortBy.Distance);
    // The event carries the text from `dealsSortByText`, 'DealsSortBy.Distance', and not the
    // 'Distance' shown on the button.
    expect(events.mock.calls).toEqual([['DealerSearchSortOrderChanged', { sortBy: 'DealsSortBy.Distance' }]]);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  // "Done" is pressed without a new choice, and the order is still reported and logged. The logged
  // value shows that the sheet passed the current order: had it passed undefined, the header would
  // also report Distance, but the event would say 'null'.
  it('reports the order in force again for a repair-shop search', async () => {
    const user = userEvent.setup();
    const props = showHeader({ isRepairShop: true, sortBy: DealsSortBy.Distance });
    await user.click(screen.getByRole('button', { name: 'Sort By Distance' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(props.onSortSelected).toHaveBeenCalledExactlyOnceWith(DealsSortBy.Distance);
    expect(events.mock.calls).toEqual([
      ['RepairshopSearchSortOrderChanged', { sortBy: 'DealsSortBy.Distance' }],
    ]);
  });

  it('shares its text with the owner both ways', async () => {
    const user = userEvent.setup();
    const props = showHeader();
    await user.type(searchField(), 'Aus');
    expect(props.onSearchTextChanged).toHaveBeenLastCalledWith('Aus');
    expect(props.searchFieldKey.text).toBe('Aus');
    // The text is set from outside React's event handling, so `act` is needed to have the field
    // rendered again before it is checked.
    act(() => {
      props.searchFieldKey.text = '78701';
    });
    expect(searchField()).toHaveValue('78701');
  });

  it('closes from the round button', async () => {
    const props = showHeader();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('in the onboarding layout shows the title only when asked, and no close button', () => {
    showHeader({ isDealerSelection: false, showTitle: true }, ES);
    expect(screen.getByText('Elija su concesionaria')).toBeInTheDocument();
    // Searched by the Spanish label, since the texts are Spanish here; a search for 'Close' would
    // find nothing even if the button were there.
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
  });

  it('offers "Skip" only when asked, running its action', async () => {
    const user = userEvent.setup();
    const skipAction = vi.fn();
    showHeader({ showSkipButton: true, skipAction });
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(skipAction).toHaveBeenCalledOnce();
  });

  // Passing an action is not enough to bring up the button; `showSkipButton` decides.
  it('hides "Skip" by default', () => {
    showHeader({ skipAction: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  // The button can still be pressed: the press neither throws nor falls back to closing, and the
  // header stays.
  it('"Skip" without an action does nothing', async () => {
    const props = showHeader({ showSkipButton: true });
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onSortSelected).not.toHaveBeenCalled();
    expect(searchField()).toBeInTheDocument();
  });
});
