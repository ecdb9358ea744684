import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry } from '../../provider_setup';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { CountrySelectionScreenArgs } from '../country_selection/country_selection_screen_args';

export interface EntryScreenProps {
  isFirstLaunch?: boolean;
}

/**
 * Sends a first launch (no country chosen yet) to country selection, leaving
 * nothing below it.
 */
export async function checkFirstLaunch(
  prefs: SharedPreferencesService,
  openCountrySelection: () => void,
): Promise<boolean> {
  const region = await prefs.getRegionOnFirstLaunch();
  if (region) return false;
  openCountrySelection();
  return true;
}

/** The first screen of the app. */
export default function EntryScreen(props: EntryScreenProps): ReactNode {
  const texts = useTexts();
  const registry = useRegistry();
  const navigator = useNavigator();
  const [isFirstLaunch, setFirstLaunch] = useState(props.isFirstLaunch ?? false);
  const started = useRef(false);

  // The start checks run once the first frame is built and laid out (a layout effect), like a
  // post-frame callback: a first launch then opens country selection before anything is painted.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    registry
      .read(AppConfigProvider)
      .getConfigApi(false, undefined)
      .catch((e: unknown) => console.debug(`App configuration load failed: ${String(e)}`));
    checkFirstLaunch(new SharedPreferencesService(), () => {
      setFirstLaunch(true);
      void navigator.pushNamedAndRemoveUntil(
        'countrySelectionScreen',
        () => false,
        new CountrySelectionScreenArgs(true),
      );
    }).catch((e: unknown) => Log.instance.log(e));
  }, [registry, navigator]);

  return (
    <Box
      component="main"
      data-first-launch={isFirstLaunch}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        p: 3,
        gap: 2,
      }}
    >
      <Typography component="h1" variant="h4">
        {texts.appTitle}
      </Typography>
      <Typography sx={{ fontSize: 24, textAlign: 'center' }}>
        {pickText(texts, {
          en: 'The smart app for smart drivers.',
          es: 'La aplicación inteligente para conductores inteligentes',
        })}
      </Typography>
    </Box>
  );
}
