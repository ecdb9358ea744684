/*
 * Follows a contract's status text through getContractIndicator to its colour; the match is
 * case-sensitive, so "green" gets the same #717171 as an absent text.
 */
import { describe, expect, it } from 'vitest';
import { getContractIndicator } from '../models/coverage/coverage_model';
import { Utils } from './utils';

describe('status colours', () => {
  it.each([
    ['GREEN', '#4CAF50'],
    ['RED', '#F44336'],
    ['GREY', '#616161'],
    ['YELLOW', '#FFEB3B'],
    ['NONE', '#717171'],
    ['green', '#717171'],
    [undefined, '#717171'],
  ])('%s is %s', (text, colour) => {
    expect(Utils.getStatusColor(getContractIndicator(text))).toBe(colour);
  });
});
