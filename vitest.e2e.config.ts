import { defineConfig } from 'vitest/config';
import { CleanCheckoutSequencer } from './tests/e2e/support/sequencer.ts';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global_setup.ts'],
    // Every test ends with a scan for leaked secrets.
    setupFiles: ['tests/e2e/support/setup.ts'],
    testTimeout: 60_000,
    // A poll ends as soon as its state is reached; the bound only says when to give up. The default
    // second is shorter than a page's lazy chunk takes to draw on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    fileParallelism: false,
    sequence: { sequencer: CleanCheckoutSequencer },
  },
});
