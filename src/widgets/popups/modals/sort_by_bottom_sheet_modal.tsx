/*
 * Offers two sort orders as chips in a SortSheet. The tapped one is held in local state until Done
 * hands it to onSelected, so leaving by the close button reports nothing.
 */
import { useState, type ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { DealsSortBy } from '../../../models/dealers/promotion_model';
import { SortSheet } from './sort_sheet';

export interface SortByBottomSheetModalProps {
  onSelected: (sortBy: DealsSortBy) => void;
  /** The order in force when the sheet opens. */
  currentSortBy?: DealsSortBy | null;
}

const options: readonly DealsSortBy[] = [DealsSortBy.PreferredFirst, DealsSortBy.Distance];

/**
 * Distance is shown as its raw enum value, so it reads the same in each language.
 */
function label(sortBy: DealsSortBy): string {
  return sortBy === DealsSortBy.PreferredFirst
    ? localized({ en: 'Preferred First', es: 'Preferido en primer lugar' })
    : sortBy;
}

/** The sheet choosing the sort order of dealer and repair-shop lists. */
export function SortByBottomSheetModal({
  onSelected,
  currentSortBy = null,
}: SortByBottomSheetModalProps): ReactNode {
  // The prop only seeds the state at mount. A tap can replace the choice but not clear it back to
  // null.
  const [selectedSortBy, setSelectedSortBy] = useState(currentSortBy);
  return (
    <SortSheet
      chips={options.map((option) => ({
        key: option,
        label: label(option),
        selected: option === selectedSortBy,
        onTap: () => setSelectedSortBy(option),
      }))}
      onDone={selectedSortBy === null ? undefined : () => onSelected(selectedSortBy)}
    />
  );
}
