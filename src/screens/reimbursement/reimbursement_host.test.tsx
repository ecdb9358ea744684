/*
 * Drives both reimbursement wizards through their rendered screens and checks where each action
 * leads. The tests run the app on a faked service gateway and reach a step in one of two ways:
 * `openHost` starts at the opening questions, while `hostAt` opens a host over its entry screen
 * and writes the step and answers straight into the provider. Results are read from the visible
 * text, the navigator's stack and the provider's step cursor, which is `currStep` for the
 * mechanical wizard and `currPPMStep` for the maintenance one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { hostOverEntry } from '../../../tests/support/reimbursement_host_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ReimbursementInquiryDetailModel } from '../../models/reimbursement/reimbursement_inquiry_detail_model';
import {
  ReimbursementConfig,
  ReimbursementCustomerInformation,
  ReimbursementExpenseType,
} from '../../models/reimbursement/reimbursement_config_model';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';

const kit = setUpServiceBackend();
const HOST = '/requestReimbursementContainerScreen';
// The navigator key is static and would carry one test's navigator into the next. Returning the
// result of `closeAllDialogs` lets Vitest wait for it if it is a promise.
afterEach(() => {
  AppRun.navigatorKey.currentState = undefined;
  return closeAllDialogs();
});

/**
 * Starts the app directly on the host, with no entry screen below it, and returns once the first
 * question is visible in the chosen language. The provider comes from the app's own registry, so
 * assertions read the same instance as the screen.
 */
async function openHost(texts: AppLocalizations = new AppLocalizationsEn()) {
  await preloadScreens(HOST, '/requestReimbursementEntryScreen');
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), HOST, { texts });
  const provider = app.registry.read(RequestReimbursementProvider);
  await screen.findByText(texts instanceof AppLocalizationsEs ? /¿Has pagado/ : /Have you already paid/);
  return { ...app, provider };
}

/**
 * The anchors make the name match as a whole, so "No" cannot match a longer label. Both questions
 * use the same Yes and No labels; index 0 is the payment question and index 1 the authorisation
 * question.
 */
const segment = (name: string, index = 0) =>
  screen.getAllByRole('button', { name: new RegExp(`^${name}$`) })[index]!;

describe('the opening questions', () => {
  it('a repair not paid yet stops at the repair facility, without progress or Next', async () => {
    await openHost();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Index 0 answers the payment question. A "No" there ends the flow, so the assertions below
    // expect the second question and Next to be gone as well.
    await userEvent.click(segment('No'));
    screen.getByText('Contact Your Repair Facility');
    screen.getByRole('button', { name: 'Return to Dashboard' });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByText(/pre-authorization/)).toBeNull();
  });

  it('no prior authorisation asks for a reason: a blank one is refused, a given one goes on at 1/9', async () => {
    const { provider } = await openHost();
    await userEvent.click(segment('Yes'));
    // Here "No" goes to the second question, which is on screen from the start alongside the
    // first.
    await userEvent.click(segment('No', 1));
    screen.getByText('Prior Authorization Required');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Please enter the reason you have not received prior authorization.');
    // The cursor is checked besides the message, because a shown message alone would not prove
    // that the wizard stayed on the opening questions.
    expect(provider.currStep).toBe(Steps.initialQuestion);
    await userEvent.type(screen.getByRole('textbox'), 'Shop was closed');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The opening questions have no progress bar, so its appearance marks the arrival on the first
    // counted step.
    await screen.findByRole('progressbar');
    expect(provider.currStep).toBe(Steps.vehicleSelection);
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 9');
    expect([provider.selectedValueQue1, provider.selectedValueQue2, provider.priorAuthReason]).toEqual([
      'Yes',
      'No',
      'Shop was closed',
    ]);
  });

  it('a later opening shows none of the answers or files an earlier run left', async () => {
    await preloadScreens(HOST, '/requestReimbursementEntryScreen');
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), HOST, {
      prepare: (registry) => {
        // Fills the provider with what an earlier run could leave behind. `breakdownMileage`
        // belongs to a later step, so it shows that the reset reaches beyond the two answers
        // visible here.
        registry.read(RequestReimbursementProvider).update({
          selectedValueQue1: 'Yes',
          selectedValueQue2: 'No',
          showPriorAuthMsg: true,
          priorAuthReason: 'Shop was closed',
          breakdownMileage: '12,000',
        });
        void registry.read(UploadDocumentProvider).addDocuments('/picked/old.png', 'repair_order');
      },
    });
    await screen.findByText(/Have you already paid/);
    const provider = app.registry.read(RequestReimbursementProvider);
    // The second question is visible again because the first is unanswered; only a "No" to the
    // first hides it.
    expect(screen.queryByText(/Have you obtained pre-authorization/)).not.toBeNull();
    expect(screen.queryByText('Prior Authorization Required')).toBeNull();
    // No segment may be reported as pressed, which covers both questions in one query.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect([provider.selectedValueQue1, provider.selectedValueQue2, provider.breakdownMileage]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The picked files live in a second provider, so clearing the request provider would not be
    // enough. The expected value is `undefined`, not an empty map.
    expect(app.registry.read(UploadDocumentProvider).documents).toBeUndefined();
  });

  it('in Spanish the yes segment reads "Sí" and stores "Yes"', async () => {
    const { provider } = await openHost(new AppLocalizationsEs());
    await userEvent.click(segment('Sí'));
    // The stored answer stays the English word whatever the language of the label, so code that
    // compares it with "Yes" works for every translation.
    expect(provider.selectedValueQue1).toBe('Yes');
  });
});

