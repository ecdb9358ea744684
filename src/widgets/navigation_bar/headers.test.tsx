/*
 * Covers two headers: a list title with an optional action link, and the factory-warranty tabs
 * chosen by display switches. Both are rendered on their own and checked by what the user would
 * see and tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { FactoryWarrantyDisplay } from '../../models/coverage/factory_warranty';
import { SliverAppBarDelegate as FactoryWarrantyHeader } from './factory_warranty_sliver_app_bar_delegate';
import { ListActionHeaderWidget } from './list_action_header_widget';

describe('ListActionHeaderWidget', () => {
  it('shows the action link only with both a name and an action', async () => {
    // A name without an action must not draw a link, as a tap on it would have nothing to run.
    const { unmount } = render(<ListActionHeaderWidget title="Dealers" actionName="See all" />);
    expect(screen.getByText('Dealers')).toBeInTheDocument();
    expect(screen.queryByText('See all')).toBeNull();
    // Takes the first header out of the shared document, so the queries below can match only the
    // second.
    unmount();

    const action = vi.fn();
    render(
      <ListActionHeaderWidget title="Dealers" actionName="See all" action={action} listSubtitle="Near you" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByText('Near you')).toBeInTheDocument();
  });
});

describe('factory-warranty header', () => {
  // Uses the `queryAll` form because it returns an empty list when there are no tabs, which
  // several cases expect; `getAllByRole` would throw there.
  const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

  // Each row gives a case name, the display passed in and the tab titles expected, in order. Both
  // tabs off must give no tabs even though the tab bar itself is switched on.
  it.each([
    ['no switches', undefined, []],
    ['all switches absent', new FactoryWarrantyDisplay(), ['Comprehensive', 'Power Train']],
    ['the tab bar off', new FactoryWarrantyDisplay({ showTabBar: false }), []],
    ['comprehensive off', new FactoryWarrantyDisplay({ showComprehensive: false }), ['Power Train']],
    ['power train off', new FactoryWarrantyDisplay({ showDriveTrain: false }), ['Comprehensive']],
    [
      'both tabs off',
      new FactoryWarrantyDisplay({ showTabBar: true, showComprehensive: false, showDriveTrain: false }),
      [],
    ],
  ])('%s', (_, display, shown) => {
    // No localizations provider surrounds the header here, and the English titles are expected.
    render(<FactoryWarrantyHeader display={display} value={0} onChange={() => {}} />);
    expect(tabs()).toEqual(shown);
  });

  it('speaks Spanish and reports the tapped tab', async () => {
    const onChange = vi.fn();
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEs()}>
        <FactoryWarrantyHeader display={new FactoryWarrantyDisplay()} value={0} onChange={onChange} />
      </LocalizationsContext.Provider>,
    );
    expect(tabs()).toEqual(['Completa', 'Tren motriz']);
    await userEvent.click(screen.getByRole('tab', { name: 'Tren motriz' }));
    // Both tabs are shown, so Tren motriz is index 1; were the first hidden, the same tab would
    // report 0.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
