/*
 * Checks that upload reports compare by path alone: percentage, cancel token and done flag differ
 * while equality and hash agree.
 */
import { describe, expect, it } from 'vitest';
import { RoadsidePathProgress } from './roadside_path_progress';

describe('RoadsidePathProgress', () => {
  it('makes roadside reports of the same file equal, whatever their progress', () => {
    const token = { cancel: () => {} };
    const a = new RoadsidePathProgress('/photos/1.jpg', 40, token);
    const b = new RoadsidePathProgress('/photos/1.jpg', 100, undefined, true);
    const other = new RoadsidePathProgress('/photos/2.jpg', 40, token);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    // Having the same path is not enough; equals also asks for an instance of the class.
    expect(a.equals({ path: '/photos/1.jpg' })).toBe(false);
  });
});
