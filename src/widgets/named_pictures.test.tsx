/*
 * Renders widgets on their own with English texts and checks which picture files they draw, first
 * in a fixed state and then before and after a click. Both tables hold functions that build the
 * view, so an element is created when its test runs and not while the tables are read.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { drawnAssets, expectAssetsDrawn } from '../../tests/support/drawn_assets';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { LocalizationsContext } from '../l10n/localizations_scope';
import { EditBottomSheetModel } from '../models/dealers/edit_bottom_sheet_model';
import { PromotionModel } from '../models/dealers/promotion_model';
import { WorkingHours } from '../models/dealers/working_hours';
import { LocationModel } from '../models/map/location_model';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { AddVehicleQuestionWidget } from '../screens/onboarding/add_vehicle_question_widget';
import { EditBottomSheet } from './dealers/edit_bottom_sheet';
import { OpenHoursWidget } from './dealers/open_hours_widget';
import { DealItem } from './deals/deal_item';
import { SearchInput } from './inputs/search_input';
import { ExpansionTiles } from './views/expansion_tiles';

/**
 * A single day is enough: the hours widget needs something to list, and these tests look at its
 * arrow.
 */
const WEEK = [new WorkingHours({ day: 'Monday', open: '9:00 AM', close: '5:30 PM' })];

const inEnglish = (view: ReactNode) =>
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>{view}</LocalizationsContext.Provider>,
  );

describe('widgets draw the pictures they name, not a stand-in icon', () => {
  // A row holds the test's name, the view, the test id to search in and the expected files. An
  // empty id means the whole rendered container, for widgets looked up without an id of their own.
  it.each<[string, () => ReactNode, string, string[]]>([
    [
      'a deal row ends in the row arrow',
      () => <DealItem deal={new PromotionModel({ name: 'Oil change' })} onTap={() => {}} />,
      'deal-item',
      ['home-item-arrow.svg'],
    ],
    [
      'a dealer card ends in the row arrow',
      () => (
        <EditBottomSheet
          model={
            new EditBottomSheetModel({
              name: 'Lakeshore Honda',
              isDealer: true,
              location: new LocationModel({}),
            })
          }
          onTap={() => {}}
        />
      ),
      '',
      ['home-item-arrow.svg'],
    ],
    [
      'a search box leads with the search picture',
      () => <SearchInput hintText="Search dealers" fillColor="#FFFFFF" onChanged={() => {}} />,
      '',
      ['search-input.svg'],
    ],
    [
      'an add-vehicle question marks the chosen answer and the others',
      () => (
        <AddVehicleQuestionWidget
          theme={hestoraLightTheme}
          question="Do you know your VIN?"
          options={['Yes', 'No']}
          selected="Yes"
          onSelected={() => {}}
        />
      ),
      '',
      ['radio-button-on.svg', 'radio-button-off.svg'],
    ],
  ])('%s', async (_, view, testId, assets) => {
    const { container } = inEnglish(view());
    await expectAssetsDrawn(testId === '' ? container : screen.getByTestId(testId), assets);
    // No built-in icon stands in beside the picture.
    expect(container.querySelector('svg.MuiSvgIcon-root[data-asset]')).toBeNull();
  });

  // The last two entries are the arrow files expected before and after the click. The tile swaps
  // down for up, while the opening hours name the same file twice because their arrow file does
  // not change.
  it.each<[string, (open: boolean) => ReactNode, string, string]>([
    [
      'an expansion tile',
      () => (
        <ExpansionTiles title="Details" theme={hestoraLightTheme}>
          <p>Inside</p>
        </ExpansionTiles>
      ),
      'arrow_down.svg',
      'arrow_up.svg',
    ],
    ['the opening hours', () => <OpenHoursWidget hours={WEEK} />, 'arrow_down.svg', 'arrow_down.svg'],
  ])('%s draws its arrow picture in its 18 × 10 slot, closed and open', async (_, view, closed, open) => {
    const { container } = inEnglish(view(false));
    await expectAssetsDrawn(container, [closed]);
    // The pattern matches arrow_down.svg and arrow_up.svg alike, but not home-item-arrow.svg,
    // where no slash stands right before "arrow".
    const arrow = () => container.querySelector<HTMLElement>('[data-asset*="/arrow_"]')!;
    // Read from the inline style, because the test DOM does no layout and would report no real
    // size.
    expect([arrow().style.width, arrow().style.height]).toEqual(['18px', '10px']);
    // The first button in the view is taken as the one that opens it.
    await userEvent.click(screen.getAllByRole('button')[0]!);
    await expectAssetsDrawn(container, [open]);
    // Compares the full list, so a former arrow left beside the new one fails too: an opened tile
    // must give just "assets/images/arrow_up.svg".
    expect(drawnAssets(container).filter((a) => a.includes('arrow_'))).toEqual([`assets/images/${open}`]);
  });
});
