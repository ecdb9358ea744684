import { describe, expect, it } from 'vitest';
import { onFixedPair } from './a11y';

describe('the contrast findings let through', () => {
  it.each([
    { case: 'an error red on the light page', fg: '#FF0000', bg: '#ffffff', through: true },
    { case: 'an error red on the dark page', fg: '#ff0000', bg: '#212121', through: true },
    { case: 'the green of a chip on its own faint tint', fg: '#4caf50', bg: '#edf7ee', through: true },
    { case: 'white on the green', fg: '#ffffff', bg: '#4caf50', through: false },
    { case: 'white on the stock blue', fg: '#ffffff', bg: '#2196f3', through: false },
    { case: 'the sheet hint grey on the dark page', fg: '#9e9e9e', bg: '#212121', through: false },
    { case: 'a fixed colour on a ground of another colour', fg: '#00a032', bg: '#c8e6ff', through: false },
    { case: 'a colour no screen fixes', fg: '#6b7280', bg: '#212121', through: false },
  ])('$case: $through', ({ fg, bg, through }) => {
    expect(onFixedPair('color-contrast', { fgColor: fg, bgColor: bg })).toBe(through);
  });

  it('only contrast findings', () => {
    expect(onFixedPair('link-name', { fgColor: '#ff0000', bgColor: '#ffffff' })).toBe(false);
  });
});
