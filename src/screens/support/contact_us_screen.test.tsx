/*
 * Drives the contact form as a user would, against a test backend whose recorded exchanges show
 * what was really sent. Each case opens the page by route name, waits for the form's configuration
 * to be requested, picks a subject and then types into the fields that appear. The signed-out
 * cases go on to submit and compare the request body; the signed-in case checks what is filled in
 * from the user. Dialogs are closed at the end of a case because their host is shared.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { accountScreenApp, preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz } from '../../../tests/support/rivaz_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { UserProviderType } from '../../providers/user_provider_type';

/**
 * The cases build their services on this gateway and read `kit.wire.exchanges` to see the calls
 * that the form made.
 */
const kit = setUpServiceBackend();
// Otherwise the first case waits for its screens' code to compile, which takes long on a busy machine.
beforeAll(() => preloadScreens('contactUs'));

/**
 * Picks an option in one of the form's drop-downs, found by its label. A choice clears what was
 * typed before, so the cases choose first and type afterwards.
 */
const choose = async (label: string, option: string) => {
  await idle();
  await userEvent.click(await screen.findByLabelText(label));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  // While the list is open, the rest of the page is hidden from queries by role, so the next step
  // has to wait until it has closed.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
};
const box = (label: string) => screen.getByLabelText(label);
/**
 * Looked up anew on each call, so an assertion sees the button as it is after the latest redraw.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('the contact form', () => {
  it('signed out: starts empty, enables Submit once valid, and shows the request number', async () => {
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', {
      texts: new AppLocalizationsEn(),
    });
    // The navigator key is global state, so each signed-out case points it at its own app before
    // opening the form.
    AppRun.navigatorKey.currentState = app.nav;
    await act(async () => void app.nav.pushNamed('contactUs'));
    expect(await screen.findByText('Contact Us')).toBeTruthy();
    // The subjects come from this configuration, so there is nothing to choose before it has been
    // asked for.
    await waitFor(() => expect(kit.wire.exchanges.map((e) => e.path)).toContain('/contactUs/config'));
    await choose('Subject', 'The app');
    expect(screen.getByText('Complete the contact form and a representative will email you.')).toBeTruthy();
    expect((box('First and Last Name') as HTMLInputElement).value).toBe('');
    expect(box('First and Last Name').getAttribute('autocapitalize')).toBe('words');
    // Keystrokes only where a check reacts to them: each one draws the whole form again.
    await userEvent.click(box('First and Last Name'));
    await userEvent.paste('Robin Gray');
    await userEvent.type(box('Email Address'), 'robin');
    // The address is checked from the first keystroke on: "robin" has no domain yet, and the paste
    // that follows completes it.
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    await userEvent.paste('@example.com');
    await userEvent.type(box('Phone Number'), '3125550142');
    // Ten plain digits go in and the field shows them grouped, because the formatters run on each
    // change.
    expect((box('Phone Number') as HTMLInputElement).value).toBe('(312) 555-0142');
    await userEvent.type(box('Contract number'), '123456');
    // Six characters are one too few here; the seventh, typed further down, clears the error and
    // enables Submit.
    expect(screen.getByText('Please enter a valid contract number')).toBeTruthy();
    await userEvent.type(within(screen.getByTestId('HowCanHelp_TextFormField')).getByRole('textbox'), 'Hi');
    expect(screen.getByText('2/250')).toBeTruthy();
    // The description has the keyboard's "Done" bar.
    expect(
      within(screen.getByRole('toolbar', { name: 'Keyboard' })).getByRole('button', { name: 'Done' }),
    ).toBeTruthy();
    // Everything but the contract number is valid at this point, so that field alone holds Submit
    // back. Either way of marking a button as disabled is accepted.
    expect(submit().hasAttribute('disabled') || submit().getAttribute('aria-disabled') === 'true').toBe(true);
    await userEvent.type(box('Contract number'), '7');
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(false));
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Alert')).toBeTruthy();
    expect(dialog.textContent).toMatch(/Your request number is CR-\d+/);
    const sent = kit.wire.exchanges.find((e) => e.path === '/contactUs/request');
    // The contract number arrives with its seventh character, and the VIN that nobody typed is
    // sent as null, not left out.
    expect(sent?.body).toMatchObject({
      name: 'Robin Gray',
      subject: 'The app',
      contractNumber: '1234567',
      vin: null,
    });
    // The dialog host outlives the test: a dialog left open would trap the focus of the next test's typing.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('signed in: name, e-mail and phone come filled after the issue is chosen, and the configurable VIN takes what is typed', async () => {
    const app = await openRivaz(kit, ['/terms'], { userId: 'u-us-1', texts: new AppLocalizationsEn() });
    const users = app.registry.read(await UserProviderType.load());
    // The user has to be loaded before the page is pushed: the form takes its user once, on its
    // first render, and would stay empty if the data came later.
    await act(async () => void (await users.getUser()));
    await act(async () => void app.nav.pushNamed('contactUs'));
    await waitFor(() => expect(app.requests()).toContain('GET /contactUs/config'));
    await choose('Subject', 'My contract');
    await choose('What is it about?', 'Cancel my contract');
    // Without this check, an empty name in both places would let the next comparison pass.
    expect(users.user?.name).toBeTruthy();
    expect((box('First and Last Name') as HTMLInputElement).value).toBe(users.user!.name);
    expect((box('Email Address') as HTMLInputElement).value).toBe(users.user!.email);
    // The field shows the number formatted, so it is only checked for being filled, not for
    // equality with the stored one.
    expect((box('Phone Number') as HTMLInputElement).value).not.toBe('');
    await userEvent.type(box('VIN'), '1hgcv1f34la012345');
    expect((box('VIN') as HTMLInputElement).value).toBe('1HGCV1F34LA012345');
  });

  it('signed out: a patterned field says "Invalid " and its label until it matches; the help link opens the form', async () => {
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', {
      texts: new AppLocalizationsEn(),
    });
    AppRun.navigatorKey.currentState = app.nav;
    await act(async () => void app.nav.pushNamed('contactUs'));
    await waitFor(() => expect(kit.wire.exchanges.map((e) => e.path)).toContain('/contactUs/config'));
    await choose('Subject', 'My contract');
    await choose('What is it about?', 'Where is my contract');
    // This issue answers with a message and keeps the form hidden until the help link is tapped.
    expect(screen.getByTestId('contact-message').textContent).toBe(
      'Your contracts are under My contracts in the app.',
    );
    expect(screen.queryByText('Complete the contact form and a representative will email you.')).toBeNull();
    await userEvent.click(screen.getByText('I still need help'));
    expect(screen.getByText('Complete the contact form and a representative will email you.')).toBeTruthy();

    // Moving to another subject drops the message and brings up that subject's own configurable
    // fields.
    await choose('Subject', 'My vehicle');
    await userEvent.type(box('First and Last Name'), 'Robin Gray');
    await userEvent.type(box('Email Address'), 'robin.gray@example.com');
    await userEvent.type(box('Phone Number'), '3125550142');
    await userEvent.type(
      within(screen.getByTestId('HowCanHelp_TextFormField')).getByRole('textbox'),
      'Noise',
    );
    // Spaces stay while typing; the value is trimmed for the request.
    await userEvent.type(box('Make'), ' LAND ROVER ');
    expect((box('Make') as HTMLInputElement).value).toBe(' LAND ROVER ');
    await userEvent.type(box('ZIP code'), '6060');
    // Four digits do not match the pattern yet; the "1" typed next makes it 60601, which does.
    expect(screen.getByText('Invalid ZIP code')).toBeTruthy();
    expect(submit().hasAttribute('disabled')).toBe(true);
    await userEvent.type(box('ZIP code'), '1');
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(false));
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toMatch(/Your request number is CR-\d+/);
    const sent = kit.wire.exchanges.find((e) => e.path === '/contactUs/request')!.body as Record<
      string,
      unknown
    >;
    // The make was typed as " LAND ROVER " and is sent without its outer spaces, while the inner
    // one stays.
    expect(sent).toMatchObject({ subject: 'My vehicle', zip: '60601', vehicleMake: 'LAND ROVER' });
    // This subject's form has no VIN field, so the key is missing altogether, unlike the null in
    // the first case.
    expect(sent).not.toHaveProperty('vin');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
