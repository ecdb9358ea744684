/*
 * Runs the damage-area picker and the damage-details step as rendered views and checks what a user
 * would meet: which buttons exist, where focus goes, how the diagram is coloured and which tile
 * opens. The tests share one backend kit and one replaced asset loader, which reads the diagram
 * from disk. Each test renders a view, puts claims on `h.intake`, waits for the view to catch up,
 * and then acts through accessible names. Results are read from the page and from the intake's own
 * state.
 */
import { readFileSync } from 'node:fs';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { showJourneyView } from '../../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { AssetBundle } from '../../../config/asset_bundle';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { DamageAreas, SupportedClaims } from '../../../models/cosmetic_claims';
import {
  ContentList,
  ContentUrlList,
  GuideContent,
  InputType,
  Options,
  Questions,
  ScreenName,
} from '../../../models/repair_shop/repair_help_questions';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { SvgImagePreviewScreen } from './damage_area_screens';
import { DamageDetailsScreen } from './damage_details_screen';

const kit = setUpServiceBackend();
/**
 * Kept because the loader is a static field: without the restore in `afterAll`, later code in the
 * same process would go on reading from disk.
 */
const realLoader = AssetBundle.loader;
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
  // Asset paths are used as file paths relative to the working directory, so the tests must run
  // from the folder those paths start in.
  AssetBundle.loader = { loadString: async (path) => readFileSync(path, 'utf8') };
});
afterAll(() => {
  AssetBundle.loader = realLoader;
});

/**
 * The drawer stays in the page during its closing transition, so its going is polled. Waiting also
 * matters for the next query: while a modal is open, the page behind it is hidden from role
 * lookups.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());
/**
 * `pathIds` name the shapes in the diagram that a tick on this area colours.
 */
const area = (optionLabel: string, pathIds: string[]) =>
  new DamageAreas({ optionLabel, optionValue: optionLabel, pathIds });
/**
 * Reads a shape's colour from the SVG text. `[^>]*` keeps the match inside one tag, so `id` must
 * stand before `fill`; a missing drawing or shape gives undefined.
 */
const fillOf = (svg: string | undefined, id: string) =>
  new RegExp(`id="${id}"[^>]*fill="([^"]+)"`).exec(svg ?? '')?.[1];

