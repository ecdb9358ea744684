/*
 * Renders the label with and without a colour of its own and compares the inline styles: border
 * and text must agree, and the background's alpha tells the two cases apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { tagColour } from '../../helpers/tag_colour';
import { SupportTopicWidget } from './support_topic_widget';

const chip = (color?: string) => {
  render(<SupportTopicWidget topic="Requested" color={color} />);
  // Both renders stay in the document, so the last match is the label just rendered.
  const shown = screen.getAllByTestId('support-topic').at(-1)!;
  return { border: shown.style.border, background: shown.style.background, text: shown.style.color };
};

describe('SupportTopicWidget', () => {
  it("without a colour differs from the theme's tag colour passed in only by the tint's alpha", () => {
    const own = chip();
    const given = chip(tagColour(hestoraLightTheme));
    expect([own.border, own.text]).toEqual([given.border, given.text]);
    // 26 and 50 of 255.
    expect(own.background).toMatch(/0\.1\d*\)$/);
    // 50 / 255 is about 0.196; 26 / 255 is about 0.102.
    expect(given.background).toMatch(/0\.19\d*\)$/);
  });
});
