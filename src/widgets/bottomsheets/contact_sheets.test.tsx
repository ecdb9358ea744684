/*
 * Tests the contact cards, the call bar, the actions sheet and the top row by rendering them and
 * checking what a user can read and tap. Cards whose buttons may navigate are shown as the home
 * page of a real navigator, so a test can read the route stack after a tap. The actions sheet is
 * opened as a real modal for the same reason, while simpler widgets are rendered bare. Small
 * builders supply a complete model or card, and a test overrides just the fields it is about.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRegistry, loadFieldProviders, useTexts } from '../../../tests/support/kit_input_registry';
import { showInSheet } from '../../../tests/support/sheet_test_kit';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { RepairShop } from '../../models/dealers/repair_shop';
import { LocationModel } from '../../models/map/location_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ProviderScope } from '../../provider_registry';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToMessageButton } from '../buttons/click_to_message_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { ActionModalBottomSheetItem, ActionsModalBottomSheet } from './actions_modal_bottom_sheet';
import { AutoServiceBottomSheet, EmptyAutoServiceBottomSheet } from './auto_service_bottom_sheet';
import { AutoServiceBottomSheetModel, BottomSheetModel } from './bottom_sheet_models';
import { BottomCallSheet } from './bottom_call_sheet';
import { CustomBottomSheet, EmptyCustomBottomSheet } from './custom_bottom_sheet';
import { TopRowWidget } from './top_row_widget';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

beforeAll(loadFieldProviders);
// The Spanish test swaps the app texts; without this reset they would stay in force for later
// tests, which look buttons up by English labels.
afterEach(() => useTexts(undefined));

/** Renders `view` as the page of a navigator under the app's providers, as the home cards stand. */
function showOnPage(view: ReactNode) {
  // The home route shows the view under test, and any other route shows its own name as text. A
  // button can therefore navigate without the real screens being set up.
  const nav = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/home' ? view : <p>{s.name}</p>)),
  );
  // Pushed before the render, so the navigator already has a page to show when it first draws.
  void nav.pushNamed('/home');
  render(
    <ProviderScope registry={appRegistry()}>
      <Navigator state={nav} />
    </ProviderScope>,
  );
  // Handed back so that a test can inspect the top route after a tap.
  return nav;
}

const place = new LocationModel({
  address: '1 Main St, Austin, TX, 78701',
  latitude: 30.26,
  longitude: -97.74,
});

/**
 * The overrides are spread last and so win over the defaults: passing an empty phoneNumber
 * replaces the sample number and does not fall back to it.
 */
const card = (init: Partial<ConstructorParameters<typeof BottomSheetModel>[0]> = {}) =>
  new BottomSheetModel({
    title: 'My Dealer',
    name: 'Austin Motors',
    phoneNumber: '(512) 555-0100',
    ...init,
  });

function showCard(model: BottomSheetModel, extra: { logoUrl?: string; extraButtons?: ReactNode[] } = {}) {
  // A fresh mock for every card, so call counts start at zero.
  const onTap = vi.fn();
  const nav = showOnPage(
    <CustomBottomSheet
      model={model}
      onTap={onTap}
      logoUrl={extra.logoUrl}
      additionalEntityButtons={extra.extraButtons}
      actionButtons={[
        <ClickToMessageButton key="m" size={40} />,
        <ClickToCallButton key="c" phone={model.phoneNumber} size={40} />,
        <ClickToNavigateButton key="n" location={place} size={40} />,
      ]}
    />,
  );
  return { onTap, nav, card: screen.getByTestId('contact-card') };
}

