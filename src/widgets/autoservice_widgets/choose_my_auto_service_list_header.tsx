/*
 * Draws the search panel in one of two layouts that share the search field and the sort row. It
 * keeps no state of its own: text lives in the owner's controller, and order, flags and callbacks
 * come in as props. Pressing the sort button opens a sheet on the surrounding navigator; its
 * answer is logged and then passed to the owner, who must hand back a new `sortBy` for the label
 * to change. It therefore has to be rendered inside a navigator.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { useContext, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { DisplayProviderType } from '../../models/coverage/display_provider_model';
import { DealsSortBy, dealsSortByText } from '../../models/dealers/promotion_model';
import { FlatCancelButton } from '../buttons/flat_cancel_button';
import { SearchInput } from '../inputs/search_input';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { MapFilterButton } from '../map/map_filter_button';
import { useNavigator } from '../navigation/navigator';
import { SortByBottomSheetModal } from '../popups/modals/sort_by_bottom_sheet_modal';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ChooseMyAutoServiceListHeaderProps {
  /** The search field's text, which the owner reads and sets. */
  searchFieldKey: TextEditingController;
  /** The chooser's layout (search field and close button); else the onboarding one (title, search field). */
  isDealerSelection: boolean;
  /**
   * Affects the hint of the chooser layout alone; the onboarding layout does not read it.
   */
  isCreditUnion: boolean;
  /**
   * Picks the chooser's hint unless `isCreditUnion` is set too, and in both layouts the name of
   * the logged sort event.
   */
  isRepairShop: boolean;
  /** Carried for the owner; the header looks the same. */
  isFromGetRepairHelpProcess?: boolean;
  /** Carried for the owner; the header looks the same. */
  displayProviderType?: DisplayProviderType;
  onSearchTextChanged: (text: string) => void;
  /**
   * Called for each answer of the sort sheet, also when the order is the one already in force.
   */
  onSortSelected: (sortBy: DealsSortBy) => void;
  /**
   * Reached from the chooser layout's close button; the onboarding layout has none.
   */
  onClose: () => void;
  /** The order in force. */
  sortBy: DealsSortBy;
  /**
   * Read in the onboarding layout alone; the chooser layout has no title.
   */
  showTitle?: boolean;
  /**
   * Works in both layouts, as the button sits in the shared sort row.
   */
  showSkipButton?: boolean;
  /**
   * May be missing while the button is shown; pressing it then does nothing.
   */
  skipAction?: () => void;
}

/**
 * `satisfies` checks each entry as a `LocalizedText` but keeps the exact keys, so a misspelt
 * `HINTS.dealer` would not compile.
 */
const HINTS = {
  creditUnion: {
    en: 'Enter ZIP, City, or Credit Union Name',
    gb: 'Enter POST, City, or Credit Union Name',
    es: 'Ingrese el código postal, la ciudad o el nombre de la financiera',
  },
  repairShop: {
    en: 'Enter ZIP, City, or Repair Shop Name',
    gb: 'Enter POST, City, or Repair Garage Name',
    es: 'Ingresa el código postal, la ciudad o el nombre del taller de reparación',
  },
  dealer: {
    en: 'Enter ZIP, City, or Dealership Name',
    gb: 'Enter POST, City, or Dealership Name',
    es: 'Ingresa el código postal, la ciudad o el nombre del concesionario',
  },
} satisfies Record<string, LocalizedText>;
/**
 * These four have no `gb` entry, which `LocalizedText` allows; the hints need one because the UK
 * wording differs.
 */
const TITLE = { en: 'Choose Your Dealership', es: 'Elija su concesionaria' };
const SORT_BY = { en: 'Sort By', es: 'Ordenar por' };
const PREFERRED_FIRST = { en: 'Preferred First', es: 'Preferido en primer lugar' };
const SKIP = { en: 'Skip', es: 'Saltar' };

