import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { FactoryWarrantyDisplay } from '../../models/coverage/factory_warranty';
import { useThemeRoles } from '../theme/use_theme_roles';
import { PINNED_HEADER_HEIGHT, SliverHeaderFrame } from './sliver_header_frame';

const COMPREHENSIVE = { en: 'Comprehensive', es: 'Completa' };
const POWER_TRAIN = { en: 'Power Train', es: 'Tren motriz' };

export interface FactoryWarrantySliverAppBarDelegateProps {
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
  const labels: string[] = [];
  if (display && display.showTabBar !== false) {
    if (display.showComprehensive !== false) labels.push(localized(COMPREHENSIVE, texts));
    if (display.showDriveTrain !== false) labels.push(localized(POWER_TRAIN, texts));
  }
  return (
    <SliverHeaderFrame>
      {labels.length > 0 ? (
        <Tabs
          value={Math.min(Math.max(0, value), labels.length - 1)}
          onChange={(_, index: number) => onChange(index)}
          variant="fullWidth"
          style={{ minHeight: PINNED_HEADER_HEIGHT }}
          slotProps={{ indicator: { style: { backgroundColor: roles.secondaryCallToActionTextColor } } }}
        >
          {labels.map((label, i) => {
            const selected = i === value;
            return (
              <Tab
                key={label}
                label={label}
                disableRipple
                style={{
                  ...(selected ? roles.selectedTabLabelStyle : roles.unselectedTabLabelStyle),
                  color: roles.secondaryCallToActionTextColor,
                  textTransform: 'none',
                  minHeight: PINNED_HEADER_HEIGHT,
                }}
              />
            );
          })}
        </Tabs>
      ) : null}
    </SliverHeaderFrame>
  );
}
