import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'America/Chicago' },
    silent: 'passed-only',
    // As for the other waits: a poll ends when its state shows; the bound is for a busy machine.
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Many cases talk to the stand-in and wait for what it answers; on a busy machine a case
          // needs far more than the default five seconds, and a failure is still a wait that ran out.
          testTimeout: 30_000,
          // A file's set-up loads its lazy chunks, which the first file to ask compiles: slow on a busy machine.
          hookTimeout: 30_000,
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tools/**/*.test.ts', 'tests/**/*.test.ts'],
          setupFiles: ['tests/setup/node_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          // A screen test is several waits of up to 20 s in a row (lazy chunks, the stand-in's
          // answers); the whole test gets room for them on a busy machine.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup/node_setup.ts', 'tests/setup/dom_setup.ts'],
        },
      },
    ],
  },
});
