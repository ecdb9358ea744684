import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ClaimStatusLabel } from './claim_status_label';

it.each([
  [undefined, 'rgb(125, 137, 141)'],
  ['', 'rgb(125, 137, 141)'],
  ['#12345', 'rgb(125, 137, 141)'],
  // A closed claim, as the service sends it: the same grey, not a second one.
  ['#7D898D', 'rgb(125, 137, 141)'],
  ['#1F6FB2', 'rgb(31, 111, 178)'],
])('a status label sent the colour %j draws its text and border in %s', (hex, drawn) => {
  render(<ClaimStatusLabel text="Closed" hex={hex} />);
  const label = screen.getByTestId('claim-status-label');
  expect(label).toHaveTextContent('Closed');
  expect(label.style.color).toBe(drawn);
  expect(label.style.borderColor).toBe(drawn);
});
