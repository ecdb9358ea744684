/*
 * Draws a full-width button with a country's name beside its flag and reports a tap through a
 * callback. The region picks the name and the data-key from one table, and the theme gives the
 * text style. The component holds no state, so its look follows from its props alone.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ORNRegion } from '../../config/config';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { pxToRem } from '../../models/theme/theme_values';
import { themeRoles } from '../theme/theme_roles';
import { CountryFlag } from './country_flag';

export enum CountryWidgetAlignment {
  center = 'center',
  left = 'left',
}

const COUNTRIES: Record<ORNRegion, { name: string; key: string }> = {
  [ORNRegion.UK]: { name: 'United Kingdom', key: 'UK_Country' },
  [ORNRegion.MX]: { name: 'Mexico', key: 'MX_Country' },
  [ORNRegion.US]: { name: 'United States', key: 'US_Country' },
};

export interface CountryWidgetProps {
  region: ORNRegion;
  onTap?: (region: ORNRegion) => void;
  theme: HestoraThemeDataModel;
  enabled?: boolean;
  flagFirst?: boolean;
  small?: boolean;
  alignment?: CountryWidgetAlignment;
  underline?: boolean;
}

/** A country's name with its flag, for the country choices. */
export function CountryWidget({
  region,
  onTap,
  theme,
  enabled = true,
  flagFirst = false,
  small = false,
  alignment = CountryWidgetAlignment.center,
  underline = false,
}: CountryWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  // The type promises an entry for each region, but a value from outside the type system can still
  // miss the table. Such a region is shown with the US name, key and flag.
  const known = COUNTRIES[region] !== undefined;
  const country = known ? COUNTRIES[region] : COUNTRIES[ORNRegion.US];
  // Reports the region exactly as passed in, even when the US entry is shown in its place.
  const clickAction = () => onTap?.(region);
  // The 5 px gap goes on the side that faces the name, so it switches sides with the order.
  const flag = (
    <span style={{ display: 'inline-flex', [flagFirst ? 'marginRight' : 'marginLeft']: 5 }}>
      <CountryFlag region={known ? region : ORNRegion.US} height={small ? 13 : 16} />
    </span>
  );
  // The overrides must follow the spread to win over the theme's title style. Without `underline`
  // the theme's own decoration stays.
  const name = (
    <span
      style={{
        ...roles.appBarTitleStyle,
        fontSize: pxToRem(small ? 13 : 18),
        textDecoration: underline ? 'underline' : roles.appBarTitleStyle.textDecoration,
        paddingLeft: 8,
      }}
    >
      {country.name}
    </span>
  );
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? clickAction : undefined}
      data-key={country.key}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment === CountryWidgetAlignment.center ? 'center' : 'flex-start',
        width: '100%',
      }}
    >
      {flagFirst ? (
        <>
          {flag}
          {name}
        </>
      ) : (
        <>
          {name}
          {flag}
        </>
      )}
    </ButtonBase>
  );
}
