/** One sort or distance choice of the repair-shop search, from the journey configuration. */
export interface SortByOptions {
  /** The text shown. */
  optionLabel?: string;
  /** The value the search sends. */
  optionValue?: string;
  /** The preselected choice of the distance list. */
  isDefault?: boolean;
}