describe('a resumed request', () => {
  // Returns the two question groups in a fixed order, payment first, which is the order of the
  // expected pairs in the table below.
  const toggles = () =>
    ['Have you already paid', 'Have you obtained pre-authorization'].map((q) =>
      screen.getByRole('group', { name: new RegExp(q) }),
    );
  // A single enabled button is enough for a group to count as open.
  const locked = (group: HTMLElement) =>
    [...group.querySelectorAll('button')].every((b) => (b as HTMLButtonElement).disabled);

  // The pairs read [payment locked, authorisation locked]. A loaded request locks the payment
  // answer in any case, while the authorisation answer locks only if the request carries one: ''
  // gives [true, false] and 'N' gives [true, true].
  it.each([
    ['a new request', undefined, [false, false]],
    ['a loaded request without its authorisation answer', '', [true, false]],
    ['a loaded request with its authorisation answer', 'N', [true, true]],
  ])('%s locks the answers it already carries', async (_name, received, expected) => {
    const { provider } = await openHost();
    await act(async () => {
      // The first row leaves `requestDetail` unset, which is what makes it a new request. The
      // answers set afterwards are the same in all rows, so a different result can come only from
      // the loaded detail.
      if (received !== undefined)
        provider.requestDetail = new ReimbursementInquiryDetailModel({ priorAuthorizatonReceived: received });
      provider.update({ selectedValueQue1: 'Yes', selectedValueQue2: 'No' });
    });
    expect(toggles().map(locked)).toEqual(expected);
  });

  // The notice can be closed while the request has no explanation; once it carries one, the Close
  // button is absent.
  it.each([
    ['', true],
    ['Shop was closed', false],
  ])(
    'the authorisation notice of a request explained as "%s" can be closed: %s',
    async (explanation, closable) => {
      const { provider } = await openHost();
      await act(async () => {
        provider.requestDetail = new ReimbursementInquiryDetailModel({
          priorAuthorizatonReceived: 'N',
          priorAuthorizatonExplanation: explanation,
        });
        provider.update({ selectedValueQue1: 'Yes', selectedValueQue2: 'No', showPriorAuthMsg: true });
      });
      screen.getByText('Prior Authorization Required');
      expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closable);
    },
  );
});

describe('leaving the wizard', () => {
  // `openHost` places no entry screen under the host, so Back cannot simply pop to it. The exact
  // stack comparison also proves that the host's own route is gone.
  it('back on a new request opens the entry screen, on a cleared stack when it is not below, with the answers gone', async () => {
    const { provider, stack } = await openHost();
    await userEvent.click(segment('Yes'));
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(stack()).toEqual(['/requestReimbursementEntryScreen']));
    expect(provider.selectedValueQue1).toBeUndefined();
  });
});

