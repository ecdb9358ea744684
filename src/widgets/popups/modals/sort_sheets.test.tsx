/*
 * Drives both sort sheets through real clicks inside a test sheet. The cases follow one path:
 * which chips start out pressed, whether Done is enabled, what onSelected receives and how the
 * sheet's result settles. Chips are read through their pressed state, so the checks depend on
 * accessibility attributes and not on colours.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showInSheet, useTexts } from '../../../../tests/support/sheet_test_kit';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { DealsSortBy } from '../../../models/dealers/promotion_model';
import type { SortByOptions } from '../../../models/repair_shop/sort_by_options';
import { SortByBottomSheetModal } from './sort_by_bottom_sheet_modal';
import { SortByMaxMiles } from './sort_by_max_miles';

// Drops the texts a test has set, so Spanish does not leak into the next test's English labels.
afterEach(() => useTexts(undefined));

/**
 * Matches the label in either language, so the same helper serves the Spanish test.
 */
const done = () => screen.getByRole('button', { name: /^(Done|Hecho)$/ });
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Only the chips carry a pressed state, so Close and Done stay out of the list; with no match it
 * is empty and does not throw.
 */
const selectedChips = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

const miles: SortByOptions[] = [
  { optionLabel: '10 miles', optionValue: '10', isDefault: false },
  { optionLabel: '25 miles', optionValue: '25', isDefault: true },
];

describe('SortByBottomSheetModal', () => {
  it('with no current order shows nothing chosen and keeps Done off until a chip is tapped', async () => {
    const onSelected = vi.fn();
    const { result } = showInSheet(<SortByBottomSheetModal onSelected={onSelected} currentSortBy={null} />);
    expect(selectedChips()).toEqual([]);
    expect(done()).toBeDisabled();

    await userEvent.click(chip('Distance'));
    // The second tap shows that a chip does not toggle off: Distance stays chosen.
    await userEvent.click(chip('Distance'));
    expect(selectedChips()).toEqual(['Distance']);
    await userEvent.click(done());
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(DealsSortBy.Distance);
    // The sheet itself closes without a value; the choice travels through onSelected alone.
    await expect(result).resolves.toBeUndefined();
  });

  it('with a current order shows it chosen and reports it again at once', async () => {
    const onSelected = vi.fn();
    showInSheet(
      <SortByBottomSheetModal onSelected={onSelected} currentSortBy={DealsSortBy.PreferredFirst} />,
    );
    expect(selectedChips()).toEqual(['Preferred First']);
    await userEvent.click(done());
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(DealsSortBy.PreferredFirst);
  });

  it('in Spanish names the preferred order and leaves Distance as it is', () => {
    useTexts(new AppLocalizationsEs());
    // Leaving out currentSortBy also covers its null default.
    showInSheet(<SortByBottomSheetModal onSelected={() => {}} />);
    expect(screen.getByText('Ordenar por')).toBeInTheDocument();
    expect(chip('Preferido en primer lugar')).toBeInTheDocument();
    expect(chip('Distance')).toBeInTheDocument();
    expect(done()).toHaveTextContent('Hecho');
  });

  it('closes without reporting from the close button', async () => {
    const onSelected = vi.fn();
    const { result } = showInSheet(
      <SortByBottomSheetModal onSelected={onSelected} currentSortBy={DealsSortBy.Distance} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Same result as after Done, so only the onSelected check below tells the two ways of closing
    // apart.
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('SortByMaxMiles', () => {
  it('with no current option keeps Done off until a chip is tapped, then reports that option', async () => {
    const onSelected = vi.fn();
    showInSheet(<SortByMaxMiles onSelected={onSelected} options={miles} />);
    // The 25-mile option has isDefault set, yet nothing starts chosen: only currentOption
    // preselects.
    expect(selectedChips()).toEqual([]);
    expect(done()).toBeDisabled();
    await userEvent.click(chip('25 miles'));
    await userEvent.click(done());
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(miles[1]);
  });

  it('with a current option shows the chip of its value chosen and reports it again at once', async () => {
    const onSelected = vi.fn();
    // Shares the value '10' with the first chip but has another label, so a match by label would
    // fail here.
    const current = { optionLabel: 'Ten', optionValue: '10', isDefault: false };
    showInSheet(<SortByMaxMiles onSelected={onSelected} options={miles} currentOption={current} />);
    expect(selectedChips()).toEqual(['10 miles']);
    await userEvent.click(done());
    // Done without a tap returns the option passed in, labelled 'Ten', and not the list's '10
    // miles' entry.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(current);
  });

  it('shows both options of one value chosen when either is tapped', async () => {
    // The list now holds the value '10' twice, under '10 miles' and 'Nearby'.
    const options = [...miles, { optionLabel: 'Nearby', optionValue: '10', isDefault: false }];
    showInSheet(<SortByMaxMiles onSelected={() => {}} options={options} />);
    await userEvent.click(chip('Nearby'));
    expect(selectedChips()).toEqual(['10 miles', 'Nearby']);
  });
});
