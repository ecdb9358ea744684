import { afterEach } from 'vitest';
import { expectNoSecretsLeaked } from './secrets_scan';
import { describeWatches, type ContextWatch } from './watch';

/** The app's analytics events, by name: they tell which taps the app took. */
function eventsOf(watches: ContextWatch[]): string {
  const names = watches.flatMap((w) => w.snapshots.flatMap((s) => s.sinks?.analytics.map((e) => e.name) ?? []));
  return `latest events: ${names.slice(-25).join(', ')}`;
}

// A failure that comes only now and then is told with what the app showed at that moment.
// Every test ends with a scan for leaked secrets.
afterEach(async ({ task }) => {
  const report = task.result?.state === 'fail' ? await describeWatches() : undefined;
  const watches = await expectNoSecretsLeaked();
  if (report !== undefined) {
    throw new Error(`What the app showed when the test failed:\n${report}\n${eventsOf(watches)}`);
  }
});
