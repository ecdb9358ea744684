/*
 * Checks which number the warning box hands to the dialer and what it leaves out when the message
 * or the number is empty. The dialer helper is mocked for all tests here, so only its argument is
 * observed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchPhoneDialer } from '../../helpers/functions';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { getWarningInfoWidget } from './warning_info_widget';

// Opening the phone's dialer is the platform's part; only what it is asked to dial matters.
vi.mock('../../helpers/functions', () => ({ launchPhoneDialer: vi.fn(() => Promise.resolve()) }));

// The mock is shared, so without clearing it the second number's exactly-once check would also
// count the first call.
afterEach(() => vi.mocked(launchPhoneDialer).mockClear());

const TITLE = 'Cannot Request Reimbursement';

describe('getWarningInfoWidget', () => {
  it.each([
    ['+1 (800) 555-1234', '+18005551234'],
    ['0800 123 4567', '08001234567'],
  ])('the call button for %s dials %s', async (number, dialled) => {
    render(getWarningInfoWidget(hestoraLightTheme, TITLE, 'Call roadside.', { roadsidePhoneNumber: number }));
    await userEvent.click(screen.getByRole('button', { name: `Call ${number}` }));
    expect(launchPhoneDialer).toHaveBeenCalledExactlyOnceWith(dialled);
  });

  it('shows no button without a number and no message line for an empty message', () => {
    render(getWarningInfoWidget(hestoraLightTheme, TITLE, ''));
    // The pattern is anchored at both ends, so any text beyond the title fails the check.
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(`^${TITLE}$`));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
