/*
 * Checks `verificationState` as a pure function: a table feeds it fields and the two typed texts,
 * and compares both the enabled flag and the values to send. A last case covers a broken pattern
 * through the log, whose console is swapped for an array before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../core_services/log/log';
import { VerificationFields } from '../../models/coverage/protection_model';
import { verificationState } from './verification_rule';

/**
 * Without `validation` the field has no pattern, so any non-empty text satisfies it.
 */
const zip = (validation?: string, required = true) =>
  new VerificationFields({ param: 'zip', required, validation });
const surname = (required = true) => new VerificationFields({ param: 'lastname', required });
const other = (param: string, required: boolean) => new VerificationFields({ param, required });

/**
 * Emptied in place before each test, because the console set up below pushes into this same array.
 */
const lines: string[] = [];
/**
 * Read while the module loads, before the first swap, so that afterAll can put the real console
 * back.
 */
const realConsole = Log.instance.console;
beforeEach(() => {
  lines.length = 0;
  Log.configure({ console: { log: (l) => lines.push(l) } });
});
afterAll(() => Log.configure({ console: realConsole }));

describe('the Next rule', () => {
  // Columns: case name, fields, typed post code, other typed text, expected flag, expected values.
  // Values are expected even when the flag is false.
  it.each([
    ['five digits wanted, four typed', [zip('^\\d{5}$')], '6060', undefined, false, { zip: '6060' }],
    ['five digits wanted, five typed', [zip('^\\d{5}$')], '60601', undefined, true, { zip: '60601' }],
    ['a pattern matched anywhere in the text', [zip('\\d{3}')], 'AB123', undefined, true, { zip: 'AB123' }],
    ['letter case counts in a pattern', [zip('^SW')], 'sw1', undefined, false, { zip: 'sw1' }],
    ['no pattern, nothing typed', [zip()], undefined, undefined, false, { zip: '' }],
    ['no pattern, something typed', [zip()], '1', undefined, true, { zip: '1' }],
    [
      'post code matches, surname empty',
      [zip('^\\d{5}$'), surname()],
      '60601',
      '',
      false,
      { zip: '60601', lastname: '' },
    ],
    [
      'surname given, post code fails',
      [zip('^\\d{5}$'), surname()],
      '606',
      'WOOD',
      false,
      { zip: '606', lastname: 'WOOD' },
    ],
    [
      'surname first, then a matching post code',
      [surname(), zip('^\\d{5}$')],
      '60601',
      'WOOD',
      true,
      { lastname: 'WOOD', zip: '60601' },
    ],
    ['an optional field is never sent', [zip(), other('dob', false)], '1', 'X', true, { zip: '1' }],
    [
      'a required field of another name takes the other input',
      [other('dob', true)],
      '',
      'X',
      true,
      { dob: 'X' },
    ],
    ['no fields at all', [], '60601', 'WOOD', false, {}],
  ])('%s', (_case, fields, typedZip, typedSurname, enabled, values) => {
    expect(verificationState(fields, typedZip, typedSurname)).toEqual({ enabled, values });
  });

  it('counts a pattern that does not compile as no match and logs it without the typed text', () => {
    // The unclosed bracket makes `new RegExp` throw. Comparing the whole array then proves that
    // exactly one line was logged and that 60601 is not in it.
    expect(verificationState([zip('([0-9')], '60601', undefined).enabled).toBe(false);
    expect(lines).toEqual(['Verification field "zip" has a pattern that does not compile']);
  });
});
