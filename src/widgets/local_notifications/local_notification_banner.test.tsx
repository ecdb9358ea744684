/*
 * Exercises the banner against a real `LocalNotificationCenter`. Notifications go in through
 * `show`, and the callback given to `initialize` collects the answers, so each case can check both
 * what is drawn and what is reported back. The cases cover replacement and tap, timeout, closing,
 * and a center of another kind.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  LocalNotificationCenter,
  type LocalNotificationDetails,
} from '../../core_services/platform/push_messaging';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { LocalNotificationBanner } from './local_notification_banner';

const inScope = (view: ReactNode) => (
  <LocalizationsContext.Provider value={new AppLocalizationsEn()}>{view}</LocalizationsContext.Provider>
);

const details = {} as LocalNotificationDetails;

/**
 * Initializes the center before rendering, so the response callback is in place before a tap can
 * happen. The returned array is the one the callback fills.
 */
async function shownCenter() {
  const center = new LocalNotificationCenter();
  const responses: unknown[] = [];
  await center.initialize('icon', (r) => responses.push(r));
  render(inScope(<LocalNotificationBanner center={center} />));
  return { center, responses };
}

describe('the local notification banner', () => {
  it('draws the newest notification and answers a tap with its payload, once', async () => {
    const { center, responses } = await shownCenter();
    await act(() => center.show(1, 'First', 'one', details, '{"a":1}'));
    await act(() => center.show(2, 'Claim updated', 'Approved', details, '{"b":2}'));
    // The banner holds a single notification, so the second replaces the first instead of queueing
    // behind it.
    expect(screen.queryByText('First')).toBeNull();
    await userEvent.click(screen.getByText('Claim updated'));
    // Comparing the whole list also shows that the replaced notification was not answered.
    expect(responses).toEqual([{ payload: '{"b":2}', actionId: undefined }]);
  });

  it('goes after a while, without answering', async () => {
    const center = new LocalNotificationCenter();
    const responses: unknown[] = [];
    await center.initialize('icon', (r) => responses.push(r));
    render(inScope(<LocalNotificationBanner center={center} shownMs={1500} />));
    const shown = performance.now();
    await act(() => center.show(1, 'Recall', 'Fuel pump', details, '{}'));
    // Title and body are adjacent elements with no space between them, so their text runs
    // together.
    expect(screen.getByRole('status')).toHaveTextContent('RecallFuel pump');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Its whole time (a timer runs late on a busy machine, never early; its clock rounds to the ms).
    expect(performance.now() - shown).toBeGreaterThanOrEqual(1500 - 20);
    expect(responses).toEqual([]);
  });

  it('goes when closed, without answering', async () => {
    const { center, responses } = await shownCenter();
    await act(() => center.show(1, 'Again', 'x', details, '{}'));
    await userEvent.click(screen.getByRole('button', { name: 'Close notification' }));
    // The slide unmounts its content only after the exit transition, so the absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(responses).toEqual([]);
  });

  it('draws nothing for a platform service that shows notifications itself', () => {
    const { container } = render(inScope(<LocalNotificationBanner center={{}} />));
    expect(container).toBeEmptyDOMElement();
  });
});
