/*
 * Runs the screens of the repair journey in a rendered tree and checks what a user meets: texts,
 * roles, events, pushed routes and opened links. A typical test shows a view through the shared
 * kit, writes state onto the provider, calls `notifyListeners` inside `act` so the watching view
 * renders again, then reads the result. Order matters there, since plain assignments to the
 * provider are not announced by themselves. Some suites need no view and call the host's title,
 * contract and event-name functions, or the mileage check, directly with hand-made state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issuePageDetails, marketplaceBookingPageDetails } from '../../../sandbox/api/seed/repair_help';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import {
  JOURNEY_CAR as CAR,
  showJourneyView,
  type JourneyHarness,
} from '../../../tests/support/repair_journey_kit';
import { ApiServices } from '../../business_services/api_services';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { DisplayProviderDetailType } from '../../models/coverage/display_provider_model';
import { PageDetails } from '../../models/repair_shop/page_details';
import { FlowType, GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import {
  FlowTypeConfig,
  RepairHelpIssueConfigModel,
} from '../../models/repair_shop/repair_help_issue_config_model';
import { Questions } from '../../models/repair_shop/repair_help_questions';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import {
  contactCheckContract,
  getTitles,
  GetRepairHelpLandingScreen,
  screenNameOf,
} from './get_repair_help_landing_screen';
import { GetRepairHelpLastStep } from './get_repair_help_last_step';
import { NoRoadsideIssueSelectionStepNew } from './no_roadside_issue_selection_step_new';
import { ScheduleRepairDashboardResponse } from '../../models/schedule_repair/schedule_repair_records';
import { RoadsideAssistanceSelectionStep, roadsideOptions } from './roadside_steps';
import { DynamicQuestionsForm } from './talbro_flow/dynamic_questions_form';
import { isBelowVerified, VehicleSelectionEnterMileageStep } from './vehicle_selection_enter_mileage_step';
import { holdFrames } from '../../../tests/support/held_frames';

/**
 * One backend for the whole module: `show` renders over it, suites sign in through it, and the
 * issue step reads its recorded exchanges.
 */
const kit = setUpServiceBackend();

type Harness = JourneyHarness;

// Awaited once ahead of the suites, so no test starts while the provider's neighbours are still
// loading.
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});

/** The view on a page of its own, over the journey's holders and the stand-in. */
function show(view: (h: Harness) => ReactNode, texts: AppLocalizations = new AppLocalizationsEn()): Harness {
  return showJourneyView(kit, view, texts);
}

/**
 * The seed's page builders take a function that words their texts. Returning the argument
 * unchanged keeps the seeded texts in English, which the assertions look for.
 */
const say = (en: string) => en;
/**
 * The general display flag is off while the selling dealer's block is on, so a "$250" row can come
 * only from that block.
 */
const CONTRACT: JsonObject = {
  contractNumber: 'VSC-US-100234',
  VIN: '1HGCV1F34LA012345',
  deductiblesInfo: { sellingDealerDeductible: { showDeductible: true, deductibleAmount: 250 } },
  contractDisplay: { showDeductible: false },
};
/**
 * Carries a filled `id`, without which the outcome page would offer the link for finding a
 * dealership instead of these details.
 */
const DEALER: JsonObject = {
  _id: 'dlr-us-1',
  id: 'dlr-us-1',
  name: 'Lakeshore Honda',
  phoneNumber: '3125550100',
};

/** A journey whose issue configuration carries `page` as the outcome page. */
function onOutcome(h: Harness, page: JsonObject, clientType?: string): void {
  // `flowType` and the key inside `flowTypesList` have to match, because the page is filed under
  // the flow's name.
  h.provider.issueConfig = RepairHelpIssueConfigModel.fromJson({
    clientType,
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    flowTypesList: { LOCATE_REPAIR_FACILITY_SCREEN: { pageDetails: page } },
  });
  h.provider.flowType = FlowType.LOCATE_REPAIR_FACILITY_SCREEN;
  // Comes after both assignments so that the render it triggers sees configuration and flow
  // together; `act` makes React finish that render before the test goes on.
  act(() => h.provider.notifyListeners());
}

