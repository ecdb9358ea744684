import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { speedUpComputedStyles } from '../support/jsdom_styles';

// Lazy screens load their chunk on first render, and the first test of a file also waits for that code to
// be compiled: with every core busy that takes several seconds. A wait still ends as soon as its state shows.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());

// jsdom has its own `Uint8Array`; the encoder's bytes must be the page's, or the stand-in's token
// check, which runs in the test's process, takes every token for a forgery.
class PageArrayEncoder extends TextEncoder {
  override encode(input?: string): Uint8Array<ArrayBuffer> {
    return new Uint8Array(super.encode(input));
  }
}
globalThis.TextEncoder = PageArrayEncoder;

// jsdom lays nothing out, so it has no element scrolling; a page that scrolls its own list still runs.
if (typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo() {};
}

// jsdom's computed styles are slow enough to time out role queries on a busy machine.
speedUpComputedStyles(document);
