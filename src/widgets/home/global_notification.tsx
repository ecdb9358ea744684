import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import type { GlobalBannerModel } from '../../models/notifications/global_banner_model';
import { useWatchData } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

const CLOSE = { en: 'Close', es: 'Cerrar' };

/** Whether the record is to be shown now: it has an end of display that has not passed. */
function isShown(banner: GlobalBannerModel | undefined): banner is GlobalBannerModel {
  const expiryAt = banner?.expiryAt;
  return expiryAt !== undefined && Utils.isCurrentTimeLessThenOrEqualToExpireAt(expiryAt);
}

/** The brand blue lightened just enough for black text to read at 4.5:1 on it. */
const DARK_STRIP = '#127abe';

/**
 * The app-wide message the back end publishes, as a coloured strip with an optional close button.
 * The record is kept by the current-vehicle state; this strip forgets it when it goes away, so the
 * next home tab fetches it again.
 */
export function GlobalNotification(): ReactNode {
  // Rebuilt at every change of the vehicle data (not as it turns busy); the state itself is taken once.
  const watched = useWatchData(CurrentVehicleProvider);
  const [currentVehicleProvider] = useState(() => watched);
  const theme = useHestoraTheme();
  const [banner, setBanner] = useState<GlobalBannerModel>();

  useEffect(() => {
    const provider = currentVehicleProvider;
    let live = true;
    let asking = false;
    // Once now and again at each change: a held record answers at once, a failed load is tried again.
    const ask = () => {
      if (asking) return;
      asking = true;
      provider.getGlobalNotification().then(
        (answer) => {
          asking = false;
          if (live) setBanner(answer);
        },
        (e: unknown) => {
          asking = false;
          Log.instance.log(`Global banner not loaded: ${e instanceof Error ? e.message : String(e)}`);
        },
      );
    };
    ask();
    provider.addListener(ask);
    return () => {
      live = false;
      provider.removeListener(ask);
      provider.globalBanner = undefined;
    };
  }, [currentVehicleProvider]);

  // Checked when built: a strip stays past its expiry until the next rebuild.
  if (!isShown(banner)) return null;
  const dark = theme.brightness === 'dark';
  const ink = dark ? '#000000' : '#FFFFFF';
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        backgroundColor: dark ? DARK_STRIP : theme.brandColor,
        borderRadius: 10,
        padding: '12px 16px',
      }}
    >
      <span style={{ ...themeRoles(theme).mediumBodyStyle, color: ink }}>{banner.message ?? ''}</span>
      {banner.showCloseButton === true && (
        <IconButton
          aria-label={localized(CLOSE)}
          size="small"
          sx={{ color: ink, padding: 0 }}
          onClick={() => currentVehicleProvider.closeGlobalBannerWidget()}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </div>
  );
}