/** A host opened over its entry screen, its provider placed on `step` with the given answers. */
async function hostAt(ppm: boolean, place: (p: RequestReimbursementProvider) => void) {
  const app = await hostOverEntry(new ApiServices(kit.wire.gateway), ppm);
  const provider = app.provider;
  await act(async () => {
    // The configuration is set before `place` runs so that `place` can read or replace it. With
    // both contacts valid and verification needed, a confirmed contact check has to lead to the
    // e-mail code; a `place` that builds a new configuration drops these values.
    provider.reimbursementConfig = new ReimbursementConfig({
      customerInformation: new ReimbursementCustomerInformation({ emailValid: true, phoneValid: true }),
      emailVerificationNeeded: true,
    });
    place(provider);
    // `place` may write fields by plain assignment, so the listeners are notified by hand; `act`
    // then lets React finish the resulting renders before a test continues.
    provider.notifyListeners();
  });
  return { ...app, provider };
}

/**
 * Yields null instead of throwing when the button is absent, so the same helper serves for tapping
 * a button and for asserting that there is none.
 */
const nextButton = (name = 'Next') => screen.queryByRole('button', { name: new RegExp(`^${name}$`) });

/**
 * The host placed by `place`, then Next (or the given label) tapped: the step it ends on and the message
 * it shows; without a label, neither Next nor Submit is offered.
 */
async function expectNext(
  ppm: boolean,
  place: (p: RequestReimbursementProvider) => void,
  label: string | undefined,
  to: Steps,
  message: string | undefined,
) {
  const { provider } = await hostAt(ppm, place);
  // A row without a label ends here, since there is nothing to tap; its step and message are not
  // compared.
  if (label === undefined) {
    expect([nextButton(), nextButton('Submit')]).toEqual([null, null]);
    return;
  }
  await userEvent.click(nextButton(label)!);
  // A refused Next leaves the cursor where it was, so the step comparison would pass even before
  // the tap took effect. Waiting for the message first shows that the tap was handled.
  if (message !== undefined) await screen.findByText(message);
  // Each wizard moves its own cursor, so reading the other one would miss the change.
  await waitFor(() => expect(ppm ? provider.currPPMStep : provider.currStep).toBe(to));
}

