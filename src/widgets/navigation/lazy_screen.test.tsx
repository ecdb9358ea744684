import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { lazyScreen } from './lazy_screen';

it('shows the loading page, then a failed load with a retry that loads the screen', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let fail = true;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await gate;
    if (fail) throw new Error('offline');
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
  expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be opened.');
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello Robin')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
