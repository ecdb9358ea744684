/*
 * Checks which date the modal hands to its callback on confirming. The date input is replaced by a
 * stub that records its latest props, so a test picks a date by calling the recorded callback and
 * then presses the real confirm button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showInSheet } from '../../../../tests/support/sheet_test_kit';
import { Constants } from '../../../config/local_configuration';
import type { DateInputWidgetProps } from '../../inputs/date_input_widget';
import { ChangeDateModal } from './change_date_modal';

// The date input is driven through its props, as its own tests cover its picker.
const dateInput = vi.hoisted(() => ({ props: undefined as DateInputWidgetProps | undefined }));
// Vitest moves this call above the imports, so the holder it writes to has to be created with
// vi.hoisted to exist in time.
vi.mock('../../inputs/date_input_widget', () => ({
  DateInputWidget: (props: DateInputWidgetProps) => {
    dateInput.props = props;
    return <span>{props.hintText}</span>;
  },
}));

/**
 * Months count from zero, so this is 10 May 2024.
 */
const initialDate = new Date(2024, 4, 10);
const firstDate = new Date(2020, 0, 1);
const lastDate = new Date(2025, 0, 1);

function openModal() {
  const onDateSelected = vi.fn(async (_: Date | null) => {});
  const sheet = showInSheet(
    <ChangeDateModal
      onDateSelected={onDateSelected}
      title="Purchase date"
      description={<p>When did you buy it?</p>}
      firstDate={firstDate}
      lastDate={lastDate}
      initialDate={initialDate}
      submitButtonText="Confirm"
    />,
  );
  // Needs the modal to be rendered first, since the props are recorded during rendering.
  const pick = (d: Date) => act(() => dateInput.props!.onDateSelected(d));
  const confirm = () => userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  return { ...sheet, onDateSelected, pick, confirm };
}

describe('ChangeDateModal', () => {
  it('shows the first date as the hint and hands the input its range', () => {
    openModal();
    expect(screen.getByText(Constants.dateFormat.format(initialDate))).toBeInTheDocument();
    expect(dateInput.props).toMatchObject({ initialDate, firstDate, lastDate });
  });

  // The stored pick starts as null and the initial date is not copied into it.
  it('sends null when confirmed without a pick, then closes', async () => {
    const { onDateSelected, confirm, result } = openModal();
    await confirm();
    expect(onDateSelected).toHaveBeenCalledExactlyOnceWith(null);
    await expect(result).resolves.toBeUndefined();
  });

  // In the second case the user picks 2 February 2023 and then 10 May 2024 again. The last pick is
  // sent as a date, not as null, although it equals the initial one.
  it.each([
    ['the picked date', [new Date(2023, 1, 2)], new Date(2023, 1, 2)],
    ['the first date when picked again after another', [new Date(2023, 1, 2), initialDate], initialDate],
  ])('sends %s', async (_, picks, sent) => {
    const { onDateSelected, pick, confirm } = openModal();
    for (const d of picks) pick(d);
    await confirm();
    expect(onDateSelected).toHaveBeenCalledExactlyOnceWith(sent);
  });
});
