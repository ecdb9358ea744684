import { availableParallelism, loadavg } from 'node:os';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The cases are CPU-bound (jsdom, React, the stand-in): on a busy machine, workers beyond the idle cores
// slow every case down until its waits run out. A run takes the idle cores, and never fewer than half.
const cores = availableParallelism();
const idle = Math.round(cores - (loadavg()[0] ?? 0));
const maxWorkers = Math.max(1, Math.floor(cores / 2), Math.min(cores - 1, idle));

export default defineConfig({
  plugins: [react()],
  test: {
    maxWorkers,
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
