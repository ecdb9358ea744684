/*
 * Shows the offered regions as radio rows and applies the chosen one to the app's configuration
 * before moving on. The choice is kept in CountrySelectionProvider rather than in the component: a
 * row writes selectedRegion there, and the next render reads it back to mark the row and enable
 * Continue. The component itself holds just the flag that a change is running. Continue waits for
 * the region change to finish and then navigates: a first launch replaces this screen with
 * "entry", any other visit pushes the sign-up page on top of it.
 */
import { Button } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { ORNRegion, regionText } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry, useWatch } from '../../provider_registry';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import { AssetImage, TintedAsset } from '../../widgets/cells/tinted_asset';
import { CountryFlag } from '../../widgets/views/country_flag';
import { useNavigator } from '../../widgets/navigation/navigator';
import { EntryScreenArgs } from '../entry/entry_screen_args';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';

/** Country names are the same in every language. */
export const COUNTRY_NAMES: Record<ORNRegion, string> = {
  [ORNRegion.US]: 'United States',
  [ORNRegion.UK]: 'United Kingdom',
  [ORNRegion.MX]: 'Mexico',
};

/**
 * The header picture is drawn as it is by AssetImage; the other three go through TintedAsset,
 * which is given a theme colour for them.
 */
const HEADER_PICTURE = 'assets/images/terms_condition_nav_background.svg';
const GLOBE_PICTURE = 'assets/images/globe-icon.svg';
const RADIO_ON = 'assets/images/radio-button-on.svg';
const RADIO_OFF = 'assets/images/radio-button-off.svg';

// The screen is the first one a first launch shows: plain elements styled inline from the theme
// skip the styling engine's work, which is most of what its first frame costs.
const bodyText = (theme: Theme): CSSProperties => ({
  margin: 0,
  ...(theme.typography.body2 as CSSProperties),
});

/**
 * Stands once above the rows and once after each row, so three regions give four lines. The zero
 * borderWidth has to come before borderBottomWidth in the style: in the reverse order the
 * shorthand would wipe out the one visible edge.
 */
function Divider(): ReactNode {
  const grey = useTheme().palette.grey[400];
  return (
    <hr
      style={{
        margin: '0 20px 0 45px',
        flexShrink: 0,
        borderWidth: 0,
        borderStyle: 'solid',
        borderColor: grey,
        borderBottomWidth: 'thin',
      }}
    />
  );
}

export interface CountrySelectionScreenProps {
  /** Only true selects the first-launch behaviour. */
  isFirstLaunch?: boolean;
}

