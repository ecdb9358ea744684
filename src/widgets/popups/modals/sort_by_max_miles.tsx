import { useState, type ReactNode } from 'react';
import type { SortByOptions } from '../../../models/repair_shop/sort_by_options';
import { SortSheet } from './sort_sheet';

export interface SortByMaxMilesProps {
  onSelected: (option: SortByOptions) => void;
  /** The choice in force when the sheet opens. */
  currentOption?: SortByOptions | null;
  /** In the order shown; none shows no chips. */
  options?: readonly SortByOptions[] | null;
}

/** The sheet choosing one of the configured distance or sort options of the shop search. */
export function SortByMaxMiles({
  onSelected,
  currentOption = null,
  options,
}: SortByMaxMilesProps): ReactNode {
  const [selectedOption, setSelectedOption] = useState(currentOption);
  return (
    <SortSheet
      chips={(options ?? []).map((option, i) => ({
        key: String(i),
        label: option.optionLabel ?? '',
        // Options are matched by the value they send, so equal values show together.
        selected: selectedOption !== null && option.optionValue === selectedOption.optionValue,
        onTap: () => setSelectedOption(option),
      }))}
      onDone={selectedOption === null ? undefined : () => onSelected(selectedOption)}
    />
  );
}
