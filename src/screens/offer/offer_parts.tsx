import type { ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { JourneyPictures } from '../renewals/journey_pictures';

/** The journey pages' divider: a thin line with a gap of 20 above it. */
export function JourneyDivider({ theme }: { theme: HestoraThemeDataModel }): ReactNode {
  return <hr style={{ margin: '20px 0 0', border: 0, borderTop: `1px solid ${theme.dividerColor}` }} />;
}

/** The offered plan: the brand, the plan's name and what the page adds below it. */
export function OfferCard({
  theme,
  productName,
  children,
}: {
  theme: HestoraThemeDataModel;
  productName: string | undefined;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="offer-card"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        padding: 12,
        backgroundColor: theme.secondaryBackgroundColor,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <img src={theme.logoAsset} alt="" style={{ width: 150, height: 50, objectFit: 'contain' }} />
        <span style={{ fontSize: 13 }}>Hestora Orbanel</span>
        <span style={{ fontSize: 14, fontWeight: 700 }}>{productName ?? ''}</span>
        {children}
      </div>
      <img src={JourneyPictures.offer} alt="" style={{ width: 66, alignSelf: 'center' }} />
    </div>
  );
}