describe('outcome page', () => {
  beforeEach(() => kit.signIn());

  // The seeded page brings no label, so the title depends on the client: "your dealership" by
  // default and "selling entity" for VESK, each with its words capitalised.
  it.each([
    [undefined, 'Your Dealership'],
    ['VESK', 'Selling Entity'],
  ])('shows every section a claim’s page switches on (client %s)', async (client, dealershipTitle) => {
    // Collects calls instead of only noting that one happened, so the final comparison also fails
    // if the button fires twice.
    const returned: string[] = [];
    const h = show(() => <GetRepairHelpLastStep onReturnToDashboard={() => returned.push('back')} />);
    onOutcome(h, issuePageDetails('CREATE_CLAIM', CONTRACT, DEALER, say), client);
    await screen.findByText('Here is what to do next');
    // The contract section starts folded, so it must be opened before its deductible can be read.
    await userEvent.click(screen.getByRole('button', { name: 'Your Contract Details' }));
    // The amount sits in an element of its own, so the text query matches "$250" alone; the
    // complete line is read from its parent. The label is the built-in default, since the contract
    // gives an amount but no text.
    expect(screen.getByText('$250').parentElement).toHaveTextContent('$250 - Discount Deductible');
    // No click precedes this: the dealership section is expected to be open from the start.
    expect(screen.getByRole('button', { name: dealershipTitle })).toHaveAttribute('aria-expanded', 'true');
    // In the provider card and as the dealership's name.
    expect(screen.getAllByText('Lakeshore Honda')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'What if I’m traveling or have moved?' })).toBeInTheDocument();
    // The seeded claim page has no HTML note, which is the condition for this notice.
    expect(screen.getByText(/Get Repair Help entries have been recorded/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Return to Dashboard' }));
    expect(returned).toEqual(['back']);
  });

  it('renders the HTML note sanitised in place of the notice, its links only through the safe launcher', async () => {
    const h = show(() => <GetRepairHelpLastStep onReturnToDashboard={() => {}} />);
    const page = issuePageDetails('CREATE_REPAIR_REQUEST', CONTRACT, DEALER, say);
    // Mixes an ordinary link, a `javascript:` link, a script element and an inline event handler,
    // so one render covers what must survive and what must go.
    page['htmlNote'] =
      '<p>On its way <a href="https://help.lumaro.example/r">Learn more</a> <a href="javascript:alert(1)">Run</a></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';
    onOutcome(h, page);
    const card = await screen.findByTestId('provider-card');
    // Looks at the resulting DOM, not the visible text, as neither a script element nor an
    // `onerror` attribute would show up in a text query.
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('[onerror]')).toBeNull();
    // The note takes the place of the recording notice, so both together would be wrong.
    expect(screen.queryByText(/Get Repair Help entries have been recorded/)).toBeNull();
    await userEvent.click(within(card).getByText('Learn more'));
    await userEvent.click(within(card).getByText('Run'));
    // Both links were clicked, yet only the https address reached the launcher; the exact list
    // also rules out a second opening.
    expect(h.opened).toEqual(['https://help.lumaro.example/r']);
  });
});

