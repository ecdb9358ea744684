import PublicIcon from '@mui/icons-material/Public';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { ORNRegion, regionText } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry, useWatch } from '../../provider_setup';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { EntryScreenArgs } from '../entry/entry_screen_args';

/** Country names are the same in every language. */
export const COUNTRY_NAMES: Record<ORNRegion, string> = {
  [ORNRegion.US]: 'United States',
  [ORNRegion.UK]: 'United Kingdom',
  [ORNRegion.MX]: 'Mexico',
};

const FLAGS: Record<ORNRegion, string> = {
  [ORNRegion.US]: '\u{1F1FA}\u{1F1F8}',
  [ORNRegion.UK]: '\u{1F1EC}\u{1F1E7}',
  [ORNRegion.MX]: '\u{1F1F2}\u{1F1FD}',
};

const dividerSx = { borderColor: 'grey.400', ml: '45px', mr: '20px' };

export interface CountrySelectionScreenProps {
  /** Only true selects the first-launch behaviour. */
  isFirstLaunch?: boolean;
}

/** Lets the user choose the country whose service the app gives. */
export default function CountrySelectionScreen({ isFirstLaunch }: CountrySelectionScreenProps): ReactNode {
  const texts = useTexts();
  const registry = useRegistry();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  // Every visit starts with nothing chosen; cleared before the first paint.
  useState(() => registry.read(CountrySelectionProvider).resetSelection());
  const provider = useWatch(CountrySelectionProvider);
  const [applying, setApplying] = useState(false);
  const selected = provider.selectedRegion;

  const onContinue = async () => {
    if (!selected || applying) return;
    setApplying(true);
    try {
      if (isFirstLaunch === true) {
        // Written alongside the region change, but landed before "entry" reads it again.
        const stored = new SharedPreferencesService()
          .setRegionOnFirstLaunch(regionText(selected))
          .catch((e: unknown) => Log.instance.log(e));
        await provider.setRegionInConfig();
        await stored;
        void navigator.pushReplacementNamed('entry', new EntryScreenArgs(true));
      } else {
        await provider.setRegionInConfig();
        setApplying(false);
        void rootNavigator.pushNamed('/createAccount');
      }
    } catch (e) {
      Log.instance.log(`Country change failed: ${e instanceof Error ? e.message : String(e)}`);
      setApplying(false);
    }
  };

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        sx={{
          height: 140,
          flexShrink: 0,
          // The stock blue is too light for white or dark text; its dark shade carries either.
          bgcolor: 'primary.dark',
          color: 'primary.contrastText',
          pt: '70px',
          textAlign: 'center',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
          {pickText(texts, { en: 'Select Country', es: 'Selecciona tu país' })}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', pt: 3 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PublicIcon sx={{ fontSize: 90 }} color="primary" aria-hidden />
        </Box>
        <Typography sx={{ textAlign: 'center', px: 3, mt: 2 }}>
          {pickText(texts, {
            en: 'To provide you with the best experience, please select your location.',
            es: 'Para ofrecerte la mejor experiencia, seleccione tu ubicación.',
          })}
        </Typography>
        <Typography sx={{ textAlign: 'center', px: 3, mt: 2, mb: 2 }} color="warning.main" role="note">
          {pickText(texts, {
            en: 'Country selection will determine your app experience and cannot be changed. Please make your selection carefully.',
            es: 'La selección de país determinará la experiencia de la aplicación y no se puede cambiar. Por favor, haz tu selección cuidadosamente.',
          })}
        </Typography>
        <Divider sx={dividerSx} />
        <Box
          role="radiogroup"
          aria-label={pickText(texts, { en: 'Select Country', es: 'Selecciona tu país' })}
        >
          {provider.offeredRegions.map((region) => (
            <Fragment key={region}>
              <CountryRow
                region={region}
                selected={region === selected}
                onTap={() => (provider.selectedRegion = region)}
              />
              <Divider sx={dividerSx} />
            </Fragment>
          ))}
        </Box>
        <Box sx={{ m: 3 }}>
          <Button
            fullWidth
            variant="contained"
            disabled={!selected || applying}
            onClick={() => void onContinue()}
            sx={{ borderRadius: '30px', fontSize: 20, textTransform: 'none', bgcolor: 'primary.dark' }}
          >
            {pickText(texts, { en: 'Continue', es: 'Continuar' })}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

function CountryRow(props: { region: ORNRegion; selected: boolean; onTap: () => void }): ReactNode {
  const { region, selected, onTap } = props;
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: 1, pl: 3, pr: '20px' }}
    >
      <Typography component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <span aria-hidden>{FLAGS[region]}</span>
        {COUNTRY_NAMES[region]}
      </Typography>
      {selected ? (
        <RadioButtonCheckedIcon color="primary" sx={{ fontSize: 28 }} aria-hidden />
      ) : (
        <RadioButtonUncheckedIcon sx={{ fontSize: 28, color: 'grey.500' }} aria-hidden />
      )}
    </ButtonBase>
  );
}
