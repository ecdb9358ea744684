/*
 * Opens the FAQ screens through the app's navigator against a test backend and drives them as a
 * user would. The cases cover searching and tags, the Spanish texts, the EV preselection, links
 * inside an answer and the repair journey's own FAQ page. Helpers open the list and read the route
 * names on the stack, so that a case can check where a tap led.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { FAQParam } from '../../models/support/faq_param';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';

const kit = setUpServiceBackend();
// Otherwise the first case waits for its screens' code to compile, which takes long on a busy machine.
beforeAll(() => preloadScreens('faqScreen', 'hrnFlowFaqScreen', '/faqDetails'));
const ALEX = 'u-us-1';

/**
 * Opens the list on top of '/terms' in full mode with an empty filter. Cases override the FAQ
 * parameters or the language; the user stays the same.
 */
const openFaqs = (args: unknown = new FAQParam(false, '', true), texts = new AppLocalizationsEn()) =>
  openRivaz(kit, ['/terms', 'faqScreen'], { args, texts, userId: ALEX });
/**
 * Route names from bottom to top, so at(-1) is the screen in view.
 */
const stack = (app: { nav: { stack: readonly { settings: { name?: string } }[] } }) =>
  app.nav.stack.map((r) => r.settings.name);
/**
 * Finds a button by its accessible name; with a tag's name that is its chip.
 */
const tag = (name: string) => screen.getByRole('button', { name });

describe('the FAQ screen', () => {
  it('lists the tags, searches case-blind and opens an answer', async () => {
    await openFaqs();
    await screen.findByText('How do I change my password?');
    // Looking inside the named group keeps the search, back and question buttons out of the list
    // of tags.
    const tags = within(screen.getByRole('group', { name: 'FAQ tags' }))
      .getAllByRole('button')
      .map((c) => c.textContent);
    // The order matters: hub mode drops the first tag by position, taking it to be "All".
    expect(tags.slice(0, 2)).toEqual(['All', 'Top Questions']);
    expect(tags).toContain('Account');
    await userEvent.type(
      within(screen.getByTestId('FAQsContent_TextInput')).getByRole('textbox'),
      'CHANGE PASSWORD',
    );
    // No waiting is needed here, since the list is filtered during the render that follows each
    // keystroke.
    expect(screen.queryByText('What does my contract cover?')).toBeNull();
    await userEvent.click(screen.getByText('How do I change my password?'));
    expect(
      await screen.findByText('Open More, then Account settings, and choose Change password.'),
    ).toBeTruthy();
  });

  it('shows the empty message, and a tag tap empties the search', async () => {
    await openFaqs();
    // The test id sits on the wrapper of the text field, so the input itself is looked up inside
    // it.
    const field = within(await screen.findByTestId('FAQsContent_TextInput')).getByRole('textbox');
    await userEvent.type(field, 'zzz nothing');
    expect(screen.getByText('No questions found')).toBeTruthy();
    // What the search leaves is read out politely, without taking the user off the field.
    expect(screen.getByText('No questions found').closest('[aria-live]')).toHaveAttribute(
      'aria-live',
      'polite',
    );
    expect(screen.getByText('Contact us if you have any questions.')).toBeTruthy();
    // The search left nothing, so a tag that kept the old text would still show an empty list. The
    // tap therefore has to clear the field as well as select the tag.
    await userEvent.click(tag('Top Questions'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('heading', { name: 'Top Questions' })).toBeTruthy();
  });

  it('in Spanish, "Preguntas Top" shows five', async () => {
    await openFaqs(undefined, new AppLocalizationsEs());
    await screen.findByText('Preguntas frecuentes');
    await userEvent.click(await screen.findByRole('button', { name: 'Preguntas Top' }));
    // Chips and the search icon are buttons too; the arrow icon is what tells a question row from
    // them.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.querySelector('svg[data-testid="ArrowCircleRightOutlinedIcon"]'));
    expect(rows).toHaveLength(5);
  });

  // The fourth parameter is the client type. After the user picks "All", typing renders the view
  // again, and the heading must stay "All" instead of jumping back to the EV tag.
  it('preselects "EV Quotes" for the EV list once', async () => {
    await openFaqs(new FAQParam(false, '', true, 'EV'));
    expect(await screen.findByRole('heading', { name: 'EV Quotes' })).toBeTruthy();
    await userEvent.click(tag('All'));
    await userEvent.type(within(screen.getByTestId('FAQsContent_TextInput')).getByRole('textbox'), 'a');
    expect(screen.getByRole('heading', { name: 'All' })).toBeTruthy();
  });
});

describe("an answer's links", () => {
  it('open the contracts and the repair help, and nothing else runs', async () => {
    const app = await openFaqs();
    await userEvent.click(await screen.findByText('Where do I see my contracts?'));
    await screen.findByText('My contracts');
    // The flag staying undefined shows that opening the article ran no script that sets it.
    expect((window as { __faqScript?: boolean }).__faqScript).toBeUndefined();
    await userEvent.click(screen.getByText('Details'));
    // The same check for a tapped link: its flag stays unset, and the next line shows that the
    // answer is still the top screen.
    expect((window as { __faqLink?: boolean }).__faqLink).toBeUndefined();
    expect(stack(app).at(-1)).toBe('/faqDetails');
    await userEvent.click(screen.getByText('get repair help'));
    await waitFor(() => expect(stack(app).at(-1)).toBe('/get_repair_help_landing_screen'));
    // Going back to the answer lets the second link be tried from the same page. The pop changes
    // React state outside a user event, hence act.
    await act(async () => void app.nav.pop());
    await userEvent.click(screen.getByText('My contracts'));
    await waitFor(() => expect(stack(app).at(-1)).toBe('/gloveboxProtection'));
  });
});

describe('the repair-flow FAQs', () => {
  it('open at the first category with its answers, and a "repair-support" link returns to the dashboard', async () => {
    // The spy has to be in place before the screen opens, because the shown event is logged as it
    // mounts.
    const spy = vi.spyOn(AnalyticsService, 'logEvent');
    const app = await openRivaz(kit, ['/terms', 'hrnFlowFaqScreen'], {
      userId: ALEX,
      args: { flowType: '', clientType: 'EV' },
      // The step is set before the route opens, as the logged screen name is derived from the
      // journey's current step.
      prepare: ({ registry }) =>
        registry.read(GetRepairHelpProvider).setCurrentStep(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN),
    });
    const journey = app.registry.read(GetRepairHelpProvider);
    expect(await screen.findByText('Frequently asked questions')).toBeTruthy();
    const first = await screen.findByTestId('Do I pay the shop myself?');
    // Nothing was tapped yet, so an expanded header proves that answers start open.
    expect(first.querySelector('[aria-expanded="true"]')).not.toBeNull();
    expect(spy).toHaveBeenCalledWith('RepairSupportFaqScreenShown', {
      repairHelpId: '',
      isEditFlow: 'false',
      screen: 'FIND_A_REPAIR_SHOP',
    });
    // The options are in the page only while the picker is open.
    await userEvent.click(screen.getByRole('combobox'));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // A list equal to its own set has no repeated category.
    expect(options).toEqual([...new Set(options)]);
    await userEvent.click(screen.getByRole('option', { name: 'Repairs' }));
    await userEvent.click(await screen.findByText('repair dashboard'));
    // The link takes the FAQ page off the stack and sets the journey's step; both halves are
    // checked, since either alone would leave the user in the wrong place.
    await waitFor(() => expect(stack(app).at(-1)).toBe('/terms'));
    expect(journey.currentStep).toBe(Step.SCHEDULE_REPAIR_LANDING_SCREEN);
  });
});