describe('provider card', () => {
  beforeEach(() => kit.signIn());

  // Fills every provider field whatever the detail type, so a text missing from the card was held
  // back by the type and not by lack of data. `extra` is spread last and can therefore override
  // any of them.
  const base = (detailType: DisplayProviderDetailType, extra: JsonObject = {}): JsonObject => ({
    showProviderSection: true,
    providerSectionHeading: 'Who to call',
    showContractNumber: true,
    contract: CONTRACT,
    displayProvider: {
      name: 'Lakeshore Honda',
      address: '1 Main St',
      number: '3125550100',
      website: 'https://dealer.example/',
      url: 'https://claims.example/start',
      detailType,
      ...extra,
    },
  });
  // Each row gives the detail type, extra provider fields, texts that must show and texts that
  // must not. The two URL rows differ only in `showButton`, which takes the bare address off the
  // card.
  it.each<[DisplayProviderDetailType, JsonObject, string[], string[]]>([
    [
      DisplayProviderDetailType.NAME_WITH_ADDRESS_AND_NUMBER,
      {},
      ['Lakeshore Honda', '1 Main St', 'https://dealer.example/', '3125550100'],
      ['Find Your Dealership'],
    ],
    [DisplayProviderDetailType.NUMBER_ONLY, {}, ['3125550100'], ['Lakeshore Honda', '1 Main St']],
    [
      DisplayProviderDetailType.MAP,
      { addRepairShop: true },
      ['Find Your Repair Shop'],
      ['Lakeshore Honda', '3125550100'],
    ],
    [DisplayProviderDetailType.URL, {}, ['https://claims.example/start'], ['3125550100']],
    [DisplayProviderDetailType.URL, { showButton: true }, [], ['https://claims.example/start']],
    [
      DisplayProviderDetailType.NONE,
      {},
      [],
      ['Lakeshore Honda', '1 Main St', '3125550100', 'https://dealer.example/'],
    ],
  ])('detail type %s %j', async (detailType, extra, shown, hidden) => {
    const h = show(() => <GetRepairHelpLastStep onReturnToDashboard={() => {}} />);
    // Sets the page directly as the saved one, without the issue configuration that `onOutcome`
    // builds.
    h.provider.savedPageDetails = PageDetails.fromJson(base(detailType, extra));
    act(() => h.provider.notifyListeners());
    const card = await screen.findByTestId('provider-card');
    // Searches are limited to the card, because the outcome page around it can show dealer texts
    // as well.
    for (const text of shown) expect(within(card).getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(within(card).queryByText(text)).toBeNull();
    // Holds for every row, even the one of type NONE: what the caller should have ready does not
    // depend on the provider details.
    expect(card).toHaveTextContent('Provide the following : ');
    expect(card).toHaveTextContent('• Your Contract #: VSC-US-100234');
  });

  /** The card of `page` on the outcome page, with the events it logs. */
  async function cardOf(page: JsonObject) {
    // A fresh client for each card, configured before rendering, so the events read later belong
    // to this test alone.
    const analytics = new LocalAnalyticsClient();
    Log.configure({ analytics });
    const h = show(() => <GetRepairHelpLastStep onReturnToDashboard={() => {}} />);
    h.provider.savedPageDetails = PageDetails.fromJson(page);
    act(() => h.provider.notifyListeners());
    const card = await screen.findByTestId('provider-card');
    // A function and not a list, so each call reads what has been logged by then. The prefix
    // filter leaves out events that other parts of the page send.
    const events = () => analytics.events.map((e) => e.name).filter((n) => n.startsWith('GRHProvider'));
    // `card` has the queries bound to the element, while `element` is the raw node, needed for
    // checks such as its inline style.
    return { h, card: within(card), element: card, events };
  }

  it('the booking mode of the marketplace page drops the frame and what to have ready, and its button books', async () => {
    const { h, card, element, events } = await cardOf(marketplaceBookingPageDetails(CONTRACT));
    // An empty string means that no inline border was set, which is how the missing frame shows.
    expect(element.style.border).toBe('');
    // `exact: false` matches substrings regardless of case, so these phrases are also found
    // missing as part of a longer line.
    for (const gone of ['Who to call', 'Provide the following', 'Call the garage before you drive there.'])
      expect(card.queryByText(gone, { exact: false })).toBeNull();
    expect(card.getByText('Garages in our network charge labour at the rates agreed with us.')).toBeVisible();
    // Replaced by an empty function: the test asks whether the button requests the booking, not
    // what the booking step then does.
    const book = vi.spyOn(h.provider, 'goToRepairBooking').mockImplementation(() => {});
    await userEvent.click(card.getByRole('button', { name: 'Book a garage' }));
    expect(book).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['GRHProviderSectionRepairBookingTapped']);
  });

  it('the map button opens the chooser for the page’s shops; the website and note links log only what opens', async () => {
    const page = issuePageDetails('CREATE_REPAIR_REQUEST', CONTRACT, DEALER, say);
    // The first link has no `href`, the second has one; clicking both below separates links that
    // open something from links that do not.
    page['htmlNote'] = '<p><a>Call us</a> or <a href="https://help.lumaro.example/r">read more</a></p>';
    const { h, card, events } = await cardOf(page);
    await userEvent.click(card.getByRole('button', { name: 'Find Your Repair Shop' }));
    // The last entry of the stack is the route just pushed, so its name and arguments show what
    // the button asked for.
    const chooser = h.nav.stack.at(-1)!.settings;
    expect(chooser.name).toBe('/chooseMyDealership');
    expect(chooser.arguments).toBeInstanceOf(ChooseMyAutoServiceNavigationPackage);
    expect(chooser.arguments).toMatchObject({
      showRepairShops: true,
      isFromGetRepairHelpProcess: true,
      displayProviderType: 'SellingDealer',
      searchType: 'REPAIR_SHOP',
    });
    // Leaves the chooser again, so that the links are tapped with the outcome page on top.
    act(() => h.nav.pop());
    await userEvent.click(card.getByText('Call us'));
    await userEvent.click(card.getByText('read more'));
    // Three taps but two events: the link without an address neither logs nor opens anything.
    expect(events()).toEqual(['GRHProviderSectionMapBtnTapped', 'GRHProviderSectionLinkTapped']);
    expect(h.opened).toEqual(['https://help.lumaro.example/r']);
  });

  // The same tap with two addresses: one the launcher accepts, with one event, and one it turns
  // down, with none.
  it.each([
    ['https://dealer.lumaro.example/', ['GRHProviderSectionLinkTapped']],
    ['javascript:alert(1)', []],
  ])('the dealer’s website %s opens only when it can, and is logged only then', async (website, logged) => {
    const page = issuePageDetails('CREATE_CLAIM', CONTRACT, DEALER, say);
    (page['displayProvider'] as JsonObject)['website'] = website;
    const { h, card, events } = await cardOf(page);
    await userEvent.click(card.getByRole('link', { name: website }));
    // Waits because the event depends on the outcome of opening the link and may come after the
    // click has resolved.
    await waitFor(() => expect(events()).toEqual(logged));
    expect(h.opened).toEqual(logged.length > 0 ? [website] : []);
  });

  // Same page and same number in both rows; only the localisation differs, and with it the word in
  // front of the number.
  it.each([
    [new AppLocalizationsEn(), '• Your VIN : 1HGCV1F34LA012345'],
    [new AppLocalizationsEnGb(), '• Your REG : 1HGCV1F34LA012345'],
  ])('names the vehicle’s number as the region does', async (texts, line) => {
    const h = show(() => <GetRepairHelpLastStep onReturnToDashboard={() => {}} />, texts);
    h.provider.savedPageDetails = PageDetails.fromJson(base(DisplayProviderDetailType.NONE));
    act(() => h.provider.notifyListeners());
    expect(await screen.findByTestId('provider-card')).toHaveTextContent(line);
  });
});

