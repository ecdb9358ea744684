/*
 * Checks `useFormattedInput` on a rendered input from both directions: an edit the formatters
 * refuse must leave input and controller as they were, and a text set on the controller must reach
 * the input. The tests keep the controller outside the component, so they can drive one side and
 * read the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from './use_formatted_input';

function Field({
  controller,
  formatters,
}: {
  controller: TextEditingController;
  formatters: TextInputFormatter[];
}) {
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters);
  return (
    <input aria-label="field" ref={inputRef as never} value={value} onChange={onChange} onSelect={onSelect} />
  );
}

/**
 * Sets text and cursor together because the hook reads both from the element when the change
 * arrives. Focus comes first, as the hook restores the cursor only on the active element.
 */
function type(input: HTMLInputElement, text: string, cursor: number) {
  input.focus();
  fireEvent.change(input, { target: { value: text, selectionStart: cursor, selectionEnd: cursor } });
}

describe('a field bound through formatters', () => {
  it('keeps the text and cursor of a refused edit', () => {
    const controller = new TextEditingController('abc');
    render(<Field controller={controller} formatters={[new LengthLimitingTextInputFormatter(3)]} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    input.focus();
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    // Four characters against a limit of three, so the value before, with its cursor at 1, wins
    // over the typed cursor at 2.
    type(input, 'aXbc', 2);
    expect(input.value).toBe('abc');
    expect(controller.value).toEqual({ text: 'abc', selection: { start: 1, end: 1 } });
    expect(input.selectionStart).toBe(1);
  });

  it('shows a text the owner puts into the controller', () => {
    const controller = new TextEditingController();
    render(<Field controller={controller} formatters={[]} />);
    act(() => {
      controller.text = 'from owner';
    });
    expect(screen.getByLabelText<HTMLInputElement>('field').value).toBe('from owner');
  });
});
