/*
 * Builds the tab labels of the factory-warranty header from the display switches and the current
 * language, then hands them to a line tab bar inside a pinned frame. The selected index comes in
 * from the parent and taps go back out to it, so the header keeps no state of its own.
 */
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { FactoryWarrantyDisplay } from '../../models/coverage/factory_warranty';
import { useThemeRoles } from '../theme/use_theme_roles';
import { LineTabBar } from './line_tab_bar';
import { PINNED_HEADER_HEIGHT, SliverHeaderFrame } from './sliver_header_frame';

const COMPREHENSIVE = { en: 'Comprehensive', es: 'Completa' };
const POWER_TRAIN = { en: 'Power Train', es: 'Tren motriz' };

export interface FactoryWarrantySliverAppBarDelegateProps {
  /**
   * Undefined gives a header frame without tabs, unlike a display whose switches are absent.
   */
  display: FactoryWarrantyDisplay | undefined;
  /** The index among the tabs shown. */
  value: number;
  onChange: (index: number) => void;
}

/**
 * The pinned tab header of the factory-warranty screen; it draws its own tabs from
 * the display switches (an absent switch shows its tab).
 */
export function SliverAppBarDelegate({
  display,
  value,
  onChange,
}: FactoryWarrantySliverAppBarDelegateProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  // Positions in this list are the indices used by `value` and `onChange`. With the comprehensive
  // tab hidden, Power Train is index 0, not 1, so a parent must map indices by the same switches.
  const labels: string[] = [];
  if (display && display.showTabBar !== false) {
    if (display.showComprehensive !== false) labels.push(localized(COMPREHENSIVE, texts));
    if (display.showDriveTrain !== false) labels.push(localized(POWER_TRAIN, texts));
  }
  // The frame is rendered even without labels. The index is clamped to the tabs shown: a `value`
  // of 1 with a single label gives min(1, 0) = 0, so a tab stays selected when another is hidden.
  return (
    <SliverHeaderFrame>
      {labels.length > 0 ? (
        <LineTabBar
          titles={labels}
          index={Math.min(Math.max(0, value), labels.length - 1)}
          onSelect={onChange}
          variant="fullWidth"
          height={PINNED_HEADER_HEIGHT}
          indicatorColor={roles.secondaryCallToActionTextColor}
          labelStyle={(selected) => ({
            ...(selected ? roles.selectedTabLabelStyle : roles.unselectedTabLabelStyle),
            color: roles.secondaryCallToActionTextColor,
          })}
        />
      ) : null}
    </SliverHeaderFrame>
  );
}
