/*
 * Runs the support screens inside the whole app against a test backend, from the hub's ticket rows
 * to conversations, new tickets and links that fill the form. The cases open a stack of pages
 * through openAs, act as a user would, and then check both what is on screen and which requests
 * went over the wire. The backend kit is shared by the file, while each case opens its own app.
 * Page data arrives asynchronously, so the find and waitFor calls set the order of the steps and
 * cannot be swapped freely for get calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { contrastRatio } from '../../models/theme/contrast';
import { CarConfigAllDropdownCarShow } from '../../models/vehicle/car_config_model';
import { UserProviderType } from '../../providers/user_provider_type';
import { RequestSupportDetailsScreenArgs } from '../../models/support/request_support_details_screen_args';
import { RequestSupportScreenArgs } from '../../models/support/request_support_screen_args';
import { SubjectIssueConfig } from '../../models/support/contact_us_config_model';
import { RequestSupportProvider } from '../../providers/request_support_provider';

/**
 * Set up at module level so that openAs can hand it to each app and the refusal cases can plant
 * faults in the same backend the app talks to.
 */
const kit = setUpServiceBackend();
// Otherwise the first case waits for its screens' code to compile, which takes long on a busy machine.
beforeAll(() => preloadScreens('/home', '/SupportScreen', 'requestSupport', 'supportRequestDetails'));
/**
 * The account openAs signs in with. The e-mail, cars and contracts used in the link cases further
 * down have to fit this user.
 */
const ALEX = 'u-us-1';

