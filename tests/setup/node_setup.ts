import { afterAll, vi } from 'vitest';
import { AssetBundle } from '../../src/config/asset_bundle';
import { AnalyticsService } from '../../src/core_services/analytics/analytics_service';
import { Log } from '../../src/core_services/log/log';
import { loadRedactor } from '../../src/core_services/log/redactor';
import { bindProviderHandles } from '../../src/provider_modules';
import { DarkThemeSet } from '../../src/providers/theme_provider';
import { readAsset } from '../../tools/business_config_assets';
import { applyLenientLimits } from '../support/lenient_limits';

// The app binds the provider handles as it starts; tests start below that.
bindProviderHandles();
// The app loads the dark set once its first screen is up; tests start below that.
await DarkThemeSet.load();

// The app loads the analytics event tables once its first screen is up; tests start below that.
await AnalyticsService.loadEventTables();
// Likewise the log redactor, which the app loads at the first line logged.
await loadRedactor();

// A wait ends when its state is reached; the bound only says when to give up. Vitest's default second
// is shorter than a sign-in with its lazy chunks takes on a loaded machine (as for Testing Library's
// waits, set in the view set-up).
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 15_000, ...options },
  )) as typeof vi.waitFor;

// Tests sign in and send codes for the same seeded accounts many times a minute.
applyLenientLimits();

// Tests read the shipped assets from disk, rendered as a build would.
AssetBundle.loader = { loadString: async (path) => readAsset(path) };

// Work a test started without waiting may log after its file has ended, when the runner no longer
// takes console output; such late lines are dropped rather than failing the run.
afterAll(() => {
  Log.configure({ console: { log: () => undefined } });
});
