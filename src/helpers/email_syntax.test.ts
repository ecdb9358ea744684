/*
 * Pins down which texts pass as an e-mail address: plus tags do, while missing text, a domain
 * without a dot, spaces and a doubled "@" don't.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmailSyntax } from './email_syntax';

describe('isValidEmailSyntax', () => {
  it.each([
    ['alex.morgan@example.com', true],
    ['harriet+cars@example.co.uk', true],
    ['', false],
    [undefined, false],
    ['alex', false],
    ['alex@', false],
    ['@example.com', false],
    ['alex@example', false],
    ['alex morgan@example.com', false],
    ['alex@@example.com', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidEmailSyntax(text)).toBe(valid);
  });
});
