/*
 * Drives the contract action row as a user would: a contract is built from JSON, made the selected
 * one in the shared vehicle provider, and the row is drawn on a real navigator with a dialog host
 * beside it. What comes out is read from the menu entries, from the dialogs and from the list of
 * routes pushed. The provider must hold its selection before the render, because the row reads the
 * contract from there and not from its prop. The last group checks the dealer fallback as a plain
 * function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  appRegistry,
  loadFieldProviders,
  useRegion,
  useTexts,
} from '../../../tests/support/kit_input_registry';
import { Log } from '../../core_services/log/log';
import { contrastRatio } from '../../models/theme/contrast';
import type { JsonObject } from '../../helpers/json_reader';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { PolicyProductScreenNavigationPackage } from '../../models/contract/navigation_packages';
import { Product } from '../../models/coverage/product';
import { BillingAddress, Dealer } from '../../models/dealers/dealer';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogHost } from '../dialog/dialog_host';
import { Navigator } from '../navigation/navigator';
import {
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../core_services/navigation/navigator_state';
import { dealerInfo, UpdateTransferViewContractWidget } from './update_transfer_view_contract_widget';

// Every provider's code, so the first page is drawn at once.
beforeAll(async () => {
  useRegion('us');
  await loadFieldProviders();
  await appRegistry().loadAll();
});
afterEach(() => {
  // One case switches the texts to Spanish and several open dialogs; both live outside the
  // rendered tree, so they are reset here or the next test would start with them.
  useTexts(undefined);
  closeAllDialogs();
});

/**
 * The order of the spreads matters: `json` comes after the defaults, so a case can override any of
 * them. Without a display the `contractDisplay` key is left out altogether instead of being set to
 * undefined.
 */
const contract = (display: JsonObject | undefined, json: JsonObject = {}) =>
  Product.fromJson({
    productType: 'KEY',
    productName: 'Key Cover',
    contractNumber: 'C-1',
    formNumber: 'F-1',
    termsAndConditions: 'https://docs.example/terms.pdf',
    sellingDealerName: 'Contract Motors',
    sellingDealerAddress: '1 Contract Way',
    ...json,
    ...(display ? { contractDisplay: display } : {}),
  });

/** The bar on a page of its own for the selected contract; other pages answer `answer` when they close. */
function show(p: Product, answer?: (settings: RouteSettings) => unknown, selected: Product | null = p) {
  // The default for `selected` also applies when undefined is passed, so a test asks for "nothing
  // selected" with null. That branch clears the provider explicitly, since an earlier test's
  // selection would otherwise count if the registry is shared.
  const registry = appRegistry();
  const vehicles = registry.read(CurrentVehicleProvider);
  if (selected) vehicles.setSelectedProductModel(selected);
  else vehicles.selectedProduct = undefined;
  // Collects the routes in the order they are pushed, leaving out the page that hosts the row, so
  // an empty list means that the row opened no screen.
  const pushed: RouteSettings[] = [];
  // The callback mentions `nav` inside its own initialiser. That works because the name is only
  // read on a later click, and the written type is needed because TypeScript cannot infer a
  // variable from itself.
  const nav: NavigatorState = new NavigatorState((s) => {
    if (s.name !== '/contract') pushed.push(s);
    return new PageRoute(s, (): ReactNode =>
      s.name === '/contract' ? (
        <UpdateTransferViewContractWidget product={p} />
      ) : (
        <button type="button" onClick={() => nav.pop(answer?.(s))}>
          {`leave ${s.name ?? ''}`}
        </button>
      ),
    );
  });
  // Pushed before the render so that the navigator already has a page to draw. The promise is not
  // awaited: it would settle only when this page closes, which no test does.
  void nav.pushNamed('/contract');
  render(
    <ProviderScope registry={registry}>
      <Navigator state={nav} />
      <DialogHost />
    </ProviderScope>,
  );
  return { nav, pushed, vehicles };
}

/**
 * The query form gives an empty list when no menu is open, so comparisons fail with a readable
 * difference and not a thrown lookup.
 */
const menuEntries = () => screen.queryAllByRole('menuitem').map((m) => m.textContent);
/**
 * A full user click sends pointer down, pointer up and then a click. The menu opens on the pointer
 * up, and the click that follows does not move it.
 */
async function openMenu(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Manage' }));
}

const T = { showTransferContractButton: true };
const U = { showUpdateContractButton: true };
const C = { showCancelContractButton: true };
const TERMS = { showTermsLink: true };

