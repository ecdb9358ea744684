/*
 * Checks when the room at the bottom of the page is given back, using fake timers to step through
 * the release delay and bare pointer events to stand for a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_BAR_ROOM, keepKeyboardBarRoom, releaseKeyboardBarRoom } from './keyboard_bar_room';

const room = () => document.documentElement.style.getPropertyValue(KEYBOARD_BAR_ROOM);
const press = (type: 'pointerdown' | 'pointerup') => document.dispatchEvent(new Event(type));

beforeEach(() => vi.useFakeTimers());
// The kept room lives in module variables, so it is released and its timers run out before real
// time returns.
afterEach(() => {
  releaseKeyboardBarRoom();
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('the room kept for the keyboard bar', () => {
  it('stays a moment after the bar goes, and stays when another field’s bar comes', () => {
    keepKeyboardBarRoom(48);
    expect(room()).toBe('48px');
    releaseKeyboardBarRoom();
    keepKeyboardBarRoom(320);
    // Well past the 300 ms delay: the second keep must have cancelled the pending release.
    vi.advanceTimersByTime(1000);
    expect(room()).toBe('320px');
    releaseKeyboardBarRoom();
    vi.advanceTimersByTime(100);
    expect(room()).toBe('320px');
    vi.advanceTimersByTime(1000);
    expect(room()).toBe('0px');
  });

  it('a press that took the focus away ends where it began: the room goes after it', () => {
    keepKeyboardBarRoom(48);
    press('pointerdown');
    releaseKeyboardBarRoom();
    vi.advanceTimersByTime(1000);
    expect(room()).toBe('48px');
    press('pointerup');
    expect(room()).toBe('48px');
    // The release waits one more zero-delay timer after the pointer is up, leaving the click its
    // turn first.
    vi.advanceTimersByTime(0);
    expect(room()).toBe('0px');
  });
});
