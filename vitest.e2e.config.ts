import { defineConfig } from 'vitest/config';
import { CleanCheckoutSequencer } from './tests/e2e/support/sequencer.ts';

/** The journeys run under `npm start` as the README runs it; each file there starts with one. */
const NPM_START_FILES = 'tests/e2e/npm_start/**/*.e2e.ts';

export default defineConfig({
  test: {
    environment: 'node',
    // Every test ends with a scan for leaked secrets.
    setupFiles: ['tests/e2e/support/setup.ts'],
    testTimeout: 60_000,
    // A poll ends as soon as its state is reached; the bound only says when to give up. The default
    // second is shorter than a page's lazy chunk takes to draw on a loaded machine.
    expect: { poll: { timeout: 20_000 } },
    hookTimeout: 120_000,
    fileParallelism: false,
    sequence: { sequencer: CleanCheckoutSequencer },
    projects: [
      {
        extends: true,
        test: {
          // The built app and the stand-in on one origin, the stand-in serving both.
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.ts'],
          exclude: [NPM_START_FILES],
          globalSetup: ['tests/e2e/global_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // `npm start`: the dev server on APP_PORT, the stand-in on SANDBOX_PORT.
          name: 'e2e-npm-start',
          include: [NPM_START_FILES],
          globalSetup: ['tests/e2e/npm_start/global_setup.ts'],
        },
      },
    ],
  },
});
