import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Log } from '../../core_services/log/log';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry } from '../../provider_setup';
import { AppUpdateProviderType } from '../../provider_types';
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

const MAIN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 24,
  gap: 16,
};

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
    AppUpdateProviderType.load()
      .then((AppUpdateProvider) => registry.read(AppUpdateProvider).checkForceUpdateWhenDue())
      .catch((e: unknown) => console.debug(`Update check failed: ${String(e)}`));
    checkFirstLaunch(new SharedPreferencesService(), () => {
      // The stored values are in memory by now, so this runs right after the first frame was
      // built; rendering country selection at once keeps that frame from being painted first.
      flushSync(() => {
        setFirstLaunch(true);
        void navigator.pushNamedAndRemoveUntil(
          'countrySelectionScreen',
          () => false,
          new CountrySelectionScreenArgs(true),
        );
      });
    }).catch((e: unknown) => Log.instance.log(e));
  }, [registry, navigator]);

  // Plain elements styled from the theme: the first screen of every start, so it skips the
  // styling engine's work.
  const typography = useTheme().typography;
  return (
    <main data-first-launch={isFirstLaunch} style={MAIN_STYLE}>
      <h1 style={{ margin: 0, ...(typography.h4 as CSSProperties) }}>{texts.appTitle}</h1>
      <p style={{ margin: 0, ...(typography.body2 as CSSProperties), fontSize: 24, textAlign: 'center' }}>
        {pickText(texts, {
          en: 'The smart app for smart drivers.',
          es: 'La aplicación inteligente para conductores inteligentes',
        })}
      </p>
    </main>
  );
}
