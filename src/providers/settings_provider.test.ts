/*
 * Checks the settings provider's name rule, name save and account deletion against a test back
 * end. The setUp helper builds the settings and login providers over one recorded wire and one
 * dialog double, and hands out a context that can read only the login provider. Save cases set a
 * name, call updateUserName, then look at the answer, the requests sent, the dialogs shown and the
 * users updated. The deletion case holds the sign-out open to check the order of the steps.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { UserModel } from '../models/user/user_model';
import { LoginProviderType } from './login_provider_type';
import { type DialogAction, DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { LoginProvider } from './login_provider';
import { SettingsProvider, type SettingsUserState } from './settings_provider';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await LoginProviderType.load();
});

class RecordingDialogs extends DialogService {
  readonly shown: string[] = [];
  /**
   * A missing message is recorded as an empty string after the title. The offline case also finds
   * its connection dialog in this list.
   */
  override async showError(_c: unknown, title: string, message?: string | null): Promise<void> {
    this.shown.push(`${title}: ${message ?? ''}`);
  }

  /** The confirmation is answered with its last action ("Delete"). */
  override async alertDialog(
    _c: unknown,
    _title: string,
    _message: string,
    actions: readonly DialogAction[],
  ): Promise<DialogAction | undefined> {
    // Returns the very object passed in, because deleteAccount compares the choice with its delete
    // action by identity.
    return actions[actions.length - 1];
  }
}

/** A user state holding the seeded Alex Morgan, and the provider over a recording wire. */
function setUp(intent?: string) {
  const wire = kit.wireAs('u-us-1');
  const dialogs = new RecordingDialogs();
  const settings = new SettingsProvider(new ApiServices(wire.gateway), dialogs);
  const login = new LoginProvider(dialogs, new ApiServices(wire.gateway));
  login.intent = intent;
  const users: SettingsUserState & { updated: UserModel[] } = {
    user: new UserModel({ id: 'u-us-1', name: 'Alex Morgan' }),
    updated: [],
    // Written as a method, since it reaches the list through this; updateUserName calls it on the
    // users object.
    updateUser(user) {
      this.updated.push(user);
    },
  };
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: <T>(type: ProviderType<T>) => {
      // Any other type fails loudly, so a new dependency in the settings provider shows up here.
      if (type !== (LoginProvider as unknown)) throw new Error('Only the sign-in state is read');
      return login as T;
    },
  };
  return { wire, dialogs, settings, users, context, login };
}

describe('the name rule', () => {
  // No edit leaves the form valid although there is no valid name. An empty string counts as an
  // edit of length 0, so both checks are false.
  it.each([
    [undefined, false, true],
    ['', false, false],
    ['A', true, true],
  ])('edited name %j: valid %s, whole form %s', (name, valid, state) => {
    const { settings } = setUp();
    if (name !== undefined) settings.setUsername(name);
    expect([settings.isValidUsername, settings.isValidState]).toEqual([valid, state]);
  });
});

describe('updateUserName', () => {
  it.each([
    ['no intent: null', undefined, null],
    ['the intent held', 'UpdateUserDataVerification', 'UpdateUserDataVerification'],
  ])('sends only the name with %s', async (_case, intent, sent) => {
    const { wire, settings, users, context } = setUp(intent);
    settings.setUsername('Alex Q. Morgan');
    const answer = await settings.updateUserName(context, users, true);
    expect(answer.success).toBe(true);
    // The body has no id because the save builds a user with the name alone. An undefined intent
    // is turned into null, so the key is still sent.
    expect(wire.last().body).toEqual({ name: 'Alex Q. Morgan', intent: sent });
    expect(users.updated.map((u) => u.name)).toEqual(['Alex Q. Morgan']);
    // The form is cleared only when the reply carries the updated user.
    expect(settings.username).toBeUndefined();
  });

  it.each([
    ['no edited name', undefined],
    ['the stored name', 'Alex Morgan'],
  ])('with %s sends nothing and answers a failure', async (_case, name) => {
    const { wire, settings, users, context } = setUp();
    if (name !== undefined) settings.setUsername(name);
    const answer = await settings.updateUserName(context, users, true);
    // The network flag is set although the network is up: this early return shares its envelope
    // with the offline one.
    expect([answer.success, answer.isNetworkError]).toEqual([false, true]);
    expect(wire.exchanges).toEqual([]);
  });

  it('offline shows the connection dialog and sends nothing', async () => {
    const { wire, dialogs, settings, users, context } = setUp();
    kit.network.set(['none']);
    // The name must differ from the stored one, or the save would return before it checks the
    // connection.
    settings.setUsername('Alex Q. Morgan');
    const answer = await settings.updateUserName(context, users, true);
    expect(answer.success).toBe(false);
    expect(dialogs.shown).toEqual([expect.stringContaining('Please check your internet connection')]);
    expect(wire.exchanges).toEqual([]);
  });

  it('a refusal is shown and answered as a failure, and the user is left alone', async () => {
    const { dialogs, settings, users, context } = setUp();
    // The save has no upper length check of its own, so the 201 characters go to patchUser and the
    // refusal comes back in its answer.
    settings.setUsername('x'.repeat(201));
    const answer = await settings.updateUserName(context, users, true);
    expect(answer.success).toBe(false);
    expect(dialogs.shown).toEqual([expect.stringMatching(/\S: \S/)]);
    expect(users.updated).toEqual([]);
    // The typed name survives a refusal, so the user can correct it.
    expect(settings.username).toBe('x'.repeat(201));
  });
});

describe('deleteAccount', () => {
  it('opens "entry" only once the sign-out has ended: "entry" reads the country the sign-out puts back', async () => {
    const { settings, context, login } = setUp();
    let endSignOut!: () => void;
    // Logout returns a promise that stays pending until endSignOut is called, which freezes the
    // deletion at that step.
    const signOut = vi
      .spyOn(login, 'logout')
      .mockImplementation(() => new Promise<void>((resolve) => (endSignOut = resolve)));
    const deleting = settings.deleteAccount(context);
    // Several awaits come before the logout, so the test polls for the call instead of expecting
    // it at once.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledWith(context, { navigateToEntryScreen: false }));
    expect(kit.store().users.has('u-us-1')).toBe(false);
    // The account is already gone, but the route must not change while the sign-out is pending.
    expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['home']);
    endSignOut();
    await deleting;
    // The route predicate is false for every route, so "home" is removed and "entry" stands alone.
    expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['entry']);
  });
});