describe('CustomBottomSheet', () => {
  it('shows the heading, name, representative and phone with its message, call and navigate buttons', async () => {
    const { card: c } = showCard(card({ representativeName: 'Jane Doe' }));
    // The texts run together because the elements have no whitespace between them. The joined
    // string also fixes the order: heading, representative, name, phone.
    expect(c).toHaveTextContent('My DealerJane DoeAustin Motors(512) 555-0100');
    expect(
      ['Messages', 'Call', 'Directions'].map((name) =>
        within(c).getByRole('button', { name }).hasAttribute('disabled'),
      ),
    ).toEqual([false, false, false]);
    await expectAssetsDrawn(c, ['fa-person.svg', 'home-item-arrow.svg']);
  });

  // Undefined and an empty string must look alike: both give the "Contact" label with the add
  // icon. A real name replaces the label and brings the edit icon. The icon names work as test ids
  // because Material UI icons carry them.
  it.each([
    ['no representative', 'Contact', 'AddIcon', undefined],
    ['an empty representative', 'Contact', 'AddIcon', ''],
    ['a representative', 'Jane Doe', 'EditIcon', 'Jane Doe'],
  ])('with %s shows %j with its %s; its tap runs the card action once', async (_, text, icon, name) => {
    const { onTap } = showCard(card({ representativeName: name }));
    const representative = screen.getByRole('button', { name: text });
    expect(within(representative).getByTestId(icon)).toBeInTheDocument();
    await userEvent.click(representative);
    // The representative button sits inside a card that is itself tappable with the same action. A
    // click that also reached the card would count 2 here.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card runs its action; a tap on one of its buttons does not', async () => {
    const { onTap, nav, card: c } = showCard(card());
    await userEvent.click(screen.getByText('Austin Motors'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(within(c).getByRole('button', { name: 'Messages' }));
    // The count stays at 1 from the earlier tap on the name, so the button's tap did not reach the
    // card. The route name shows that the tap did reach the button.
    expect([onTap.mock.calls.length, nav.top?.settings.name]).toEqual([1, 'notifications']);
  });

  it('an empty phone, no logo and no extra title leave out their lines', () => {
    showCard(card({ phoneNumber: '' }));
    // Anchored at both ends, since a plain string would match as a substring and let a leftover
    // line slip through.
    expect(screen.getByTestId('contact-card')).toHaveTextContent(/^My DealerContactAustin Motors$/);
    expect(screen.queryByTestId('contact-card-logo')).toBeNull();
    expect(screen.queryByTestId('contact-card-extra')).toBeNull();
    expect(screen.queryByText('We Price Match')).toBeNull();
  });

  it('shows the logo row, the price-match badge and the extra row with its buttons', () => {
    showCard(card({ showPriceMatch: true, additionalEntityTitle: 'Body Shop' }), {
      logoUrl: 'https://example.com/logo.svg',
      extraButtons: [<button key="x">Call body shop</button>],
    });
    expect(screen.getByTestId('contact-card-logo')).toBeInTheDocument();
    expect(screen.getByText('We Price Match')).toBeInTheDocument();
    const extra = screen.getByTestId('contact-card-extra');
    // The title comes first and the button's label follows directly, with no separator.
    expect(extra).toHaveTextContent('Body ShopCall body shop');
  });

  it('an extra title without buttons shows the title alone', () => {
    showCard(card({ additionalEntityTitle: 'Body Shop' }), { extraButtons: [] });
    const extra = screen.getByTestId('contact-card-extra');
    // Compares the exact text, so anything drawn besides the title would fail, as would an empty
    // button.
    expect([extra.textContent, within(extra).queryAllByRole('button')]).toEqual(['Body Shop', []]);
  });

  it('shows "Contact" in Spanish too', () => {
    // Has to come before the render, so that the card is drawn with the Spanish texts in place.
    // The label stays the same because the model holds it as a fixed string.
    useTexts(new AppLocalizationsEs());
    showCard(card());
    expect(screen.getByRole('button', { name: 'Contact' })).toBeInTheDocument();
  });
});

describe('EmptyCustomBottomSheet', () => {
  it('shows its heading, invitation and action text; the action text runs the action once', async () => {
    const onTap = vi.fn();
    // Rendered without navigator or providers; the theme comes in as a prop.
    render(
      <EmptyCustomBottomSheet
        title="My Repair Shop"
        message="You have not chosen a repair shop yet."
        actionText="Add a Repair Shop"
        theme={hestoraLightTheme}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('contact-card')).toHaveTextContent(
      'My Repair ShopYou have not chosen a repair shop yet.Add a Repair Shop',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add a Repair Shop' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AutoServiceBottomSheet', () => {
  const shop = new RepairShop({ id: 'r-7' });
  // An empty number stands for a shop without one. The call button must then drop out of the
  // accessible buttons, leaving directions alone.
  it.each([
    ['with a number', '512 555 0199', ['Call', 'Directions']],
    ['without a number', '', ['Directions']],
  ])('a shop %s shows the buttons %j', (_, phoneNumber, buttons) => {
    showOnPage(
      <AutoServiceBottomSheet
        model={new AutoServiceBottomSheetModel({ name: 'Best Garage', phoneNumber, location: place })}
        repairShop={shop}
      />,
    );
    // Reads the labels in document order, so the call button must also come before the directions
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(screen.getByText('Best Garage')).toBeInTheDocument();
  });

  it('draws the person picture beside a representative’s name', async () => {
    showOnPage(
      <AutoServiceBottomSheet
        model={
          new AutoServiceBottomSheetModel({ name: 'Best Garage', representativeName: 'Ana', location: place })
        }
        repairShop={shop}
      />,
    );
    // The nearest div around the name is the text column. The icon is that column's sibling, so
    // the search has to start one level higher, at the row holding both.
    await expectAssetsDrawn(screen.getByText('Ana').closest('div')!.parentElement!, ['fa-person.svg']);
  });

  it('the empty sheet runs its action from the action text', async () => {
    const onTap = vi.fn();
    render(<EmptyAutoServiceBottomSheet onTap={onTap} message="No repair shop yet" actionText="Add one" />);
    expect(screen.getByText('No repair shop yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add one' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BottomCallSheet', () => {
  it('shows the name over the number beside a call button', () => {
    render(<BottomCallSheet name="Roadside Help" phoneNumber="800 555 0101" leading={<PhoneIcon />} />);
    expect(screen.getByTestId('bottom-call-sheet')).toHaveTextContent('Roadside Help800 555 0101');
    // Looked up by its accessible name, which also proves that the button is labelled and not just
    // an icon.
    expect(screen.getByRole('button', { name: 'Call' })).toBeEnabled();
  });
});

describe('ActionsModalBottomSheet', () => {
  it('a row closes the sheet and then runs its action', async () => {
    const seen: (string | undefined)[] = [];
    // The first callback reads nav, which is declared further down. That works because the
    // callback runs on the tap, long after nav has its value.
    const items = [
      new ActionModalBottomSheetItem('Share Vehicle', () =>
        seen.push(`share over ${nav.top?.settings.name}`),
      ),
      new ActionModalBottomSheetItem('Cancel Vehicle Transfer', () => seen.push('cancel')),
    ];
    const { nav } = showInSheet(<ActionsModalBottomSheet items={items} name="Sam Rivera" />);
    const sheet = await screen.findByRole('dialog');
    // The close button holds just an icon, so its text is empty and the label is taken instead;
    // the rows yield their own text. The empty text is why this uses || and not ??.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Close', 'Share Vehicle', 'Cancel Vehicle Transfer']);
    expect(sheet).toHaveTextContent('Sam Rivera');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Share Vehicle' }));
    // The action saw the home route on top, so the sheet had already gone when it ran. The single
    // entry shows that the other row stayed quiet, and a stack of 1 that nothing but the home page
    // is left.
    expect([seen, nav.stack.length]).toEqual([['share over /home'], 1]);
  });

  it('without a picture or name shows the placeholder avatar and no name line; the close button closes it', async () => {
    const { nav } = showInSheet(<ActionsModalBottomSheet items={[]} />);
    const sheet = await screen.findByRole('dialog');
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('assets/images/account-circle.svg');
    // With no rows and no name there is no paragraph in the sheet, so any match would be a stray
    // name line.
    expect(sheet.querySelector('p')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Lets pending updates from the close settle before the stack is read.
    await act(async () => {});
    expect(nav.stack.length).toBe(1);
  });
});

describe('TopRowWidget', () => {
  // Each row pairs a model with the test id of the mark it must show: the award for a dealer, the
  // picture for a shop that has one.
  it.each([
    ['a dealer', { isDealer: true, name: 'Austin Motors' }, 'dealer-award'],
    [
      'a shop with a picture',
      { isDealer: false, name: 'Best Garage', pictureUrl: 'https://example.com/p.svg' },
      'shop-picture',
    ],
  ])('%s shows its mark before the name', (_, model, mark) => {
    render(<TopRowWidget model={model} theme={hestoraLightTheme} />);
    expect(screen.getByTestId(mark)).toBeInTheDocument();
    expect(screen.getByText(model.name)).toBeInTheDocument();
  });

  it('a shop without a picture shows the name alone', () => {
    const { container } = render(
      <TopRowWidget model={{ isDealer: false, pictureUrl: '' }} theme={hestoraLightTheme} />,
    );
    // An empty picture address counts as no picture. The model has no name either, so the text is
    // empty and neither an svg nor an img may appear.
    expect([container.textContent, container.querySelector('svg, img')]).toEqual(['', null]);
  });
});