describe('the mechanical host', () => {
  // Each row gives a name, the provider state, the button to tap, the step expected afterwards and
  // the message expected on the way. The three contact check rows show how `userInfoCorrect`
  // decides: unset asks for an option, false asks for an update, and true goes on to the e-mail
  // code. The contact update is submitted with nothing entered and stays without one of these
  // messages.
  it.each<[string, Partial<RequestReimbursementProvider>, string | undefined, Steps, string | undefined]>([
    [
      'both answers yes',
      { currStep: Steps.initialQuestion, selectedValueQue1: 'Yes', selectedValueQue2: 'Yes' },
      'Next',
      Steps.vehicleSelection,
      undefined,
    ],
    [
      'blank descriptions',
      { currStep: Steps.additionalQuestion },
      'Next',
      Steps.additionalQuestion,
      'Incomplete Fields',
    ],
    [
      'the check unanswered',
      { currStep: Steps.userInfoReview },
      'Next',
      Steps.userInfoReview,
      'Please select an option to proceed.',
    ],
    [
      'the check answered no',
      { currStep: Steps.userInfoReview, userInfoCorrect: false },
      'Next',
      Steps.userInfoReview,
      'Please update contact information to proceed.',
    ],
    [
      'the check confirmed, the code needed',
      { currStep: Steps.userInfoReview, userInfoCorrect: true },
      'Next',
      Steps.verifyEmail,
      undefined,
    ],
    [
      'the payment method with none to choose',
      { currStep: Steps.paymentMethod },
      'Next',
      Steps.paymentMethod,
      'Please select payment method',
    ],
    [
      'the contact update',
      { currStep: Steps.userInfoUpdateContacts },
      'Submit',
      Steps.userInfoUpdateContacts,
      undefined,
    ],
    ['the e-mail code', { currStep: Steps.verifyEmail }, undefined, Steps.verifyEmail, undefined],
  ])('Next on %s', (_name, state, label, to, message) =>
    expectNext(false, (p) => Object.assign(p, state), label, to, message),
  );

  it('Next on the payment method goes to the review with the stored choice shown', async () => {
    const { provider } = await hostAt(false, (p) => {
      p.reimbursementConfig = new ReimbursementConfig({ paymentMethod: ['Direct Deposit', 'Check'] });
      // The choice is stored before the step opens, so the text about the mailed check shows that
      // the step picks up an existing choice without a tap.
      p.setSelectedPaymentMethod('Check');
      p.currStep = Steps.paymentMethod;
    });
    expect(
      within(screen.getByTestId('reimbursement-payment-method')).getByRole('combobox', {
        name: /^Select how you would like to request payment for your reimbursement/,
      }),
    ).toBeInTheDocument();
    screen.getByText(/a check will be mailed/);
    await userEvent.click(nextButton()!);
    await waitFor(() => expect(provider.currStep).toBe(Steps.reviewReimbursementInfo));
  });

  // "Check", "CHECK" and "Cheque" all lead to the text about a mailed check. The lock needs a
  // stored method equal to the chosen one: 'Check' on 'Check' is locked, while 'Direct Deposit' on
  // a stored 'Check' stays open, as does a choice with nothing stored.
  it.each([
    ['"CHECK" picked', 'CHECK', undefined, /a check will be mailed/, false],
    ['the UK’s and Mexico’s "Cheque" picked', 'Cheque', undefined, /a check will be mailed/, false],
    ['"Direct Deposit" picked', 'Direct Deposit', undefined, /By selecting ‘Electronic\/ACH’/, false],
    ['the resumed request’s own method', 'Check', 'Check', /a check will be mailed/, true],
    ['a method other than the resumed request’s', 'Direct Deposit', 'Check', /Electronic\/ACH/, false],
  ])(
    'the payment method with %s: its text, and locked only on the stored one',
    async (_n, chosen, stored, text, locked) => {
      await hostAt(false, (p) => {
        p.reimbursementConfig = new ReimbursementConfig({
          paymentMethod: ['Direct Deposit', 'Check', 'CHECK', 'Cheque'],
        });
        p.setSelectedPaymentMethod(chosen);
        if (stored) p.requestDetail = new ReimbursementInquiryDetailModel({ preferredPaymentMethod: stored });
        p.currStep = Steps.paymentMethod;
      });
      const step = screen.getByTestId('reimbursement-payment-method');
      // The text of the whole step is matched, so the sentence may be spread over several
      // elements.
      expect(step.textContent).toMatch(text);
      // Accepts either sign of a disabled control, the ARIA attribute or the Material UI class.
      expect(step.querySelector('[aria-disabled="true"], .Mui-disabled') !== null).toBe(locked);
    },
  );

  it.each([
    ['a new request', false, ['/requestReimbursementEntryScreen']],
    ['a resumed request', true, ['/gloveboxProtection']],
  ] as const)('the system back on %s leaves by the same way as the arrow', async (_name, resumed, stack) => {
    // The step lies in the middle of the wizard, so the test shows that the system back leaves the
    // host instead of going one step back.
    const app = await hostAt(false, (p) => {
      p.currStep = Steps.additionalQuestion;
      if (resumed) p.selectedRequest = new ReimbursementInquiryModel({ id: 'r-1' });
    });
    // `maybePop` asks the navigator to go back without touching the arrow on the screen, which
    // gives the host the chance to handle the request itself.
    await act(() => app.nav.maybePop());
    await waitFor(() => expect(app.stack()).toEqual(stack));
    // This matters for the resumed row: a request left selected would make the next opening look
    // like a resumed one.
    expect(app.provider.selectedRequest).toBeUndefined();
  });
});