/** Lets the user choose the country whose service the app gives. */
export default function CountrySelectionScreen({ isFirstLaunch }: CountrySelectionScreenProps): ReactNode {
  const texts = useTexts();
  const registry = useRegistry();
  const navigator = useNavigator();
  // The first-launch path replaces the screen in the nearest navigator, while sign-up is pushed on
  // the root one, so the two are not interchangeable.
  const rootNavigator = useNavigator({ rootNavigator: true });
  // Every visit starts with nothing chosen; cleared before the first paint.
  useState(() => registry.read(CountrySelectionProvider).resetSelection());
  // Has to follow the reset above, so that the first render works with the cleared selection and
  // not with one left by an earlier visit.
  const provider = useWatch(CountrySelectionProvider);
  // True from the press on Continue until the change fails or sign-up is about to open; it
  // disables the button meanwhile.
  const [applying, setApplying] = useState(false);
  const selected = provider.selectedRegion;

  // Applies the selection and then leaves the screen. Errors end in the log and are not thrown on,
  // which is why the button can drop the promise with void.
  const onContinue = async () => {
    // Repeats the button's disabled condition, and narrows selected to a real region for
    // regionText below.
    if (!selected || applying) return;
    // Set before the first await, so the button is disabled for the whole of the change.
    setApplying(true);
    try {
      if (isFirstLaunch === true) {
        // Written alongside the region change, but landed before "entry" reads it again.
        const stored = new SharedPreferencesService()
          .setRegionOnFirstLaunch(regionText(selected))
          .catch((e: unknown) => Log.instance.log(e));
        // A rejection here goes to the outer catch and keeps the user on this screen. The
        // preference write has its own catch, so its failure is logged and the launch still goes
        // on. Both run at once: a write of 30 ms beside a region change of 200 ms costs about 200
        // ms, not 230.
        await provider.setRegionInConfig();
        await stored;
        // The applying flag stays true here, so Continue cannot be pressed again while the screen
        // is being replaced.
        void navigator.pushReplacementNamed('entry', new EntryScreenArgs(true));
      } else {
        await provider.setRegionInConfig();
        // Cleared before the push because this screen stays on the stack under sign-up; with the
        // flag still set, a user who came back would find Continue disabled.
        setApplying(false);
        void rootNavigator.pushNamed('/createAccount');
      }
    } catch (e) {
      // Anything can be thrown in JavaScript, so a value that is no Error is turned into text with
      // String.
      Log.instance.log(`Country change failed: ${e instanceof Error ? e.message : String(e)}`);
      // Enables the button again; the selection is not touched here, so the same country can be
      // tried once more.
      setApplying(false);
    }
  };

  const theme = useTheme();
  const palette = theme.palette;
  // A header of fixed height over a scrolling body. The 140 pixels include the 70 of top padding
  // because of border-box, which leaves 70 for the title. The title is positioned relative so that
  // it paints over the absolutely placed picture. In the text styles bodyText is spread first, so
  // that the sizes and margins after it win.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          position: 'relative',
          height: 140,
          flexShrink: 0,
          overflow: 'hidden',
          // Under the picture until it is drawn: the stock blue is too light for white text.
          backgroundColor: palette.primary.dark,
          color: palette.primary.contrastText,
          paddingTop: 70,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <AssetImage
          asset={HEADER_PICTURE}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        <h1
          style={{
            ...bodyText(theme),
            position: 'relative',
            fontSize: 20,
            fontWeight: 600,
            color: 'inherit',
          }}
        >
          {pickText(texts, { en: 'Select Country', es: 'Selecciona tu país' })}
        </h1>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 24 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TintedAsset asset={GLOBE_PICTURE} width={90} height={90} color={palette.primary.main} />
        </div>
        <p style={{ ...bodyText(theme), textAlign: 'center', padding: '0 24px', margin: '16px 0 0' }}>
          {pickText(texts, {
            en: 'To provide you with the best experience, please select your location.',
            es: 'Para ofrecerte la mejor experiencia, seleccione tu ubicación.',
          })}
        </p>
        <p
          style={{ ...bodyText(theme), textAlign: 'center', padding: '0 24px', margin: '16px 0' }}
          role="note"
        >
          {pickText(texts, {
            en: 'Country selection will determine your app experience and cannot be changed. Please make your selection carefully.',
            es: 'La selección de país determinará la experiencia de la aplicación y no se puede cambiar. Por favor, haz tu selección cuidadosamente.',
          })}
        </p>
        <Divider />
        <RadioChoiceGroup aria-label={pickText(texts, { en: 'Select Country', es: 'Selecciona tu país' })}>
          {provider.offeredRegions.map((region) => (
            <Fragment key={region}>
              <CountryRow
                region={region}
                selected={region === selected}
                onTap={() => (provider.selectedRegion = region)}
              />
              <Divider />
            </Fragment>
          ))}
        </RadioChoiceGroup>
        <div style={{ margin: 24 }}>
          <Button
            fullWidth
            variant="contained"
            disabled={!selected || applying}
            onClick={() => void onContinue()}
            sx={{ borderRadius: '30px', fontSize: 20, textTransform: 'none', bgcolor: 'primary.dark' }}
          >
            {pickText(texts, { en: 'Continue', es: 'Continuar' })}
          </Button>
        </div>
      </div>
    </main>
  );
}

/**
 * Holds no state: the parent tells it whether it is selected and gets the tap. The selected state
 * shows in both the picture and its tint, and aria-checked tells it to assistive technology.
 * Tapping the selected row writes the same region again and does not clear it.
 */
function CountryRow(props: { region: ORNRegion; selected: boolean; onTap: () => void }): ReactNode {
  const { region, selected, onTap } = props;
  const theme = useTheme();
  return (
    // A plain button: three styled button bases cost the first frame more than the rest of the screen.
    <button
      type="button"
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 20px 8px 24px',
        margin: 0,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ ...bodyText(theme), display: 'flex', alignItems: 'center', gap: 12 }}>
        <CountryFlag region={region} height={16} />
        {COUNTRY_NAMES[region]}
      </span>
      <TintedAsset
        asset={selected ? RADIO_ON : RADIO_OFF}
        width={28}
        height={28}
        color={selected ? theme.palette.primary.main : theme.palette.grey[500]}
      />
    </button>
  );
}