describe('the vehicle-damage step and its sheet', () => {
  it('Confirm shows only while a tick stands; the close icon brings back the confirmed areas', async () => {
    const hood = area('Hood', ['Hood']);
    const doors = area('Left doors', ['LeftFrontDoor', 'LeftRearDoor']);
    const h = showJourneyView(kit, () => <SvgImagePreviewScreen onNext={() => undefined} />);
    h.intake.supportedClaims = [
      new SupportedClaims({ label: 'Scratch and Dent', damageAreas: [hood, doors] }),
    ];
    await screen.findByTestId('damage-diagram');
    expect(screen.getByText('Select areas...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // While nothing is chosen the hint is part of the opener's accessible name; after confirming,
    // the name is just "Damaged areas".
    await userEvent.click(screen.getByRole('button', { name: 'Damaged areas Select areas...' }));
    await screen.findByText('Select damaged areas');
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Hood' }));
    // The tick colours the diagram at once, before Confirm is pressed.
    expect(fillOf(h.intake.svgString, 'Hood')).toBe('#0066CC');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await sheetGone();
    // The first chip drawn beside the opener leaves the opener itself to take focus back.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Damaged areas' })),
    );
    const hoodChip = await screen.findByRole('button', { name: 'Remove Hood' });
    // The chip stands beside the opener, not inside another button.
    expect(hoodChip.parentElement?.closest('button, [role="button"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Damaged areas' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Left doors' }));
    // One tick must colour every path of its area, so the second of the two door ids is the one
    // checked.
    expect(fillOf(h.intake.svgString, 'LeftRearDoor')).toBe('#0066CC');
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await sheetGone();
    // Closing by the icon drops the unconfirmed tick: Hood stays selected, the doors do not, and
    // the drawing goes back with them, the rear door to grey.
    expect([hood.isSelected, doors.isSelected]).toEqual([true, false]);
    expect([fillOf(h.intake.svgString, 'Hood'), fillOf(h.intake.svgString, 'LeftRearDoor')]).toEqual([
      '#0066CC',
      '#CCCCCC',
    ]);

    // Hood is the last confirmed area, so removing its chip brings back the hint and takes Next
    // away again.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Hood' }));
    await screen.findByText('Select areas...');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('the damage groups on a Spanish screen', () => {
  it('name those the back end calls in English as English, and the others in the screen’s language', async () => {
    const h = showJourneyView(
      kit,
      () => <SvgImagePreviewScreen onNext={() => undefined} />,
      new AppLocalizationsEs(),
    );
    h.intake.supportedClaims = ['Scratch and Dent', 'Tyre', 'Alloy', 'Abolladuras pequeñas'].map(
      (label) => new SupportedClaims({ label, damageAreas: [area(`${label} área`, ['Hood'])] }),
    );
    await screen.findByTestId('damage-diagram');
    // The opener is found by position, so the lookup does not depend on its Spanish name.
    await userEvent.click(screen.getAllByRole('button')[0]!);
    // Follows each group's label reference to the element itself, because the language mark sits
    // on that element and not on the group.
    const names = (await screen.findAllByRole('group')).map((g) =>
      document.getElementById(g.getAttribute('aria-labelledby')!),
    );
    // A null `lang` means the label carries no mark and takes the language of the page around it.
    expect(names.map((n) => [n?.textContent, n?.getAttribute('lang')])).toEqual([
      ['Scratch and Dent', 'en'],
      ['Tyre', 'en'],
      ['Alloy', 'en'],
      ['Abolladuras pequeñas', null],
    ]);
  });
});

describe('the damage-details step', () => {
  it('Next opens the first tile with an empty field, in tile order', async () => {
    // The screen name matters: a tile leaves out questions that belong to another step.
    const pick = (type: string) =>
      new Questions({
        questionType: type,
        questionTitle: `Pick ${type}`,
        screenName: ScreenName.DAMAGE_DETAILS_SCREEN,
        inputType: InputType.DROPDOWN,
        options: [new Options({ optionLabel: 'A' })],
      });
    const roof = area('Roof', ['Roof']);
    const hood = area('Hood', ['Hood']);
    const h = showJourneyView(kit, () => <DamageDetailsScreen />);
    // With this flag off a tile's title is the option label alone, without " : " and a section,
    // which the title checks below rely on.
    h.intake.isTalbroFlow = false;
    h.intake.supportedClaims = [
      new SupportedClaims({
        label: 'Scratch and Dent',
        damageAreas: [hood, roof],
        questions: [pick('damageType')],
      }),
    ];
    h.intake.damageAreaList = [hood, roof];
    h.intake.notifyListeners();
    await screen.findByText('Damage Details');
    // The step filters once, when it opens. Filtering again after the heading has appeared makes
    // the tiles reflect the claims set above, whichever came first.
    h.intake.filterQuestionList();
    h.intake.notifyListeners();
    // Matches only buttons that carry `aria-expanded="false"`, so the tile headers are found and
    // Next is not.
    const tiles = await screen.findAllByRole('button', { expanded: false });
    expect(tiles.map((t) => t.textContent)).toEqual(['Hood', 'Roof']);
    // Neither tile is answered, so the missing indexes are [0, 1], and only the first of them is
    // opened.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Hood' }).getAttribute('aria-expanded')).toBe('true'),
    );
    expect(screen.getByRole('button', { name: 'Roof' }).getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the guide pop-up of a damage question', () => {
  it('closes from its icon without a title, and a picture that cannot be loaded takes no room', async () => {
    const hood = area('Hood', ['Hood']);
    const question = new Questions({
      questionType: 'damageSize',
      questionTitle: 'How big is it?',
      screenName: ScreenName.DAMAGE_DETAILS_SCREEN,
      inputType: InputType.DROPDOWN,
      options: [new Options({ optionLabel: 'Small' })],
      guideHyperLinkLabel: 'See how',
      guideContent: new GuideContent({
        pageDescription: 'Use a coin.',
        contentList: [
          new ContentList({
            contentUrlList: [new ContentUrlList({ contentUrl: `${kit.backend.url}/no-such/guide.png` })],
          }),
        ],
      }),
    });
    const h = showJourneyView(kit, () => <DamageDetailsScreen />);
    h.intake.isTalbroFlow = false;
    h.intake.supportedClaims = [
      new SupportedClaims({ label: 'Scratch and Dent', damageAreas: [hood], questions: [question] }),
    ];
    h.intake.damageAreaList = [hood];
    h.intake.notifyListeners();
    await screen.findByText('Damage Details');
    h.intake.filterQuestionList();
    h.intake.notifyListeners();
    // A closed tile's content is hidden from role lookups, so the tile must be open before its
    // guide link can be found.
    await userEvent.click(await screen.findByRole('button', { name: 'Hood' }));
    await userEvent.click(await screen.findByRole('button', { name: 'See how' }));
    await screen.findByText('Use a coin.');
    const picture = screen.getByTestId('guide-picture');
    // The image element may exist at first, so its removal is polled; the empty text then shows
    // that no message takes its place.
    await waitFor(() => expect(picture.querySelector('img')).toBeNull());
    expect(picture.textContent).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await sheetGone();

    // The sheet's own dismissals close it too: Escape, and a tap on the page around it.
    const dismissals: [string, () => Promise<void>][] = [
      [
        'Escape',
        async () => {
          await userEvent.keyboard('{Escape}');
        },
      ],
      ['a tap outside', () => userEvent.click(document.querySelector('.MuiDrawer-root .MuiBackdrop-root')!)],
    ];
    // The guide is reopened for each way of closing it, and the caught timeout is replaced by a
    // failure that names the one that did not work.
    for (const [name, dismiss] of dismissals) {
      await userEvent.click(screen.getByRole('button', { name: 'See how' }));
      await screen.findByText('Use a coin.');
      await dismiss();
      await sheetGone().catch(() => expect.fail(`${name} left the guide open`));
    }
  });
});
