/*
 * Checks where urgent work runs, with the browser's global task scheduler replaced by a stub or
 * taken away.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nextUrgentTask } from './when_idle';

// Runs after a failed test too, so a stubbed scheduler can't leak into the next one.
afterEach(() => vi.unstubAllGlobals());

it('runs urgent work in a user-blocking task where the browser ranks tasks, else in a task after this one', async () => {
  const posted: unknown[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (work: () => void, options: unknown) => {
      posted.push(options);
      return Promise.resolve().then(work);
    },
  });
  const ran: string[] = [];
  nextUrgentTask(() => ran.push('ranked'));
  await vi.waitFor(() => expect(ran).toEqual(['ranked']));
  expect(posted).toEqual([{ priority: 'user-blocking' }]);

  vi.unstubAllGlobals();
  // Stubbed as undefined so that a scheduler of the host itself isn't used either.
  vi.stubGlobal('scheduler', undefined);
  nextUrgentTask(() => ran.push('plain'));
  await Promise.resolve();
  // Not in this task's microtasks: after them.
  expect(ran).toEqual(['ranked']);
  await vi.waitFor(() => expect(ran).toEqual(['ranked', 'plain']));
});