/** The hint of the chooser's search field; the credit-union wording wins over the repair-shop one. */
export function searchHint(isCreditUnion: boolean, isRepairShop: boolean): LocalizedText {
  // The order of the checks is the rule: with both flags true the first line returns and the
  // repair-shop wording is not reached.
  if (isCreditUnion) return HINTS.creditUnion;
  if (isRepairShop) return HINTS.repairShop;
  return HINTS.dealer;
}

/** The panel over the map of the dealer and repair-shop searches: search field, sort order and close or skip. */
export function ChooseMyAutoServiceListHeader(props: ChooseMyAutoServiceListHeaderProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const navigator = useNavigator();
  const text = (t: LocalizedText) => localized(t, texts);

  // A function that is called, not a component used as a tag: a component defined here would be a
  // new type on each render, so React would remount the input and typing would lose focus.
  const searchField = (hint: LocalizedText) => (
    <SearchInput
      controller={props.searchFieldKey}
      hintText={text(hint)}
      fillColor={roles.fieldFillColor}
      iconColor={roles.hintColor}
      onChanged={props.onSearchTextChanged}
    />
  );

  const handleClickSortBy = () => {
    // Receives the sheet's answer. An undefined choice is logged as 'null' and reported as
    // Distance, so the owner is given a real order in either case.
    const done = (chosen: DealsSortBy | undefined) => {
      // Not awaited, so the owner hears of the new order without waiting for the logging to
      // finish.
      void AnalyticsService.logEvent(
        props.isRepairShop ? 'RepairshopSearchSortOrderChanged' : 'DealerSearchSortOrderChanged',
        { sortBy: chosen === undefined ? 'null' : dealsSortByText(chosen) },
      );
      props.onSortSelected(chosen ?? DealsSortBy.Distance);
    };
    // The sheet's own promise is dropped because the choice arrives through `done`.
    void showModalBottomSheet(navigator, () => (
      <SortByBottomSheetModal currentSortBy={props.sortBy} onSelected={done} />
    ));
  };

  // Orders other than PreferredFirst are labelled with their enum value, which makes that value
  // visible text: changing it changes the button.
  const orderLabel = props.sortBy === DealsSortBy.PreferredFirst ? text(PREFERRED_FIRST) : props.sortBy;
  // Built once for both layouts. The empty stretching span pushes "Skip" to the far end of the
  // row.
  const sortRow = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <MapFilterButton
        label={`${text(SORT_BY)} ${orderLabel}`}
        action={handleClickSortBy}
        isSelected={false}
        trailingIcon={<ArrowDropDown aria-hidden style={{ fontSize: 14 }} />}
      />
      <span style={{ flex: 1 }} />
      {props.showSkipButton === true && (
        <div style={{ width: 60, flexShrink: 0 }}>
          <FlatCancelButton text={text(SKIP)} action={() => props.skipAction?.()} />
        </div>
      )}
    </div>
  );

  if (props.isDealerSelection) {
    // Transparent, so that what lies behind shows between the field, the close button and the sort
    // row.
    return (
      <div style={{ backgroundColor: 'transparent' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {searchField(searchHint(props.isCreditUnion, props.isRepairShop))}
          </div>
          <Paper
            elevation={4}
            sx={{ borderRadius: '22px', backgroundColor: roles.backgroundColor, flexShrink: 0 }}
          >
            <ButtonBase
              aria-label={text({ en: 'Close', es: 'Cerrar' })}
              onClick={props.onClose}
              sx={{ borderRadius: '22px', p: '7px' }}
            >
              <Close style={{ fontSize: 30, color: roles.inputTextColor }} />
            </ButtonBase>
          </Paper>
        </div>
        <div style={{ height: 15 }} />
        {sortRow}
      </div>
    );
  }

  // The onboarding layout has a solid background and passes the dealership hint directly,
  // bypassing `searchHint` and its flags.
  return (
    <div style={{ backgroundColor: roles.backgroundColor }}>
      {props.showTitle === true && (
        <div style={{ ...roles.smallTitleStyle, color: roles.inputTextColor }}>{text(TITLE)}</div>
      )}
      {searchField(HINTS.dealer)}
      <div style={{ height: 8 }} />
      {sortRow}
    </div>
  );
}
