/*
 * Checks the top bar and its back button by rendering them and reading the DOM and the navigator's
 * stack. The cases that need a navigator go through `onSecondPage`, which puts the view on top of
 * a two-route stack so that a back press has something to pop. Expected colours are read from the
 * same theme roles as the bar uses, so a change of palette doesn't break them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { themeRoles } from '../theme/theme_roles';
import { NavigationBackButtonWidget } from './navigation_back_button_widget';
import { NavigationBarWidget } from './navigation_bar_widget';

const theme = hestoraLightTheme;
const roles = themeRoles(theme);

/** A navigator of "/home" then "/detail", the second page showing `view`. */
function onSecondPage(view: ReactNode): NavigatorState {
  const nav = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/detail' ? view : <p>{s.name}</p>)),
  );
  // The order sets the stack: "/detail" goes last so that its page is the one on top when the
  // navigator renders.
  void nav.pushNamed('/home');
  void nav.pushNamed('/detail');
  render(<Navigator state={nav} />);
  return nav;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: NavigatorState) => nav.stack.map((r) => r.settings.name);

describe('NavigationBarWidget', () => {
  it('leaves the leading slot empty without a back button', () => {
    onSecondPage(NavigationBarWidget.nested(theme, 'Claims', { backButtonVisible: false }));
    expect(screen.getByRole('heading', { name: 'Claims' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The slot stays in the DOM even when empty, because its width balances the actions slot and
    // keeps the title centred.
    expect(document.querySelector('[data-slot="leading"]')).toBeEmptyDOMElement();
  });

  it('shows a given back button instead of the round one', () => {
    onSecondPage(
      NavigationBarWidget.nested(theme, 'Claims', { customBackButton: <button type="button">Close</button> }),
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // A given title colour wins in both branches of `titleColor`. Without one, the background colour
  // is used only for a light bar whose `noneBackground` is off, which is why the third case falls
  // back to the style colour.
  it.each([
    ['a light bar takes the background colour', { isLight: true }, roles.backgroundColor],
    ['a light bar takes a given title colour', { isLight: true, titleTextColor: '#123456' }, '#123456'],
    [
      'a light bar without background keeps the style colour',
      { isLight: true, noneBackground: true },
      roles.appBarTitleStyle.color,
    ],
    ['a plain bar takes a given title colour', { titleTextColor: '#123456' }, '#123456'],
    ['a plain bar keeps the style colour', {}, roles.appBarTitleStyle.color],
  ])('title colour: %s', (_, options, colour) => {
    onSecondPage(NavigationBarWidget.nested(theme, 'Title', options));
    expect(screen.getByRole('heading', { name: 'Title' })).toHaveStyle({ color: colour });
  });

  it('edits through the single action, or shows none when told', async () => {
    const onEdit = vi.fn();
    // No navigator surrounds this render, so the back button, which calls `useNavigator`, is
    // switched off.
    const { unmount } = render(
      <>{NavigationBarWidget.nestedWithEditAction(theme, 'Profile', onEdit, { backButtonVisible: false })}</>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledOnce();
    // Takes the first bar away, or its Edit button would still be found by the last query.
    unmount();

    render(
      <>
        {NavigationBarWidget.nestedWithEditAction(theme, 'Profile', onEdit, {
          backButtonVisible: false,
          showEditIcon: false,
        })}
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

describe('NavigationBackButtonWidget', () => {
  it('runs only the other action when it is given with a route name', async () => {
    // Assigned when the click runs the action and its promise is created, so it can't be called
    // before the click.
    let release!: () => void;
    const otherAction = vi.fn(() => new Promise<void>((r) => (release = r)));
    const nav = onSecondPage(
      <NavigationBackButtonWidget otherAction={otherAction} routeName="/repairbookingsScreen" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // `back` waits for the action's promise. Resolving it before the stack is read means that a
    // navigation following the action would show up in the names.
    await act(async () => release());
    expect(otherAction).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/home', '/detail']);
  });

  // `back` treats an empty name like a missing one and pops. With a real name its predicate keeps
  // no older route, so "/home" and "/detail" both go and only the new route is left.
  it.each([
    ['no route name pops', undefined, ['/home']],
    ['an empty route name pops', '', ['/home']],
    ['a route name clears the stack to it', '/repairbookingsScreen', ['/repairbookingsScreen']],
  ])('%s', async (_, routeName, stack) => {
    const nav = onSecondPage(<NavigationBackButtonWidget routeName={routeName} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names(nav)).toEqual(stack);
  });
});
