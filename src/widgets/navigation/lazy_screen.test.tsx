import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { lazyScreen } from './lazy_screen';

it.each([
  ['a broken chunk', new Error('offline'), 'This screen could not be opened.'],
  [
    'code that could not be fetched',
    new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/x.js'),
    'Connection ErrorPlease check your internet connection',
  ],
])(
  'shows the loading page, then for %s a failed load with a retry that loads the screen',
  async (_case, error, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async () => {
      await gate;
      if (fail) throw error;
      return ({ name }: { name: string }) => <p>Hello {name}</p>;
    });
    const page = lazyScreen(load, (args) => args as { name: string });
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        {page({ name: 'Robin' }, 'hello')}
      </LocalizationsContext.Provider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    release();
    expect((await screen.findByRole('alert')).textContent).toBe(`${shown}Try again`);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Robin')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  },
);
