/*
 * Renders the player for a link with a video id and one without, then checks the frame's address
 * and sandbox; without an id the embed path stays empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { YoutubePlayerWidget } from './youtube_player_widget';

describe('YoutubePlayerWidget', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?'],
    ['https://www.youtube.com/', 'https://www.youtube-nocookie.com/embed/?'],
  ])('embeds %s in a sandboxed frame', (url, start) => {
    render(<YoutubePlayerWidget url={url} />);
    const frame = screen.getByTitle('YouTube');
    // The prefix ends at "?", so the id must match whole while the query stays open.
    expect(frame.getAttribute('src')!.startsWith(start)).toBe(true);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  });
});
