import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import type { ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { themeRoles } from '../theme/theme_roles';
import { SheetNetworkImage } from './sheet_network_image';

/** What the name row reads of a dealer or repair-shop card model. */
export interface TopRowModel {
  readonly isDealer: boolean;
  readonly name?: string;
  readonly pictureUrl?: string;
}

/** The name row of a dealer or repair-shop card: an award mark for a dealer, the shop's picture otherwise. */
export function TopRowWidget({
  model,
  theme,
}: {
  model: TopRowModel;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const roles = themeRoles(theme);
  const picture = model.pictureUrl;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {model.isDealer ? (
        <WorkspacePremiumIcon
          aria-hidden
          data-testid="dealer-award"
          style={{ width: 16, height: 16, color: roles.iconColor }}
        />
      ) : picture !== undefined && picture !== '' ? (
        <div data-testid="shop-picture" style={{ width: 24, height: 24, flexShrink: 0 }}>
          <SheetNetworkImage url={picture} width={24} height={24} fit="contain" />
        </div>
      ) : null}
      <span style={{ ...roles.largeBodyStyle, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
        {model.name ?? ''}
      </span>
    </div>
  );
}
