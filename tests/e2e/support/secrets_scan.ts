import { expect, inject } from 'vitest';
import { findSecrets, SecretBag, seededSecrets, takeTestSecrets, type Finding } from './secrets';
import { settleWatches, type ContextWatch } from './watch';

/**
 * The findings of one test's contexts: every secret the run knows (seeded accounts,
 * what the test added, what the contexts' traffic carried) looked for in the
 * console, the uncaught errors, the key-value store, local and session storage and
 * the crash recorder, analytics and monitoring layers.
 */
export async function scanWatches(
  watches: ContextWatch[],
  appUrl: string,
): Promise<{ findings: Finding[]; unreadable: string[] }> {
  const secrets = new SecretBag();
  secrets.addAll(seededSecrets());
  secrets.addAll(takeTestSecrets());
  for (const w of watches) secrets.addAll(w.secrets.all);
  const findings: Finding[] = [];
  const unreadable: string[] = [];
  for (const w of watches) {
    for (const s of w.snapshots) {
      // An app page without the hook would pass the scan unread.
      if (!s.sinks && s.url.startsWith(appUrl)) unreadable.push(s.url);
    }
    findings.push(...findSecrets(w.places(), secrets.all));
  }
  return { findings, unreadable };
}

/** Run after every end-to-end test (the e2e set-up file registers it); hands the test's watches on. */
export async function expectNoSecretsLeaked(): Promise<ContextWatch[]> {
  const watches = await settleWatches();
  const { findings, unreadable } = await scanWatches(watches, inject('appUrl'));
  const lines = [...new Set(findings.map((f) => `${f.kind} ${f.shown} in ${f.place}`))];
  expect(lines, 'secrets where they must never be').toEqual([]);
  expect(unreadable, 'app pages whose local layers could not be read').toEqual([]);
  return watches;
}
