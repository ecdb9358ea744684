import { useEffect, type RefObject } from 'react';
import { nameAfterTitle, TITLE_ATTRIBUTE } from '../../helpers/title_name';

/** Where a sheet's content marks its title; else its first heading names it. */
export const SHEET_TITLE_ATTRIBUTE = TITLE_ATTRIBUTE;

/** Names the sheet after its title, also when the title comes later or changes. */
export function useSheetName(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    return nameAfterTitle(sheet);
  }, [ref]);
}
