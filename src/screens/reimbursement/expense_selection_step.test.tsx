/*
 * Drives the mechanical wizard's repair details step through its real dialogs and buttons, and
 * checks both the screen and the provider behind it. A helper brings the hosted wizard to the step
 * with three expense types, and another makes a choice in a selector dialog. The cases cover the
 * verdict right after a pick, the date being emptied by a sub-type pick, and when date and mileage
 * are shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { hostOverEntry } from '../../../tests/support/reimbursement_host_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import {
  ReimbursementConfig,
  ReimbursementExpenseType,
  ReimbursementSubExpenseType,
} from '../../models/reimbursement/reimbursement_config_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';

const kit = setUpServiceBackend();
// The navigator state is global, so it is dropped after each test. Returning the result of
// `closeAllDialogs` lets Vitest wait for it if it is a promise.
afterEach(() => {
  AppRun.navigatorKey.currentState = undefined;
  return closeAllDialogs();
});

/**
 * A function, so each test gets fresh objects; selections are compared by identity. The type's
 * date differs from its sub-type's, which shows which of the two set the contract start.
 */
const repair = () =>
  new ReimbursementExpenseType({
    type: 'MECHANICAL_REPAIR',
    breakDownApplicable: true,
    contractStartDate: '2025-01-01',
    subExpenses: [new ReimbursementSubExpenseType({ label: 'Engine', contractStartDate: '2026-06-01' })],
  });
/**
 * Leaves `breakDownApplicable` unset, which must behave like an applicable type.
 */
const rental = () => new ReimbursementExpenseType({ type: 'RENTAL_CAR', typeLabel: 'Rental vehicle' });
const dents = () => new ReimbursementExpenseType({ type: 'DENT_REPAIR', breakDownApplicable: false });

/** The mechanical host on its repair details step, over a configuration of the three types above. */
async function detailsStep(place: (p: RequestReimbursementProvider) => void = () => {}) {
  const app = await hostOverEntry(new ApiServices(kit.wire.gateway), false);
  const provider = app.provider;
  // The configuration and step are set before `place` runs, so a case can override them, and
  // listeners are told once at the end, when everything is in position.
  await act(async () => {
    provider.reimbursementConfig = new ReimbursementConfig({ expenseTypes: [repair(), rental(), dents()] });
    provider.currStep = Steps.vehicleSelection;
    place(provider);
    provider.notifyListeners();
  });
  await screen.findByText('Select Expense Type');
  return provider;
}

/** Opens the nth choice field, ticks `labels` and confirms. */
async function pick(index: number, dialogName: string, labels: string[]) {
  // Index 0 is the expense type field; index 1 exists only once a chosen type offers sub-types.
  await userEvent.click(screen.getAllByTestId('multi-select-field')[index]!);
  const dialog = await screen.findByRole('dialog', { name: dialogName });
  for (const label of labels) await userEvent.click(within(dialog).getByRole('checkbox', { name: label }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // The choice is stored on confirm, so the tests go on only after the dialog has gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const errorLines = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const shown = (label: string) => screen.queryByLabelText(label) !== null;

describe('the repair details step', () => {
  it('a pick is judged as picked: no "Please select expense type" under the chosen value', async () => {
    const provider = await detailsStep();
    await pick(0, 'Expense Type', ['Rental vehicle']);
    expect(errorLines()).not.toContain('Please select expense type');
    screen.getByRole('button', { name: 'Rental vehicle' });
    // The chip carries the label, while the provider keeps the code.
    expect(provider.commaSeparatedExpenseList).toEqual(['RENTAL_CAR']);
    expect([shown('Breakdown Date'), shown('Mileage at Breakdown')]).toEqual([true, true]);
  });

  it('a sub-type pick empties the breakdown date; Next then asks for it and forgets the kept one', async () => {
    const provider = await detailsStep();
    await pick(0, 'Expense Type', ['Mechanical repair']);
    await act(async () => {
      // Months count from zero: this is 3 March 2025.
      provider.update({ selectedBreakdownDate: new Date(2025, 2, 3) });
      provider.notifyListeners();
    });
    const date = () => screen.getByLabelText<HTMLInputElement>('Breakdown Date');
    // Without this wait the later check for an empty field could pass because the date had never
    // been shown.
    await waitFor(() => expect(date().value).not.toBe(''));

    await pick(1, 'Expense Sub-Type', ['Engine']);
    // Only the text is gone at this point. The start date has moved from the type's 2025-01-01 to
    // the 2026-06-01 of the sub-type.
    expect(date().value).toBe('');
    expect(provider.contractStartDate).toBe('2026-06-01');
    expect(errorLines()).not.toContain('Please select expense sub-type');

    // Next runs the date validator on the empty text, which refuses, clears the kept date and so
    // holds the wizard on this step.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Please enter breakdown date');
    expect(provider.selectedBreakdownDate).toBeUndefined();
    expect(provider.currStep).toBe(Steps.vehicleSelection);
  });

  // Columns are the case name, whether the request is resumed, the chosen types and the expected
  // visibility. An undefined entry stores no list at all, which differs from an empty one: for a
  // resumed request the first shows the fields and the second hides them.
  it.each<[string, boolean, (() => ReimbursementExpenseType[]) | undefined, boolean]>([
    ['a new request before any pick', false, undefined, false],
    ['nothing chosen', false, () => [], false],
    ['an applicable type', false, () => [repair()], true],
    ['a type that leaves the rule unset', false, () => [rental()], true],
    ['an excluded type beside an applicable one', false, () => [repair(), dents()], false],
    ['a resumed request before its types are matched', true, undefined, true],
    ['a resumed request that matched none', true, () => [], false],
    ['a resumed request with an excluded type', true, () => [dents()], false],
  ])('date and mileage with %s: shown %s', async (_n, resumed, chosen, visible) => {
    await detailsStep((p) => {
      p.isResumeFlow = resumed;
      p.setSelectedExpenseTypeList(chosen?.());
    });
    expect([shown('Breakdown Date'), shown('Mileage at Breakdown')]).toEqual([visible, visible]);
  });
});