describe('the maintenance host', () => {
  // The columns are the step, whether a request is resumed, the stack after Back and, if Back
  // stays inside the host, the step it moves to. Only the contact update stays: its stack keeps
  // the host on top and the cursor returns to the contact check. The resumed request leaves for
  // the maintenance schedule, and the duplicate for the resume screen above the entry screen.
  it.each<[string, Steps, boolean, (string | undefined)[], Steps | undefined]>([
    ['the service step', Steps.vehicleSelection, false, ['/PPMRequestReimbursementEntryScreen'], undefined],
    [
      'the contact update',
      Steps.userInfoUpdateContacts,
      false,
      ['/PPMRequestReimbursementEntryScreen', '/PpmReimbursementServiceDetails'],
      Steps.userInfoReview,
    ],
    [
      'the contact check of a new request',
      Steps.userInfoReview,
      false,
      ['/PPMRequestReimbursementEntryScreen'],
      undefined,
    ],
    [
      'the documents of a resumed request',
      Steps.uploadDocument,
      true,
      ['/home', '/MaintenanceScheduleScreen'],
      undefined,
    ],
    [
      'a duplicate',
      Steps.duplicateRequests,
      false,
      ['/PPMRequestReimbursementEntryScreen', '/PPMResumeReimbursementRequestScreen'],
      undefined,
    ],
  ])('Back on %s', async (_name, step, resumed, stack, to) => {
    const app = await hostAt(true, (p) => {
      p.currPPMStep = step;
      if (resumed) p.selectedRequest = new ReimbursementInquiryModel({ id: 'r-1' });
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    // Stack and cursor are compared in one `waitFor`, so both have to be right at the same moment.
    await waitFor(() => {
      expect(app.stack()).toEqual(stack);
      if (to !== undefined) expect(app.provider.currPPMStep).toBe(to);
    });
  });
});

describe('the maintenance host, Next', () => {
  // Copies the configuration set by `hostAt` and adds one service. Building it from scratch would
  // lose `emailVerificationNeeded`, on which the row leading to the e-mail code depends.
  const services = (p: RequestReimbursementProvider) =>
    new ReimbursementConfig({
      ...p.reimbursementConfig,
      expenseTypes: [new ReimbursementExpenseType({ type: 'OIL_CHANGE', typeLabel: 'Oil change' })],
    });
  // The "1" in the first row's message is the length of the service step's error list when no
  // service is picked.
  it.each<[string, Partial<RequestReimbursementProvider>, string | undefined, Steps, string | undefined]>([
    [
      'the service step with no service picked',
      { currPPMStep: Steps.vehicleSelection },
      'Next',
      Steps.vehicleSelection,
      'Cannot continue due to 1 error(s):',
    ],
    [
      'the check unanswered',
      { currPPMStep: Steps.userInfoReview },
      'Next',
      Steps.userInfoReview,
      'Please select an option to proceed.',
    ],
    [
      'the check confirmed, the code needed',
      { currPPMStep: Steps.userInfoReview, userInfoCorrect: true },
      'Next',
      Steps.verifyEmail,
      undefined,
    ],
    ['the e-mail code', { currPPMStep: Steps.verifyEmail }, undefined, Steps.verifyEmail, undefined],
    [
      'the payment method with none to choose',
      { currPPMStep: Steps.paymentMethod },
      'Next',
      Steps.paymentMethod,
      'Please select payment method',
    ],
    [
      'the contact update left blank',
      { currPPMStep: Steps.userInfoUpdateContacts },
      'Submit',
      Steps.userInfoUpdateContacts,
      undefined,
    ],
  ])('Next on %s', (_name, state, label, to, message) =>
    expectNext(
      true,
      (p) => {
        // The services go in before the row's state, so a row could still replace the
        // configuration through its own fields.
        p.reimbursementConfig = services(p);
        Object.assign(p, state);
      },
      label,
      to,
      message,
    ),
  );

  it('"Return to pending request" on a duplicate leaves for the resume screen', async () => {
    const app = await hostAt(true, (p) => {
      p.currPPMStep = Steps.duplicateRequests;
    });
    // The duplicate step has its own label in place of Next. The tap ends on the same stack as
    // Back does from this step.
    await userEvent.click(nextButton('Return to pending request')!);
    await waitFor(() =>
      expect(app.stack()).toEqual([
        '/PPMRequestReimbursementEntryScreen',
        '/PPMResumeReimbursementRequestScreen',
      ]),
    );
  });
});