/** Alex signed in on home with his profile loaded, then `stack` pushed on top (the last with `args`). */
const openAs = async (stack: string[], args?: unknown, texts = new AppLocalizationsEn()) => {
  // Only the first name is opened with the app. The others are pushed later, once the profile is
  // there, because screens such as the ticket form compare their arguments with the user.
  const app = await openRivaz(kit, [stack[0]!], { userId: ALEX, texts });
  const users = app.registry.read(await UserProviderType.load());
  await act(async () => void (await users.getUser()));
  // Forgets the traffic of sign-in and profile loading, so the later searches through the
  // exchanges see only what the pushed pages and the case itself caused.
  app.wire.clear();
  await act(async () => {
    // The index counts from the second name, so the last push has i equal to length - 2. With
    // ['/home', 'requestSupport'] that is i = 0, which gets the args; with three names i = 0 gets
    // undefined and i = 1 gets them. A stack of one name pushes nothing.
    stack
      .slice(1)
      .forEach((name, i) => void app.nav.pushNamed(name, i === stack.length - 2 ? args : undefined));
    // One turn of the timer queue inside act lets promise work started by the pushes run, and its
    // state updates be applied, before the case goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return app;
};
const top = (app: { nav: { top?: { settings: { name: string } } } }) => app.nav.top?.settings.name;
/**
 * Waits until the list has loaded, then climbs from the case number to the whole row, so that a
 * case can look for the badge in that row alone. The text must be in capitals, as the row prints
 * it.
 */
const rowOf = async (caseNumber: string) =>
  (await screen.findByText(caseNumber)).closest('[data-testid="support-ticket"]') as HTMLElement;
/**
 * Throws when no button or more than one has the name, so each use also checks that the name is
 * unique at that moment.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button may be switched off by the native attribute or, where it has to stay focusable, by
 * aria-disabled; either one counts.
 */
const disabled = (el: HTMLElement) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';

describe('a ticket row on a Spanish screen', () => {
  // On the Spanish screen the English labels must carry lang "en". On the English screen the
  // attribute must be absent, and getAttribute reports that as null.
  it.each([
    [new AppLocalizationsEs(), 'en'],
    [new AppLocalizationsEn(), null],
  ])('voices its English labels as English only there (%#)', async (texts, lang) => {
    await openAs(['/home', '/SupportScreen'], undefined, texts);
    const row = await rowOf('CS-100201');
    expect(within(row).getByText('New Messages').getAttribute('lang')).toBe(lang);
    expect(within(row).getByText('Support Ticket:').getAttribute('lang')).toBe(lang);
  });
});

describe('the support hub and a conversation', () => {
  it('marks an unread ticket read, shows its conversation oldest first, answers it with focus on the answer, and the badge is gone on return', async () => {
    // The hub lies under the conversation on the stack, so the pop at the end returns to a list
    // that has been shown before and must refresh itself.
    const app = await openAs(['/home', '/SupportScreen']);
    expect(await screen.findByText('Common Support Questions')).toBeTruthy();
    const row = await rowOf('CS-100201');
    // Shows that the badge is there at first; without this line its absence at the end would prove
    // nothing.
    expect(within(row).getByText('New Messages')).toBeTruthy();
    // An "OPEN" ticket whose last message is the user's, and one without status, show no badge.
    expect(within(await rowOf('CS-100202')).queryByText('New Messages')).toBeNull();
    // These two rows pin down two ways for hasNewMessages to be false: the author test for the
    // first, the status test for the second.
    expect(within(await rowOf('CS-100110')).queryByText('New Messages')).toBeNull();
    await userEvent.click(row);
    await waitFor(() => expect(top(app)).toBe('supportRequestDetails'));
    await idle();
    const comments = await screen.findAllByTestId('support-comment');
    // Comparing the whole list fixes the order and the count together: two comments, the older one
    // first.
    expect(comments.map((c) => c.textContent)).toEqual([
      expect.stringContaining('My last statement shows two charges.'),
      expect.stringContaining('We have refunded the second charge.'),
    ]);
    expect(comments[1]!.textContent).toContain('Comment by Dana from Support');
    // The read mark is a request of its own, sent after the conversation opens, hence the wait.
    await waitFor(() => expect(app.requests()).toContain('POST /auth/support/updateReadStatus'));
    await userEvent.type(screen.getByLabelText('Send us a message...'), 'Thanks, all good');
    await userEvent.click(button('Send'));
    // The two comments loaded before plus the one just sent make three, with the new one last.
    await waitFor(() => expect(screen.getAllByTestId('support-comment')).toHaveLength(3));
    expect(screen.getAllByTestId('support-comment').at(-1)!.textContent).toContain('Thanks, all good');
    // The Send button went off while the comment went: focus is on the comment sent, not the page.
    await waitFor(() => expect(document.activeElement).toBe(screen.getAllByTestId('support-comment').at(-1)));
    // The field is emptied after a successful send; the refusal case below checks that a failed
    // one leaves it alone.
    expect((screen.getByLabelText('Send us a message...') as HTMLInputElement).value).toBe('');
    expect(
      screen.getByText(
        'We will review your inquiry and respond as soon as possible within our business hours.',
      ),
    ).toBeTruthy();
    // Ends the push the ticket row is waiting on, which makes the row ask the provider for the
    // requests again.
    await act(async () => app.nav.pop());
    // The row is looked up anew on each try, because the reload may replace the element found
    // earlier.
    await waitFor(async () =>
      expect(within(await rowOf('CS-100201')).queryByText('New Messages')).toBeNull(),
    );
  });

  it('lists "Closed" and "closed" tickets under Closed; only the exact "Closed" has the note and no ticket closed has a field', async () => {
    const app = await openAs(['/home', '/SupportScreen']);
    await rowOf('CS-100201');
    // The closed tab is built by this first click, and its rows come from the load it then starts.
    await userEvent.click(screen.getByRole('tab', { name: 'Closed' }));
    const closed = await rowOf('CS-100150');
    // Both spellings of the status belong in this list; the note checked below is tied to the
    // first ticket only.
    expect(await rowOf('CS-100120')).toBeTruthy();
    await userEvent.click(closed);
    await waitFor(() => expect(top(app)).toBe('supportRequestDetails'));
    expect(
      await screen.findByText(
        'Your case has been closed. If you need further assistance, please submit a new support request.',
      ),
    ).toBeTruthy();
    // A query, not a get, since the field is expected to be missing. It comes after the wait for
    // the note, so the conversation has loaded by then.
    expect(screen.queryByLabelText('Send us a message...')).toBeNull();
  });

  it.each([
    ['the user’s own', 'sr-us-2', true],
    ['the desk’s', 'sr-us-5', false],
  ])('puts a message without a name that is %s down to the user or to nobody', async (_case, id, mine) => {
    // The status argument is left empty here, so the comment has to be drawn without the opener
    // saying whether the ticket is open.
    const app = await openAs(['/home', 'supportRequestDetails'], new RequestSupportDetailsScreenArgs(id, ''));
    const [comment] = await screen.findAllByTestId('support-comment');
    const users = app.registry.read(await UserProviderType.load());
    // Guards the comparison below: an undefined name would be written into the expected text as
    // the word "undefined".
    expect(users.user!.name).toBeTruthy();
    // With no author name, a message of the user's takes the name from the profile. One from the
    // desk keeps an empty name after "Comment by ", trailing space included.
    expect(comment!.querySelector('span')!.textContent).toBe(
      mine ? `Comment by ${users.user!.name!}` : 'Comment by ',
    );
  });

  it('keeps the typed text when a message is refused', async () => {
    const app = await openAs(
      ['/home', 'supportRequestDetails'],
      new RequestSupportDetailsScreenArgs('sr-us-2', 'OPEN'),
    );
    // The opening marks the ticket read after loading it; the fault must meet the send, not that call.
    await waitFor(() =>
      expect(app.wire.exchanges.some((e) => e.path.startsWith('/auth/support/updateReadStatus'))).toBe(true),
    );
    await idle();
    // The fault is matched on the full path with "/api/v1", whereas the wire records paths without
    // it, as the wait above shows. The prefix also covers the read mark, which is why that call
    // must be over first.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/support' });
    await userEvent.type(await screen.findByLabelText('Send us a message...'), 'Still broken');
    await userEvent.click(button('Send'));
    await idle();
    expect((screen.getByLabelText('Send us a message...') as HTMLInputElement).value).toBe('Still broken');
    // Still the one comment from before: a refused message must not be added to the conversation.
    expect(screen.getAllByTestId('support-comment')).toHaveLength(1);
  });
});

describe('a new ticket', () => {
  // Walks the form up to the empty description, checking the gates on the way. It expects a fresh
  // form with no vehicle chosen, and callers go on by typing the description.
  const pickVehicleAndBillingIssue = async () => {
    expect(await screen.findByText('Select the vehicle related to your request.')).toBeTruthy();
    // Confirm stays off until a vehicle is chosen, so there is no way past this step without one.
    expect(disabled(button('Confirm'))).toBe(true);
    await userEvent.click(screen.getAllByRole('radio')[0]!);
    await userEvent.click(button('Confirm'));
    await userEvent.click(await screen.findByRole('button', { name: 'My contract' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Billing question' }));
    // The issue first offers a related question. Asking for support anyway replaces it with the
    // description field, whose counter starts at 0 of 4000.
    expect(screen.getByText('Related question that may help')).toBeTruthy();
    await userEvent.click(button('Request Support'));
    expect(screen.queryByText('Related question that may help')).toBeNull();
    expect(screen.getByText('0/4000')).toBeTruthy();
    // An empty description cannot be sent. The cases look for the button under the name "Submit
    // Ticket" only after text has been typed.
    expect(disabled(button('Request Support'))).toBe(true);
  };
  // A function, not a stored element, so each use finds the field as it stands now, also after the
  // form has been redrawn.
  const description = () => within(screen.getByTestId('RequestSupport_Description')).getByRole('textbox');

  it('goes from the hub through vehicle, subject, issue and description to its case number, and back to the hub', async () => {
    const app = await openAs(['/home', '/SupportScreen']);
    // Waits for the list, so that the tickets from before are in place when the new one is made.
    await rowOf('CS-100201');
    await userEvent.click(button('Request Support'));
    await waitFor(() => expect(top(app)).toBe('requestSupport'));
    await pickVehicleAndBillingIssue();
    await userEvent.type(description(), 'Charged twice');
    // The keyboard's "Done" puts the description away.
    await userEvent.click(
      within(screen.getByRole('toolbar', { name: 'Keyboard' })).getByRole('button', { name: 'Done' }),
    );
    expect(document.activeElement).not.toBe(description());
    await userEvent.click(button('Submit Ticket'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Support Request Submitted')).toBeTruthy();
    // A picture, not a glyph the browser may not have.
    expect(within(dialog).getByTestId('support-submitted-icon').getAttribute('src')).toBe(
      'assets/images/info.svg',
    );
    // The path is compared as a whole, because '/auth/support/updateReadStatus' begins the same
    // way and is a POST too.
    const sent = app.wire.exchanges.find((e) => e.method === 'POST' && e.path === '/auth/support')!;
    // Object.keys gives the fields in the order they were written, and toEqual compares that
    // order, so an added, dropped or moved field fails here.
    expect(Object.keys(sent.body as object)).toEqual([
      'name',
      'email',
      'phoneNumber',
      'subject',
      'issue',
      'source',
      'query',
      'vin',
      'carId',
      'contractNumber',
    ]);
    expect(sent.body).toMatchObject({
      subject: 'My contract',
      issue: 'Billing question',
      query: 'Charged twice',
    });
    // The backend hands out the case number, so it is read from the recorded answer instead of
    // being fixed in the case.
    const caseNumber = JSON.parse(sent.answer).caseNumber as string;
    expect(dialog.textContent).toContain(`Your case number is ${caseNumber}`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(top(app)).toBe('/SupportScreen'));
    // The new row proves the whole way round: closing the dialog leads back to the hub, whose
    // button then reloads the lists. The number is put in capitals because the row prints it so.
    expect(await rowOf(caseNumber.toUpperCase())).toBeTruthy();
  });

  it('offers only the vehicles support is on for', async () => {
    // Opened on home alone, because the vehicle setting below has to be in place before the form
    // is pushed.
    const app = await openAs(['/home']);
    // With a single car, the one radio expected below would show no filtering at all.
    expect(app.vehicles.vehicles.length).toBeGreaterThan(1);
    app.vehicles.dropdownCarShow = new CarConfigAllDropdownCarShow({ supportEnabledCars: ['car-us-2'] });
    await act(async () => void app.nav.pushNamed('requestSupport'));
    const radios = await screen.findAllByRole('radio');
    expect(radios).toHaveLength(1);
    expect(radios[0]!.textContent).toContain('5YJ3E1EA7KF317000');
  });

  it('takes its vehicle by keys alone (a named group, arrows, Confirm); a subject without text draws no chip', async () => {
    const app = await openAs(['/home']);
    await act(async () => void app.nav.pushNamed('requestSupport'));
    const group = await screen.findByRole('radiogroup', {
      name: 'Select the vehicle related to your request.',
    });
    const radios = within(group).getAllByRole('radio');
    // The arrow step needs a second vehicle to move to.
    expect(radios.length).toBeGreaterThan(1);
    radios[0]!.focus();
    // Space chooses the focused radio; the arrow after it moves focus and choice together, as in a
    // native radio group.
    await userEvent.keyboard(' ');
    expect(radios[0]).toHaveAttribute('aria-checked', 'true');
    await userEvent.keyboard('{ArrowDown}');
    expect(radios[1]).toHaveFocus();
    // Checks the whole group at once: with three radios the expected list is false, true, false,
    // so the first must have lost its mark when the second got it.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(radios.map((_, i) => String(i === 1)));
    expect(disabled(button('Confirm'))).toBe(false);
    // Tabs until Confirm has the focus, four times at most. The limit keeps an unreachable button
    // from looping forever; Enter would then land elsewhere and the next wait would fail.
    for (let i = 0; i < 4 && document.activeElement !== button('Confirm'); i++) await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('button', { name: 'My contract' })).toBeInTheDocument();

    // A subject without a text draws no chip: every chip left has a name.
    const provider = app.registry.read(RequestSupportProvider);
    act(() => {
      // A new array is set on the provider directly, followed by notifyListeners to tell its
      // watchers, and act applies the redraw before the chips are read.
      provider.subjectConfigs = [
        ...(provider.subjectConfigs ?? []),
        new SubjectIssueConfig({ subject: ' ' }),
      ];
      provider.notifyListeners();
    });
    const chips = within(screen.getByRole('group', { name: 'Select your subject of support' })).getAllByRole(
      'button',
    );
    expect(chips.map((c) => c.textContent)).not.toContain(' ');
    // "every" is also true for an empty list, but getAllByRole above throws when it finds no chip,
    // so there is at least one to check.
    expect(chips.every((c) => (c.textContent ?? '').trim() !== '')).toBe(true);
  });

  it('keeps the filled form when the ticket is refused: OK closes only the dialog', async () => {
    const app = await openAs(['/home', 'requestSupport']);
    await pickVehicleAndBillingIssue();
    await userEvent.type(description(), 'Charged twice');
    // Planted only now, so the calls the form made while opening were answered as usual. The
    // message in the body is the very text the dialog has to show.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/support',
      status: 400,
      body: { error: 'Bad Request', message: 'The desk is closed today' },
    });
    await userEvent.click(button('Submit Ticket'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('The desk is closed today')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The form must still be on top with its text, and its button on again, so the user can send
    // the same ticket once more without filling it in anew.
    expect(top(app)).toBe('requestSupport');
    expect((description() as HTMLTextAreaElement).value).toBe('Charged twice');
    expect(disabled(button('Submit Ticket'))).toBe(false);
  });

  it('shows a suggested FAQ’s answer sanitised: its contracts link opens them, a script link does nothing', async () => {
    const app = await openAs(['/home', 'requestSupport']);
    await userEvent.click((await screen.findAllByRole('radio'))[0]!);
    await userEvent.click(button('Confirm'));
    await userEvent.click(await screen.findByRole('button', { name: 'My contract' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Where is my contract' }));
    // No help button for this issue: only its suggestion.
    expect(screen.queryByRole('button', { name: 'Request Support' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Where do I find my contract?' }));
    const dialog = await screen.findByRole('dialog');
    // The answer is HTML, so this looks for script elements that might have come through; the two
    // clicks below cover the links.
    expect(dialog.querySelector('script')).toBeNull();
    // "Print" is the script link: after the click the form is still the top page.
    await userEvent.click(within(dialog).getByText('Print'));
    expect(top(app)).toBe('requestSupport');
    await userEvent.click(within(dialog).getByText('My contracts'));
    await waitFor(() => expect(top(app)).toBe('/gloveboxProtection'));
    // The contracts page covers the ticket form and its dialog; back on the form the dialog closes.
    act(() => app.nav.pop());
    await waitFor(() => expect(top(app)).toBe('requestSupport'));
    // The search stays within the element found before the visit, so it also shows that the same
    // dialog was kept while the contracts page covered it.
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row fails for a reason of its own. The e-mail is compared with regard to capitals, so
  // "Alex.Morgan" does not pass for "alex.morgan". The text of 4001 characters is one over the
  // limit of 4000; its VIN 'V' is not what fails, since a VIN the user does not have still opens
  // the form, as a later case shows. An undecodable query arrives as an empty object.
  it.each([
    [
      'another user’s e-mail',
      { email: 'jordan.lee@example.com', subject: 'Billing', text: 'Hi', vin: '1HGCV1F34LA012345' },
    ],
    [
      'the e-mail in other letters',
      { email: 'Alex.Morgan@example.com', subject: 'Billing', text: 'Hi', vin: '1HGCV1F34LA012345' },
    ],
    [
      'a number for the text',
      { email: 'alex.morgan@example.com', subject: 'Billing', text: 12, vin: '1HGCV1F34LA012345' },
    ],
    ['no VIN', { email: 'alex.morgan@example.com', subject: 'Billing', text: 'Hi' }],
    [
      'a text over 4000 characters',
      { email: 'alex.morgan@example.com', subject: 'B', text: 'x'.repeat(4001), vin: 'V' },
    ],
    ['an undecodable query', {}],
  ])('a link with %s shows the invalid-link dialog and returns home', async (_label, query) => {
    const app = await openAs(['/home', 'requestSupport'], new RequestSupportScreenArgs(query));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('The link used is not related to the account you have logged into'),
    ).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('/home'));
    // A bad link is turned down in the app itself, before anything goes to the desk.
    expect(app.wire.exchanges.some((e) => e.path === '/auth/support')).toBe(false);
  });

  // A contract in the link is used only if it belongs to the car with the linked VIN. In the
  // second row it belongs to another car, so the ticket goes out with VSC-US-100234, a contract of
  // the linked car.
  it.each([
    ['names a contract of the car', 'PPM-US-100235', 'PPM-US-100235'],
    ['names a contract of another car', 'PDR-US-200410', 'VSC-US-100234'],
  ])('a link that %s is filled at once and sends the car’s own contract', async (_label, linked, sent) => {
    const query = {
      email: 'alex.morgan@example.com',
      subject: 'My contract',
      text: 'Please call me',
      vin: '1HGCV1F34LA012345',
      contractNumber: linked,
    };
    const app = await openAs(['/home', 'requestSupport'], new RequestSupportScreenArgs(query));
    const chip = (await screen.findByText('My contract')).closest('.MuiChip-root')!;
    // A subject set by the link has no delete icon, so the user cannot take it off again.
    expect(chip.querySelector('.MuiChip-deleteIcon')).toBeNull();
    // The chosen chip's label can be read on its fill.
    const style = getComputedStyle(chip);
    // 4.5 to 1 is the least contrast WCAG AA asks for text of normal size.
    expect(contrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect((description() as HTMLTextAreaElement).value).toBe('Please call me');
    await userEvent.click(button('Submit Ticket'));
    await screen.findByText('Support Request Submitted');
    const body = app.wire.exchanges.find((e) => e.method === 'POST' && e.path === '/auth/support')!.body;
    // The link gives only a VIN; the car id is looked up among the user's cars and must fit it.
    expect(body).toMatchObject({ vin: '1HGCV1F34LA012345', carId: 'car-us-1', contractNumber: sent });
    // A linked form's Close leads to the navigator's first page, not the hub.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // One page left means everything above the first page was popped, the form included.
    await waitFor(() => expect(app.nav.stack).toHaveLength(1));
  });

  // Such a link passes the first check and fills the form. The car is looked up on submit, and
  // failing to find it ends in a dialog instead of a request.
  it('a link for a VIN the user has not never reaches the desk', async () => {
    const query = {
      email: 'alex.morgan@example.com',
      subject: 'My contract',
      text: 'Hi',
      vin: '5NOTMINE000000000',
    };
    const app = await openAs(['/home', 'requestSupport'], new RequestSupportScreenArgs(query));
    await screen.findByText('My contract');
    await userEvent.click(button('Submit Ticket'));
    expect(await screen.findByText('The car is not found in your account.')).toBeTruthy();
    // Checked after the dialog has appeared, when the submit has run its course and a request
    // would already be on record.
    expect(app.wire.exchanges.some((e) => e.path === '/auth/support')).toBe(false);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  });
});

describe('in Mexico', () => {
  it('speaks Spanish in Mexico, with its own hours', async () => {
    // Calls openRivaz directly, because openAs is tied to the US account. Both pages and the
    // arguments are given at once here.
    await openRivaz(kit, ['/home', 'supportRequestDetails'], {
      userId: 'u-mx-1',
      texts: new AppLocalizationsEs(),
      args: new RequestSupportDetailsScreenArgs('sr-mx-1', 'Open'),
    });
    expect(await screen.findByText('Comentarios')).toBeTruthy();
    // The hours come with the reply field, once the open ticket is loaded.
    expect(await screen.findByText(/8 a\.m\. a 5:30 p\.m\. de la CDMX/)).toBeTruthy();
    // The title joins the translated phrase with the English word "Details", and this text holds
    // it to exactly that.
    expect(screen.getByText('Solicitar soporte Details')).toBeTruthy();
  });
});