describe('issue step', () => {
  beforeEach(() => kit.signIn());

  // Brings the step to the point where an issue can be picked. Vehicle and mileage are put on the
  // provider by hand, and the helper returns only once `repairHelpModel` has arrived, so tests do
  // not race the loading of the issues.
  async function onIssueStep(): Promise<Harness & { next: string[] }> {
    const next: string[] = [];
    const h = show(() => <NoRoadsideIssueSelectionStepNew onNext={() => next.push('next')} />);
    h.provider.repairVehicle = new VehicleModel({ id: CAR });
    h.provider.repairMileage = '42000';
    await screen.findByRole('combobox', { name: 'Select your primary issue' });
    await waitFor(() => expect(h.provider.repairHelpModel).toBeDefined());
    return { ...h, next };
  }
  // The options exist only while the list is open, so the box is clicked first and the option is
  // then awaited.
  const choose = async (name: RegExp) => {
    await userEvent.click(screen.getByRole('combobox', { name: 'Select your primary issue' }));
    await userEvent.click(await screen.findByRole('option', { name }));
  };

  it('asks only the questions answered into the map: a dialog and an unknown kind never block Next', async () => {
    const h = await onIssueStep();
    await choose(/Engine or transmission - Noises/);
    await screen.findByText('Are any warning lights on?');
    // Nothing has been answered yet, so this press must be refused: `next` stays empty and the
    // required-field messages appear.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(h.next).toEqual([]);
    expect(screen.getAllByText('Required field cannot be empty').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'When did it start?' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Today' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'What do you notice?' }), 'Grinding');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(h.next).toEqual(['next']);
    // Three of these answers were given above. `passengers` was not touched: a stepper reports its
    // minimum by itself, as the questions form suite shows, so it already counts as answered.
    expect(h.provider.issueAnswers).toMatchObject({
      warningLights: 'Yes',
      whenStarted: 'Today',
      symptoms: 'Grinding',
      passengers: '1',
    });
    // A question that takes no answer leaves no key behind, not even an empty one, so it cannot
    // hold Next back.
    expect(h.provider.issueAnswers).not.toHaveProperty('powertrainWarrantyQuestion');
  });

  it('shows a refused configuration’s message, keeps Next without effect, and sends nothing for the same issue again', async () => {
    const h = await onIssueStep();
    await choose(/Air conditioning/);
    expect(
      await screen.findByText('This issue cannot be handled in the app. Please call us.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(h.next).toEqual([]);
    // Empties the record of the first request, so anything found afterwards was sent by choosing
    // the same issue a second time.
    kit.wire.clear();
    await choose(/Air conditioning/);
    expect(kit.wire.exchanges).toEqual([]);
  });

  it('takes the flow of the picked dropdown option even when its label is not its value; the answer stays the label', async () => {
    const h = await onIssueStep();
    await choose(/Electrical system/);
    // The issue's own configuration has to arrive first; otherwise it could land later and replace
    // the one set by hand below.
    await waitFor(() => expect(h.provider.issueConfig).toBeDefined());
    // Label and value differ on purpose: "A tyre or wheel" against "TIRE". A lookup that compared
    // the shown label with `optionValue` would miss the option and its flow.
    h.provider.issueConfig = RepairHelpIssueConfigModel.fromJson({
      showQuestions: true,
      flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
      questions: [
        {
          questionType: 'damageKind',
          questionTitle: 'What was damaged?',
          inputType: 'dropdown',
          options: [
            { optionLabel: 'A tyre or wheel', optionValue: 'TIRE', flowType: 'TALBRO_CLAIM_JOURNEY' },
            { optionLabel: 'Something else', optionValue: 'OTHER' },
          ],
        },
      ],
    });
    act(() => h.provider.notifyListeners());
    await userEvent.click(await screen.findByRole('combobox', { name: 'What was damaged?' }));
    await userEvent.click(await screen.findByRole('option', { name: 'A tyre or wheel' }));
    // The configuration started with the repair facility flow, so this value can only have come
    // from the picked option.
    expect(h.provider.flowType).toBe(FlowType.TALBRO_CLAIM_JOURNEY);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The answer map keeps what the user read, the label, although the flow was taken from the
    // option behind it.
    expect(h.provider.issueAnswers).toEqual({ damageKind: 'A tyre or wheel' });
  });
});

describe('texts kept in English', () => {
  beforeEach(() => kit.signIn());

  // The question is worded in English on both screens. On the Spanish one it must carry
  // `lang="en"` so a screen reader pronounces it properly; on the English one the attribute would
  // add nothing, hence null.
  it.each([
    ['a Spanish', new AppLocalizationsEs(), 'en'],
    ['an English', new AppLocalizationsEn(), null],
  ])('on %s screen the issue question is voiced as English only there', async (_, texts, lang) => {
    show(() => <NoRoadsideIssueSelectionStepNew onNext={() => undefined} />, texts);
    const question = await screen.findByRole('heading', { name: 'What kind of issue are you facing?' });
    expect(question.getAttribute('lang')).toBe(lang);
  });

  // The same rule for the vehicle step. The list holds a second vehicle next to the selected one,
  // so there is another to choose.
  it.each([
    ['a Spanish', new AppLocalizationsEs(), 'en'],
    ['an English', new AppLocalizationsEn(), null],
  ])(
    'on %s screen the vehicle step’s "Select another vehicle" is voiced as English only there',
    async (_, texts, lang) => {
      show(
        () => (
          <VehicleSelectionEnterMileageStep
            vehicles={[new VehicleModel({ id: CAR }), new VehicleModel({ id: 'other' })]}
            vehicle={new VehicleModel({ id: CAR })}
            mileage=""
            onNext={() => undefined}
          />
        ),
        texts,
      );
      const link = await screen.findByRole('link', { name: /^select another vehicle$/i });
      expect(link.getAttribute('lang')).toBe(lang);
    },
  );
});

describe('roadside question', () => {
  // Great Britain has its own wording although it shares the language, so it gets its own row
  // beside English and Spanish.
  it.each([
    [new AppLocalizationsEn(), 'Do you require roadside assistance?', 'Yes, I need roadside assistance'],
    [new AppLocalizationsEnGb(), 'Do you require breakdown assistance ?', 'Yes, I need breakdown assistance'],
    [new AppLocalizationsEs(), '¿Necesita asistencia vial?', 'Sí, necesito asistencia vial'],
  ])('asks in the region’s words and wants an answer before Next', async (texts, question, yes) => {
    const next: string[] = [];
    const h = show(
      ({ provider }) => (
        <RoadsideAssistanceSelectionStep
          options={roadsideOptions(provider, texts)}
          onBack={() => {}}
          onNext={() => next.push('next')}
        />
      ),
      texts,
    );
    expect(await screen.findByText(question)).toBeInTheDocument();
    // First press without an answer: the message must appear. The patterns accept either language,
    // so one test body serves all three rows.
    await userEvent.click(screen.getByRole('button', { name: /^(Next|Siguiente)$/ }));
    expect(screen.getByText(/Please select an option|Por favor, selecciona una opción/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: yes }));
    // Renders the step again with the provider's new state after the choice, before Next is
    // pressed a second time.
    act(() => h.provider.notifyListeners());
    await userEvent.click(screen.getByRole('button', { name: /^(Next|Siguiente)$/ }));
    // Exactly one entry for two presses shows that the unanswered one did not move the journey on.
    expect(next).toEqual(['next']);
    expect(screen.queryByText(/Please select an option|Por favor, selecciona una opción/)).toBeNull();
  });
});

describe('questions form', () => {
  it('reports a stepper’s minimum once, keeps it within its bounds, and gives a dialog no room', async () => {
    // Keeps every reported map in order, which is what lets the test tell one report from several.
    const changes: Record<string, string>[] = [];
    let answers: Record<string, string> = {};
    const questions = [
      Questions.fromJson({
        questionType: 'people',
        questionTitle: 'People',
        inputType: 'textField',
        minValue: 1,
        maxValue: 2,
      }),
      Questions.fromJson({ questionType: 'warranty', questionTitle: 'Warranty notice', inputType: 'dialog' }),
    ];
    show(() => (
      <DynamicQuestionsForm
        questions={questions}
        answers={answers}
        showErrors
        onAnswersChanged={(a) => {
          answers = a;
          changes.push(a);
        }}
        onOptionSelected={() => {}}
      />
    ));
    await screen.findByText('People');
    // The minimum of 1 is reported without a tap, and only once; a form that reported on each
    // render would leave more entries here.
    expect(changes).toEqual([{ people: '1' }]);
    expect(screen.queryByText('Warranty notice')).toBeNull();
    // The counter's buttons say what they count.
    await userEvent.click(screen.getByRole('button', { name: 'Fewer: People' }));
    // Pressing Fewer at 1 must not go below `minValue`, so the latest report still says 1.
    expect(changes.at(-1)).toEqual({ people: '1' });
    expect(screen.getByRole('button', { name: 'More: People' })).toBeInTheDocument();
  });
  it('ties each refused question’s error to its control', async () => {
    // One question for each kind of control, all unanswered, so a single render with `showErrors`
    // brings out each kind's own message.
    const questions = [
      {
        questionType: 'safe',
        questionTitle: 'Is it safe?',
        inputType: 'radio',
        options: [{ optionValue: 'Yes' }],
      },
      { questionType: 'when', questionTitle: 'When?', inputType: 'datePicker' },
      { questionType: 'kind', questionTitle: 'Kind', inputType: 'dropdown', options: [{ optionLabel: 'A' }] },
      { questionType: 'what', questionTitle: 'Describe the problem', inputType: 'textField', maxLength: 500 },
      {
        questionType: 'more',
        questionTitle: 'What else?',
        inputType: 'dropdown',
        multiSelect: true,
        options: [{ optionLabel: 'Pads', optionValue: 'PADS' }],
      },
    ].map((q) => Questions.fromJson(q));
    const form = (answers: Record<string, string>) => (
      <DynamicQuestionsForm
        questions={questions}
        answers={answers}
        showErrors
        selectedIssues={[]}
        onAnswersChanged={() => {}}
        onOptionSelected={() => {}}
      />
    );
    show(() => form({}));
    // `aria-describedby` can list several ids. The texts of all of them are joined in order, as
    // assistive technology would read them; an id without an element adds an empty text.
    const description = (e: HTMLElement) =>
      (e.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    // Pairs each control with its message. The text field's pattern also expects "0/500" after the
    // error, so the character counter must stay part of the description when an error is added.
    const controls: [HTMLElement, RegExp][] = [
      [await screen.findByRole('radiogroup', { name: 'Is it safe?' }), /select an option/],
      [screen.getByRole('textbox', { name: 'When?' }), /damage date/],
      [screen.getByRole('combobox', { name: /Kind/ }), /select an option/],
      [screen.getByRole('textbox', { name: 'Describe the problem' }), /cannot be empty.*0\/500/],
      [screen.getByRole('button', { name: 'Select an issue' }), /at least one issue/],
    ];
    for (const [control, error] of controls) {
      // The second argument of `expect` labels a failure with the start of the control's markup,
      // which tells which of the five broke.
      expect(control, control.outerHTML.slice(0, 60)).toHaveAttribute('aria-invalid', 'true');
      expect(description(control)).toMatch(error);
    }
  });
  it('opens a question’s guide as a sheet that a tap beside it or its close mark closes', async () => {
    const user = userEvent.setup();
    const questions = [
      Questions.fromJson({
        questionType: 'damage',
        questionTitle: 'Damage size',
        inputType: 'textField',
        showGuide: true,
        guideLabel: 'Not sure?',
        guideHyperLinkLabel: 'See how to measure',
        guideContent: { pageTitle: 'How to measure' },
      }),
    ];
    show(() => (
      <DynamicQuestionsForm
        questions={questions}
        answers={{}}
        showErrors={false}
        onAnswersChanged={() => {}}
        onOptionSelected={() => {}}
      />
    ));
    // Both ways of closing run against the same form, so the second round also proves that the
    // guide can be opened again after it was closed.
    for (const close of [
      () => user.click(document.querySelector('.MuiBackdrop-root')!),
      () => user.click(screen.getByRole('button', { name: 'close' })),
    ]) {
      await user.click(await screen.findByRole('link', { name: 'See how to measure' }));
      expect(await screen.findByText('How to measure')).toBeVisible();
      await close();
      // Closing is awaited because the sheet leaves the document only after its transition.
      await waitFor(() => expect(screen.queryByText('How to measure')).toBeNull());
    }
  });
});

describe('host', () => {
  // The smallest holders that `getTitles` needs. A menu row is optional: without one there is no
  // car configuration, and the title has to fall back to the built-in text.
  const holders = (config: JsonObject | undefined) => ({
    intake: new CosmeticClaimsProvider({} as ApiServices),
    vehicles: {
      currentCarConfig: config
        ? ({ dashboardMenuItems: [config] } as unknown as CurrentVehicleProvider['currentCarConfig'])
        : undefined,
    },
  });
  // Each row gives a name for the test, provider state, a menu row if there is one, and the
  // expected title. The first two share their step, so only the server's label accounts for the
  // different titles.
  it.each<[string, Partial<GetRepairHelpProvider>, JsonObject | undefined, string]>([
    [
      'vehicle step without a menu row',
      { currentStep: Step.VEHICLE_SELECTION_ENTER_MILEAGE },
      undefined,
      'Get Repair Help',
    ],
    [
      'vehicle step with the server’s label',
      { currentStep: Step.VEHICLE_SELECTION_ENTER_MILEAGE },
      { path: '/need-repair', label: 'Repair help' },
      'Repair help',
    ],
    [
      'dashboard of the booking entry',
      {
        currentStep: Step.SCHEDULE_REPAIR_LANDING_SCREEN,
        isHrnFlow: true,
        repairDashboard: new ScheduleRepairDashboardResponse({ title: 'Repair support' }),
      },
      undefined,
      'Repair support',
    ],
    ['outcome page', { currentStep: Step.GET_REPAIR_LAST_STEP }, undefined, 'Get Repair Help'],
    ['client-firm landing', { currentStep: Step.TALBRO_LANDING_SCREEN }, undefined, 'Repair Help'],
    [
      'review of a managed booking',
      { currentStep: Step.INFO_REVIEW, isEditFlow: true },
      undefined,
      'Manage repair request',
    ],
    ['contact update', { currentStep: Step.USER_INFO_UPDATE }, undefined, 'Update Contact Information'],
  ])('titles the %s', (_name, state, menu, title) => {
    // The API is an empty object, so a title that needed a request would fail here; it has to come
    // from the assigned state alone.
    const provider = Object.assign(new GetRepairHelpProvider({} as ApiServices), state);
    const { intake, vehicles } = holders(menu);
    expect(getTitles(provider, intake, vehicles, { texts: new AppLocalizationsEn() })).toBe(title);
  });

  // Both sources hold a contract with a different number, which makes the chosen one visible. The
  // first two flows read the active flow's page, while the cosmetic claim and a journey without a
  // flow read the saved page.
  it.each([
    [FlowType.HESTORA_REPAIR_NETWORK_JOURNEY, 'VSC-FLOW'],
    [FlowType.FMC_BOOKING_JOURNEY, 'VSC-FLOW'],
    [FlowType.COSMETIC_CLAIM_JOURNEY, 'VSC-PAGE'],
    [undefined, 'VSC-PAGE'],
  ])('the contact check of flow %s shows the contract %s', (flowType, shown) => {
    const provider = new GetRepairHelpProvider({} as ApiServices);
    provider.savedPageDetails = PageDetails.fromJson({ contract: { contractNumber: 'VSC-PAGE' } });
    provider.flowType = flowType;
    provider.activeFlowTypeConfig = FlowTypeConfig.fromJson({
      pageDetails: { contract: { contractNumber: 'VSC-FLOW' } },
    });
    expect(contactCheckContract(provider).contractNumber).toBe(shown);
    // With both sources gone the function still returns a contract, only without a number, so
    // callers can read its fields without a null check.
    provider.activeFlowTypeConfig = undefined;
    provider.savedPageDetails = undefined;
    expect(contactCheckContract(provider).contractNumber).toBeUndefined();
  });

  // The review step appears twice because its name depends on whether a booking is being edited;
  // the step alone does not settle it.
  it.each([
    [Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN, false, 'FIND_A_REPAIR_SHOP'],
    [Step.INFO_REVIEW, true, 'MANAGE_APPOINTMENT'],
    [Step.INFO_REVIEW, false, 'REVIEW'],
    [Step.VEHICLE_SELECTION_ENTER_MILEAGE, false, 'DASHBOARD'],
  ])('names step %s (editing %s) %s in its events', (step, isEditFlow, name) => {
    const provider = Object.assign(new GetRepairHelpProvider({} as ApiServices), {
      currentStep: step,
      isEditFlow,
    });
    expect(screenNameOf(provider)).toBe(name);
  });
});

describe('journey start', () => {
  it('asks for the FAQ list once the first step is painted, not in the tap that opened it', async () => {
    await kit.signIn();
    // Frames wait, as on an engine that paints late.
    const held = holdFrames();
    let faqs: ReturnType<typeof vi.spyOn> | undefined;
    // `finally` puts normal frames back even if an assertion fails, so later tests are not left
    // waiting for frames that never come.
    try {
      const h = show(() => <GetRepairHelpLandingScreen fromScheduleRepairScreen />);
      // The spy goes on after rendering, which is early enough because the request waits for a
      // frame and frames are being held.
      faqs = vi.spyOn(h.provider.api, 'getFAQsHRNFlow');
      // Waiting for the dashboard proves that the journey has started and loaded its data, so the
      // missing FAQ call next is a matter of order and not of an idle screen.
      await waitFor(() => expect(h.provider.repairDashboard).toBeDefined());
      expect(faqs).not.toHaveBeenCalled();
    } finally {
      held.restore();
    }
    // Lets the held frames go; the FAQ request is expected only from here on.
    held.release();
    await waitFor(() => expect(faqs).toHaveBeenCalledWith(expect.any(String), 'REPAIR_SUPPORT'));
  });
});

describe('host shown events', () => {
  it('logs the vehicle step as shown on every rebuild while it is current, and not after it', async () => {
    const events = recordAnalytics();
    const h = show(() => <GetRepairHelpLandingScreen />);
    // Gives the host one vehicle and a filter that passes the list through unchanged, so the
    // vehicle step has something to show.
    Object.assign(h.vehicles, {
      vehicles: [h.vehicles.currentVehicle],
      filterCarAsPerConfigAllAPI: (cars: VehicleModel[]) => cars,
    });
    // The journey starts on the vehicle step.
    await screen.findByRole('button', { name: 'Next' });
    const shown = () => events.named('GRHVehicleSelectionScreenShown');
    // How often the screen renders while it settles is not fixed, so the count so far becomes the
    // baseline, and the test only requires that it is above zero.
    const before = shown().length;
    expect(before).toBeGreaterThan(0);
    act(() => h.provider.notifyListeners());
    act(() => h.provider.notifyListeners());
    // One event for each of the two notifications, all with empty parameters: a baseline of 1 must
    // have become 3 by now.
    expect(shown()).toEqual(Array(before + 2).fill({}));
    // Step and notification change within one `act`, so the next render already sees the new step
    // and logs nothing more for the vehicle step.
    act(() => {
      h.provider.currentStep = Step.TALBRO_LANDING_SCREEN;
      h.provider.notifyListeners();
    });
    act(() => h.provider.notifyListeners());
    expect(shown()).toHaveLength(before + 2);
    // One event from the render that switched the step and one from the notification after it; the
    // same rule of logging on each rebuild holds for this screen.
    expect(events.named('TalbroRepairHelpScreenShown')).toHaveLength(2);
  });
});

describe('vehicle step', () => {
  // Builds a vehicle whose last verified reading is the given number; the date is fixed, as only
  // the reading varies between the rows.
  const verifiedAt = (odometerReading: number) =>
    VehicleModel.fromJson({
      _id: 'c',
      lastVerifiedMileage: { odometerReading, date: '2024-04-01T09:00:00.000Z' },
    });
  // The comparison is strict: 41999 is below 42000, while 42000 itself is not. An empty entry does
  // not count as below, and against a verified reading of 0 the typed 5 is not below either.
  it.each([
    [42000, '41999', true],
    [42000, '42000', false],
    [42000, '', false],
    [0, '5', false],
  ])('a reading verified at %s against %s typed is below it: %s', (verified, typed, below) => {
    expect(isBelowVerified(verifiedAt(verified), typed)).toBe(below);
  });
});