describe('the Manage bar', () => {
  // The columns are the case, its switches, whether it is temporary, the menu entries expected and
  // whether the terms link shows. Null entries mean no row at all. "Cancel alone" is such a case:
  // the cancel switch adds an entry but does not bring up the row by itself.
  it.each<[string, JsonObject | undefined, boolean, string[] | null, boolean]>([
    [
      'every switch',
      { ...T, ...U, ...C, ...TERMS },
      false,
      ['Transfer Contract', 'Update Contact Info', 'Cancel Contract'],
      true,
    ],
    ['update alone', U, false, ['Update Contact Info'], false],
    ['transfer and terms', { ...T, ...TERMS }, false, ['Transfer Contract'], true],
    ['cancel alone', C, false, null, false],
    ['no switches', undefined, false, null, false],
    ['a temporary contract that transfers only', { ...T, ...TERMS }, true, null, false],
    [
      'a temporary contract that updates and transfers',
      { ...T, ...U, ...TERMS },
      true,
      ['Transfer Contract', 'Update Contact Info'],
      false,
    ],
  ])('with %s', async (_case, display, temporary, entries, terms) => {
    show(contract(display, { temporaryContract: temporary }));
    if (entries !== null) await screen.findByTestId('contract-action-row');
    if (entries === null) {
      expect(screen.queryByTestId('contract-action-row')).toBeNull();
      return;
    }
    // Terms need three things together: the switch, some text and a contract that is not
    // temporary. Hence the last row has its terms switch on and still expects no link.
    expect(screen.queryByRole('button', { name: 'View Contract' }) !== null).toBe(terms);
    await openMenu();
    expect(menuEntries()).toEqual(entries);
  });

  it('draws its links in a colour that reads on the card', async () => {
    show(contract({ ...T, ...TERMS }));
    const links = await screen.findAllByRole('button', { name: /^(Manage|View Contract)$/ });
    for (const link of links) {
      // The inline colour reads back as `rgb(r, g, b)`, while the contrast helper is given hex.
      // For example `rgb(0, 94, 162)` gives 0, 94, 162 and then `#005ea2`; without the padding the
      // 0 would be a single digit and the colour would be malformed.
      const rgb = link.style.color.match(/\d+/g)!.map(Number);
      const hex = `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. The link's words are passed as
      // the message, so a failure says which one is too pale.
      expect(contrastRatio(hex, '#ffffff'), link.textContent ?? '').toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows no bar while no contract is selected', () => {
    // The prop still carries every switch here, so an empty result shows that the selection
    // decides and not the contract passed in.
    show(contract({ ...T, ...U, ...C, ...TERMS }), undefined, null);
    expect(screen.queryByTestId('contract-action-row')).toBeNull();
  });

  it('a touch that opens the menu chooses nothing as it lifts; the next tap does', async () => {
    const { pushed } = show(contract({ ...T, ...U, ...C }));
    const manage = screen.getByRole('button', { name: 'Manage' });
    // Only the down and up are sent to the button. The click is sent separately below because, on
    // a touch screen, it can land on whatever has been drawn under the finger by then.
    act(() => {
      fireEvent.pointerDown(manage, { clientX: 20, clientY: 20 });
      fireEvent.pointerUp(manage, { clientX: 20, clientY: 20 });
    });
    // The click of that same touch lands on the entry drawn under the finger.
    const first = screen.getByRole('menuitem', { name: 'Transfer Contract' });
    // A `detail` of 1 marks the click as a pointer's. No pointer down reached the entry first, so
    // the row must ignore it; with 0 it would pass for a keyboard choice and be obeyed.
    act(() => void fireEvent.click(first, { detail: 1 }));
    expect(menuEntries()).toEqual(['Transfer Contract', 'Update Contact Info', 'Cancel Contract']);
    // This click starts with its own pointer down on an entry, which arms the menu, so the choice
    // goes through.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel Contract' }));
    await waitFor(() => expect(pushed.map((s) => s.name)).toEqual(['/cancelContactScreen']));
  });

  it('logs a terms document that cannot be opened and shows nothing', async () => {
    // The spy still calls the real log. The `ftp` address makes the launch fail, and the update
    // switch is there because terms alone do not bring up the row.
    const logged = vi.spyOn(Log.instance, 'log');
    show(contract({ ...U, ...TERMS }, { termsAndConditions: 'ftp://docs.example/terms.pdf' }));
    await userEvent.click(screen.getByRole('button', { name: 'View Contract' }));
    await waitFor(() =>
      expect(
        logged.mock.calls.some(([e]) => e instanceof Error && e.message.includes('Could not launch')),
      ).toBe(true),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    logged.mockRestore();
  });

  it('shows no terms link for empty terms', () => {
    // Both switches are on, so the empty string is the only thing left to hide the link.
    show(contract({ ...T, ...TERMS }, { termsAndConditions: '' }));
    expect(screen.queryByRole('button', { name: 'View Contract' })).toBeNull();
  });

  // A message counts when it is present, even if empty: `''` opens the popup, a missing one does
  // not. The same text under another action is ignored, and so is a contract with no transfer
  // block.
  it.each<[string, JsonObject | undefined, boolean]>([
    ['an empty message', { action: 'SHOW_MESSAGE', message: '' }, true],
    ['no message', { action: 'SHOW_MESSAGE' }, false],
    ['no action', { action: 'NO_ACTION', message: 'Call us' }, false],
    ['no transfer block', undefined, false],
  ])('a transfer with %s opens the important details: %s', async (_case, transferContract, popup) => {
    const { pushed } = show(contract({ ...T, ...(transferContract ? { transferContract } : {}) }));
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Transfer Contract' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByText('Important Details About Your Contract') !== null).toBe(popup);
    // Whether or not the popup opens, no screen may be pushed: only a transfer to submit
    // navigates.
    expect(pushed).toEqual([]);
    // `textContent` joins the name and the address row with nothing between them, which is why the
    // expected text runs "Motors1" together.
    if (popup) {
      // Without a loaded dealer, the contract's selling dealer.
      expect(screen.getByTestId('selling-dealer').textContent).toContain('Contract Motors1 Contract Way');
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('Important Details About Your Contract')).toBeNull());
    }
  });

  it('opens the transfer screen with the contract for a transfer to submit', async () => {
    const p = contract({ ...T, transferContract: { action: 'SUBMIT_REQUEST' } });
    const { pushed } = show(p);
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Transfer Contract' }));
    expect(pushed.map((s) => s.name)).toEqual(['/transferContractScreen']);
    // Compared by content, because the row builds a new package for each push.
    expect(pushed[0]!.arguments).toEqual(new PolicyProductScreenNavigationPackage(p));
  });

  it('follows the selected contract a screen closes with, and ignores anything else', async () => {
    // The reloaded contract keeps its number and differs only in its switches, so a changed menu
    // can come only from the row reading the selection again.
    const updated = contract({ ...U, ...C }, { contractNumber: 'C-1' });
    const answers = [42, updated];
    // The contact update makes the contract it reloaded the selected one before it closes with it.
    const { vehicles } = show(contract({ ...T, ...U }), () => {
      // The first close answers 42 and the second the updated contract. The selection changes only
      // for the contract, so round one must leave the menu as it was and round two must swap
      // transfer for cancel.
      const answer = answers.shift();
      if (answer instanceof Product) vehicles.setSelectedProductModel(answer);
      return answer;
    });
    for (const expected of [
      ['Transfer Contract', 'Update Contact Info'],
      ['Update Contact Info', 'Cancel Contract'],
    ]) {
      await openMenu();
      await userEvent.click(screen.getByRole('menuitem', { name: 'Update Contact Info' }));
      await userEvent.click(await screen.findByRole('button', { name: 'leave /updateContactInfoScreen' }));
      // Lets the row's code after its awaited push run inside `act`, so that its redraw is done
      // before the menu is opened again.
      await act(() => Promise.resolve());
      await openMenu();
      expect(menuEntries()).toEqual(expected);
      // An open menu hides the rest of the page from role queries, so it has to be closed before
      // the next round looks for "Manage".
      await userEvent.keyboard('{Escape}');
    }
  });

  it('reads in Spanish but for "View Contract"', async () => {
    useTexts(new AppLocalizationsEs());
    show(contract({ ...T, ...U, ...C, ...TERMS }));
    expect(screen.getByRole('button', { name: 'View Contract' })).toBeTruthy();
    // The menu helper looks for the English name, so the Spanish button is clicked directly.
    await userEvent.click(screen.getByRole('button', { name: 'Gestionar' }));
    expect(menuEntries()).toEqual([
      'Transferencia de contrato',
      'Actualizar información de contacto',
      'Cancelar contrato',
    ]);
  });
});

describe('the selling dealer of the important details', () => {
  // The contract has a name, an address and a phone but no website, which is why the website is
  // empty whenever the dealer brings none.
  const p = contract(undefined, { sellingDealerPhone: '555-0100' });
  it.each<[string, Dealer | undefined, ReturnType<typeof dealerInfo>]>([
    [
      'no dealer: the contract’s',
      undefined,
      { name: 'Contract Motors', address: '1 Contract Way', website: '', phone: '555-0100' },
    ],
    [
      'a dealer without address: its name, site and phone, the contract’s address',
      new Dealer({ name: 'Lake Honda', url: 'https://lake.example', salesPhoneNumber: '555-0199' }),
      { name: 'Lake Honda', address: '1 Contract Way', website: 'https://lake.example', phone: '555-0199' },
    ],
    [
      'a full dealer: all its own',
      new Dealer({ name: 'Lake Honda', billingAddress: new BillingAddress({ address: '9 Lake St' }) }),
      { name: 'Lake Honda', address: '9 Lake St', website: '', phone: '555-0100' },
    ],
  ])('%s', (_case, dealer, info) => {
    // Each value falls back on its own. The last dealer brings a name and an address, so the phone
    // 555-0100 still comes from the contract.
    expect(dealerInfo(p, dealer)).toEqual(info);
  });
});
