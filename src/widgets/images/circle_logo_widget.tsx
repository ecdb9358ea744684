/*
 * Shows a 50-pixel logo centred on a 70-pixel white disc. A missing logoUrl draws an empty box
 * without the disc, while a failed load leaves the disc and drops only the logo. A known total
 * turns the spinner into a percentage: 50 of 200 bytes gives 25.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import { EmptyBox, UniversalCachedImage } from './universal_cached_image';

/** A logo on a white disc; nothing without a logo URL. */
export function CircleLogoWidget({ logoUrl }: { logoUrl?: string }): ReactNode {
  // Called before the early return, since hooks must run in the same order on each render.
  const roles = useThemeRoles();
  if (logoUrl === undefined) return <EmptyBox />;
  return (
    <div
      style={{
        width: 70,
        height: 70,
        borderRadius: 70,
        background: '#FFFFFF',
        boxShadow: roles.badgeShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <UniversalCachedImage
        url={logoUrl}
        width={50}
        height={50}
        errorWidget={() => <EmptyBox />}
        progressWidget={(loaded, total) => (
          <CircularProgress
            variant={total !== undefined && total >= loaded ? 'determinate' : 'indeterminate'}
            value={total !== undefined && total >= loaded ? (loaded / total) * 100 : undefined}
          />
        )}
      />
    </div>
  );
}
