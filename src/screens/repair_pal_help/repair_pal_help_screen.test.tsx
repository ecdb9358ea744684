/*
 * Renders the help screen on a navigator stack above a plain home page and checks what reaches the
 * DOM. A localizations object is passed through LocalizationsContext, so one helper serves the
 * English, UK English and Spanish cases. The logo cases swap the global Config.businessConfig for
 * a config built from the US asset, and a hook puts the old value back after each test. The last
 * case takes the screen from the route table instead of importing it, which covers the route entry
 * and the back button together.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { routeTable } from '../../routes';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import RepairPalHelpScreen from './repair_pal_help_screen';

/**
 * Parses the asset anew on each call, so deleting or overwriting the key cannot leak into another
 * case. Undefined removes the key altogether, while an empty string keeps it present but blank;
 * both inputs are tested below.
 */
function configWithLogo(logo: string | undefined): BusinessConfigModel {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  if (logo === undefined) delete json.REPAIRPAL_SHOP_LOGO;
  else json.REPAIRPAL_SHOP_LOGO = logo;
  return BusinessConfigModel.fromJson(json);
}

/** "/home" with the screen pushed over it. */
function onTop(view: ReactNode, texts: AppLocalizations = new AppLocalizationsEn()): NavigatorState {
  // Any name other than '/repairPalHelp' builds the home paragraph, so that one branch serves as
  // the page underneath.
  const nav = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/repairPalHelp' ? view : <p>home</p>)),
  );
  // Both routes are pushed before rendering, so the first draw already has the help screen on top
  // and something beneath it to go back to.
  void nav.pushNamed('/home');
  void nav.pushNamed('/repairPalHelp');
  render(
    <LocalizationsContext.Provider value={texts}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
  return nav;
}

/**
 * Read once while the module loads, before a test can replace the shared config.
 */
const saved = Config.businessConfig;
afterEach(() => {
  Config.businessConfig = saved;
});

/**
 * Gives one [title, text] pair per list item in DOM order. getByRole throws unless a row holds
 * exactly one heading and one paragraph, so a malformed row fails here and not in the comparison.
 */
const rows = () =>
  screen
    .getAllByRole('listitem')
    .map((row) => [
      within(row).getByRole('heading').textContent,
      within(row).getByRole('paragraph').textContent,
    ]);

describe('RepairPalHelpScreen', () => {
  it.each<[string, AppLocalizations, string, string, string[][]]>([
    [
      'US English',
      new AppLocalizationsEn(),
      'What is a Repair Pal Certified Shop?',
      'RepairPal’s nationwide network of over 2,000 shops meet stringent standards for parts, work, equipment and ongoing training.',
      [
        ['High Quality Repairs', 'Your auto repair done right, only the work you need with no add ons.'],
        ['Never Overpay', 'Our estimator calculates a custom price for your vehicle repair.'],
        [
          'Guaranteed Repairs',
          "Rest easy knowing you're covered by our minimum 12-month/12,000 mile warranty.",
        ],
      ],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      '¿Qué es un taller certificado?',
      'La red de talleres cumple con estrictos estándares para refacciones, mano de obra, herramientas y capacitación.',
      [
        ['Reparaciones de alta calidad', 'La reparación de tu auto bien realizada, sin extras.'],
        [
          'Nunca pagarás de más',
          'Nuestra plataforma calcula un precio estimado para la reparación de tu vehículo.',
        ],
        [
          'Reparaciones garantizadas',
          'Descansa tranquilo sabiendo que estás cubierto por nuestra garantía de al menos 12 meses/20,000 kilómetros',
        ],
      ],
    ],
  ])('%s: heading, paragraph and the three rows in order', (_, texts, heading, paragraph, shown) => {
    onTop(<RepairPalHelpScreen />, texts);
    // Level 2 singles out the page title, because the row titles are level 3 headings.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(heading);
    expect(screen.getByText(paragraph)).toBeInTheDocument();
    expect(rows()).toEqual(shown);
  });

  it('UK English reads the US texts', () => {
    onTop(<RepairPalHelpScreen />, new AppLocalizationsEnGb());
    expect(rows().at(-1)?.[0]).toBe('Guaranteed Repairs');
  });

  it.each([
    ['a configured logo', 'repairpal_logo.png', 'assets/images/repairpal_logo.png'],
    ['a configured path', 'assets/images/repairpal_logo.png', 'assets/images/repairpal_logo.png'],
    ['an empty value', '', null],
    ['no value', undefined, null],
  ])('heading with %s', (_, logo, src) => {
    Config.businessConfig = configWithLogo(logo);
    onTop(<RepairPalHelpScreen />);
    // The logo sits beside the heading in the same flex box. Its empty alt takes away the img
    // role, so it is looked up by selector within the parent.
    const heading = screen.getByRole('heading', { level: 2 }).parentElement!;
    // A missing image becomes null, which is how the table expresses "no logo drawn".
    expect(heading.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('opens from its route and goes back', async () => {
    // The route's screen is imported on demand, so the heading has to be awaited with findByRole.
    const nav = onTop(routeTable().get('/repairPalHelp')!.build(undefined, '/repairPalHelp'));
    expect(
      await screen.findByRole('heading', { name: 'What is a Repair Pal Certified Shop?' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });
});
