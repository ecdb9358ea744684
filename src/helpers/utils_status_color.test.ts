/*
 * Checks the path from an indicator's text to its colour, through getContractIndicator and then
 * Utils.getStatusColor.
 */
import { describe, expect, it } from 'vitest';
import { CoverageModel, getContractIndicator } from '../models/coverage/coverage_model';
import { Utils } from './utils';

describe('status colours', () => {
  // The text is matched exactly, so "green" in lower case ends in the same neutral grey as an
  // unknown or absent indicator.
  it.each([
    ['GREEN', '#4CAF50'],
    ['RED', '#F44336'],
    ['GREY', '#616161'],
    ['YELLOW', '#FFEB3B'],
    ['NONE', '#717171'],
    ['green', '#717171'],
    ['BLUE', '#717171'],
    [undefined, '#717171'],
  ])('the indicator %j is %s', (text, color) => {
    expect(Utils.getStatusColor(getContractIndicator(text))).toBe(color);
  });

  it('a coverage read without an indicator takes the neutral grey', () => {
    const coverage = CoverageModel.fromJson({});
    expect(Utils.getStatusColor(coverage.contractIndicator!)).toBe('#717171');
  });
});
