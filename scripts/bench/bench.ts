// Cold-start benchmark: the built app against a floor page, in a throttled phone-sized Chromium.
// Prints figures only; it never fails on a time.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { launchBrowser, phoneContext } from '../../tests/e2e/browser.ts';
import { SEED_USERS } from '../../sandbox/seed/users.ts';
import { recountUnread } from '../../sandbox/api/handlers/notifications.ts';
import { resetApiStore } from '../../sandbox/api/store.ts';
import { startSandbox } from '../../sandbox/server.ts';
import { lazyRoutes } from './route_modules.ts';
import {
  longSessionLine,
  measureLongSession,
  measureScreens,
  REGION_SCREENS,
  screenLines,
  unopened,
  SIGN_IN_TEXTS,
  type SignInFor,
} from './screen_taps.ts';
import { serveStatic } from './serve.ts';
import {
  breakdownLines,
  DONE_MARK,
  START_MARK,
  startTrace,
  stopTrace,
  type TraceBreakdown,
} from './trace_profile.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const RUNS = 7; // the first one only warms the caches
const CPU_SLOWDOWN = 4;
/** Each screen's tap is timed in this many fresh contexts (cold, then warm in the same one). */
const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 3);
/** "sign-in": only the sign-in scenario and its waterfall (no first screens, screens or route chunks). */
const ONLY_SIGN_IN = process.env.BENCH_ONLY === 'sign-in';
/** "screens": only the screen taps (BENCH_SCREENS names some of them, comma-separated). */
const ONLY_SCREENS = process.env.BENCH_ONLY === 'screens';
/** "first": only the first screens against the floor. */
const ONLY_FIRST = process.env.BENCH_ONLY === 'first';
/**
 * A folder: each sign-in run is traced, the median run's trace is written there (for the browser's
 * performance panel) and its main-thread reading printed. The build is left unminified for names,
 * and tracing slows the page: the figures of such a run are for comparing with each other only.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/**
 * A folder: the app is built there and kept (with the stand-in's port it was built for), or, if it
 * already holds such a build, benched without building, so that two builds can be timed in turns.
 */
const BUILD_DIR = process.env.BENCH_BUILD_DIR;
const APP_QUERY = '?flavor=local&region=US';
/**
 * BENCH_SCREENS names it to time the long session alone (with the US table); BENCH_REGIONS
 * (comma-separated: US, UK, MX) picks the regions whose screens are timed.
 */
const LONG_SESSION = 'Long session';
/** The current car's card in the home tab's car header, its slide named by the car. */
const HOME_CAR_TARGET = {
  selector:
    '[data-testid="car-header"] [aria-roledescription="slide"][aria-label="Daily Accord"] [data-testid="car-card"]',
};

interface Scenario {
  readonly name: string;
  readonly url: () => string;
  /** What counts as the first screen: a visible element of this selector, showing this text if one is given. */
  readonly target: { selector: string; text?: string };
  /** Key-value entries present before the page starts, as the Capacitor web store keeps them. */
  readonly stored?: Record<string, string>;
  /**
   * Steps before the timed one: the clock starts when `timed` begins (not at navigation), and the
   * script counted is what was fetched from then on.
   */
  readonly steps?: { before(page: Page): Promise<void>; timed(page: Page): Promise<void> };
}

interface Sample {
  ms: number;
  scriptBytes: number;
  /** Paths of the scripts fetched by then. */
  scripts: string[];
  /** Every request started from the clock's start to the target, in start order. */
  waterfall: WaterfallRow[];
  trace?: { text: string; breakdown: TraceBreakdown };
}

interface WaterfallRow {
  /** Path and query, or the full address of another origin. */
  name: string;
  kind: string;
  start: number;
  end: number;
}

/** A port nothing listens on, so the app runs with no back end reachable. */
async function deadPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * `sandboxUrl`: where the stand-in will run. Nothing listens there while the first screens are
 * timed; it starts only for the sign-in scenario.
 */
async function buildAll(
  appOut: string,
  floorOut: string,
  sandboxUrl: string,
  floorOnly: boolean,
): Promise<void> {
  // A production build of React; the flavour the measurements were taken with.
  process.env.NODE_ENV = 'production';
  process.env.VITE_FLAVOR = 'local';
  process.env.LUMARO_SANDBOX_URL = sandboxUrl;
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  if (!floorOnly)
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir: appOut,
        emptyOutDir: true,
        manifest: true,
        sourcemap: false,
        ...(PROFILE_DIR ? { minify: false } : {}),
      },
      plugins: [chunkModules()],
    });
  await build({
    root: join(import.meta.dirname, 'floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: floorOut, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Installed before any page script: notes when the target first shows, and the script fetched by
 * then. Kept as page source text, since the bench's own compiled functions carry helpers the page lacks.
 */
/**
 * `fromTap`: the clock starts at the next tap's pointer-down as the page received it, not at
 * navigation: the driver's checks before it (finding the button, waiting for it to stand still,
 * the hit test) are no time of the app's.
 */
function watchFirstScreen(target: { selector: string; text?: string }, fromTap = false): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    let start = 0;
    ${
      fromTap
        ? `addEventListener('pointerdown', (e) => {
      start = e.timeStamp;
      performance.mark(${JSON.stringify(START_MARK)}, { startTime: start });
    }, { capture: true, once: true });`
        : `performance.mark(${JSON.stringify(START_MARK)});`
    }
    // The default buffer of 250 entries fills before a sign-in reaches home, and later ones are lost.
    ${fromTap ? 'performance.clearResourceTimings();' : ''}
    performance.setResourceTimingBufferSize(100000);
    const shown = () => [...document.querySelectorAll(target.selector)].some(
      (el) => (target.text === undefined || el.textContent.trim() === target.text) && el.getClientRects().length > 0);
    const report = () => {
      const t = performance.now();
      performance.mark(${JSON.stringify(DONE_MARK)});
      const js = performance.getEntriesByType('resource')
        .filter((e) => /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= t && e.startTime >= start);
      const waterfall = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= start && e.startTime <= t)
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => {
          const u = new URL(e.name);
          return { name: u.origin === location.origin ? u.pathname + u.search : e.name,
            kind: /\\.js(\\?|$)/.test(u.pathname) ? 'chunk' : e.initiatorType,
            start: e.startTime - start, end: e.responseEnd - start };
        });
      window.__benchDone({ ms: t - start, scriptBytes: js.reduce((a, e) => a + e.encodedBodySize, 0),
        scripts: js.map((e) => new URL(e.name).pathname.slice(1)), waterfall });
    };
    // Straight after the frame that shows it: a plain timer would wait behind the page's own queued tasks.
    const afterFrame = (fn) =>
      globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => afterFrame(report));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function measure(browser: Browser, scenario: Scenario): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    if (scenario.stored) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, scenario.stored);
    }
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[${scenario.name}] ${e.message}`));
    let resolve!: (s: Sample) => void;
    const result = new Promise<Sample>((r) => (resolve = r));
    await page.exposeFunction('__benchDone', (s: Sample) => resolve(s));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (scenario.steps) {
      await page.goto(scenario.url());
      await scenario.steps.before(page);
      if (PROFILE_DIR) await startTrace(browser, page);
      await page.evaluate(watchFirstScreen(scenario.target, true));
      await scenario.steps.timed(page);
    } else {
      await page.addInitScript(watchFirstScreen(scenario.target));
      await page.goto(scenario.url(), { waitUntil: 'commit' });
    }
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${scenario.name}: no first screen within 30 s`)), 30_000),
    );
    const sample = await Promise.race([result, timeout]);
    if (PROFILE_DIR && scenario.steps) sample.trace = await stopTrace(browser);
    return sample;
  } finally {
    await context.close();
  }
}

function stats(samples: Sample[]) {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const bytes = samples.map((s) => s.scriptBytes).sort((a, b) => a - b);
  const mid = (xs: number[]) =>
    xs.length % 2 ? xs[(xs.length - 1) / 2]! : (xs[xs.length / 2 - 1]! + xs[xs.length / 2]!) / 2;
  return { median: mid(ms), min: ms[0]!, max: ms.at(-1)!, scriptBytes: mid(bytes) };
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * Writes which modules each chunk holds (`.vite/chunk_modules.json`, file → module paths from the
 * root): a screen that shares a chunk with others has no manifest entry of its own.
 */
function chunkModules(): Plugin {
  return {
    name: 'bench-chunk-modules',
    apply: 'build',
    generateBundle(_, bundle) {
      const modules: Record<string, string[]> = {};
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk')
          modules[c.fileName] = c.moduleIds.map((id) => relative(ROOT, id).replace(/\\/g, '/'));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk_modules.json', source: JSON.stringify(modules) });
    },
  };
}

/** `loaded`: the files fetched before the first screen, which a route's own figure leaves out. */
function routeTable(appOut: string, loaded: ReadonlySet<string>): string[] {
  const manifest = JSON.parse(readFileSync(join(appOut, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const holders = JSON.parse(readFileSync(join(appOut, '.vite', 'chunk_modules.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  const gz = new Map<string, number>();
  const size = (file: string) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(appOut, file))).length);
    return gz.get(file)!;
  };
  const closure = (key: string, into = new Set<string>()) => {
    if (into.has(key) || !manifest[key]) return into;
    into.add(key);
    for (const i of manifest[key].imports ?? []) closure(i, into);
    return into;
  };
  const initial = new Set(Object.keys(manifest).filter((k) => loaded.has(manifest[k]!.file)));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
  const lines = [
    `${'route'.padEnd(28)} ${'chunk'.padEnd(44)} ${'own gz'.padStart(9)} ${'+ shared'.padStart(9)}`,
    `${'(before the first screen)'.padEnd(28)} ${`${initial.size} files`.padEnd(44)} ${kb(
      [...initial].reduce((a, k) => a + size(manifest[k]!.file), 0),
    )}`,
  ];
  for (const { route, module } of lazyRoutes(ROOT)) {
    const key = ['', '.tsx', '.ts', '/index.tsx', '/index.ts']
      .map((ext) => module + ext)
      .find((k) => manifest[k]);
    if (!key) {
      // Part of a chunk it shares with other modules (the first screens share one).
      const file = Object.keys(holders).find((f) =>
        holders[f]!.some((m) => ['.tsx', '.ts', '/index.tsx', '/index.ts'].some((ext) => m === module + ext)),
      );
      const shown = file ? `${file}${loaded.has(file) ? ' *' : ''} (shared)` : `(no chunk for ${module})`;
      lines.push(`${route.padEnd(28)} ${shown.padEnd(44)}${file ? ` ${kb(size(file))}` : ''}`);
      continue;
    }
    const extra = [...closure(key)].filter((k) => k !== key && !initial.has(k));
    const own = `${manifest[key]!.file}${initial.has(key) ? ' *' : ''}`;
    lines.push(
      `${route.padEnd(28)} ${own.padEnd(44)} ${kb(size(manifest[key]!.file))} ${kb(
        extra.reduce((a, k) => a + size(manifest[k]!.file), 0),
      )}`,
    );
  }
  return lines;
}

/** The sample whose time is the median (the lower of the two middle ones for an even count). */
function medianSample(samples: Sample[]): Sample {
  const sorted = [...samples].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

/** One line per request: when it started and ended after the clock's start, with a bar to scale. */
function waterfallLines(sample: Sample, width = 40): string[] {
  const scale = width / Math.max(sample.ms, 1);
  const ms = (n: number) => `${Math.round(n)}`.padStart(6);
  const lines = [`${'start'.padStart(6)} ${'end'.padStart(6)}  ${'kind'.padEnd(14)} request`];
  for (const r of sample.waterfall) {
    const from = Math.min(width, Math.round(r.start * scale));
    const to = Math.min(width, Math.max(from + 1, Math.round(r.end * scale)));
    const bar = `${' '.repeat(from)}${'█'.repeat(to - from)}`.padEnd(width);
    const name = r.name.length > 60 ? `${r.name.slice(0, 57)}…` : r.name;
    lines.push(`${ms(r.start)} ${ms(r.end)}  ${r.kind.padEnd(14)} |${bar}| ${name}`);
  }
  lines.push(`${ms(sample.ms)} ${''.padStart(6)}  ${'target shown'.padEnd(14)}`);
  return lines;
}

/** The seeded US user with cars; the clock runs from the "Login" tap to the current car on home. */
function homeAfterSignIn(url: string): Scenario {
  const user = SEED_USERS.find((u) => u._id === 'u-us-1')!;
  return {
    name: 'sign-in to home (current car)',
    url: () => `${url}/${APP_QUERY}`,
    target: HOME_CAR_TARGET,
    stored: { firstLaunchSelectedRegion: JSON.stringify('ORNRegion.US') },
    steps: {
      before: async (page) => {
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.getByPlaceholder('Email Address').fill(user.email);
        await page.getByPlaceholder('Password').fill(user.password);
      },
      timed: (page) =>
        page.locator('[data-route="/login"]').getByRole('button', { name: 'Login', exact: true }).click(),
    },
  };
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);

/** The first screens against the floor, interleaved; answers the scripts the first launch fetched. */
async function firstScreens(browser: Browser, appUrl: string, floorUrl: string): Promise<Set<string>> {
  const scenarios: Scenario[] = [
    { name: 'floor page', url: () => `${floorUrl}/`, target: { selector: 'h1', text: 'Select Country' } },
    {
      name: 'first launch ("Select Country")',
      url: () => `${appUrl}/${APP_QUERY}`,
      target: { selector: 'h1', text: 'Select Country' },
    },
    {
      name: 'country stored (entry screen)',
      url: () => `${appUrl}/${APP_QUERY}`,
      target: { selector: '[data-route="entry"] main h1', text: 'Lumaro' },
      stored: { firstLaunchSelectedRegion: JSON.stringify('ORNRegion.US') },
    },
  ];
  const samples = new Map<string, Sample[]>(scenarios.map((s) => [s.name, []]));
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, so a slow moment of the machine touches every page alike.
    for (const s of scenarios) {
      const sample = await measure(browser, s);
      if (run > 0) samples.get(s.name)!.push(sample);
    }
    process.stdout.write(run === 0 ? 'warm-up done; measuring' : '.');
  }
  process.stdout.write('\n\n');

  const floorStats = stats(samples.get('floor page')!);
  console.log(
    `Cold start to the first screen: ${RUNS - 1} runs (+1 warm-up), ${CPU_SLOWDOWN}× CPU, 390×844, gzip over loopback`,
  );
  console.log(
    `${'page'.padEnd(34)} ${'median'.padStart(8)} ${'min'.padStart(8)} ${'max'.padStart(8)} ${'÷ floor'.padStart(8)} ${'script gz'.padStart(10)}`,
  );
  for (const s of scenarios) {
    const st = stats(samples.get(s.name)!);
    const ratio = (st.median / floorStats.median).toFixed(2);
    console.log(
      `${s.name.padEnd(34)} ${ms(st.median)} ${ms(st.min)} ${ms(st.max)} ${ratio.padStart(8)} ${`${(
        st.scriptBytes / 1024
      ).toFixed(1)} KB`.padStart(10)}`,
    );
  }
  return new Set(samples.get(scenarios[1]!.name)!.flatMap((s) => s.scripts));
}

/** The sign-in figures: median, spread and script, then the median run's waterfall and trace. */
function printSignIn(home: Scenario, homeSamples: Sample[]): void {
  const st = stats(homeSamples);
  console.log(
    `${home.name.padEnd(34)} ${ms(st.median)} ${ms(st.min)} ${ms(st.max)} ${'–'.padStart(8)} ${`${(
      st.scriptBytes / 1024
    ).toFixed(1)} KB`.padStart(10)}`,
  );
  console.log(`\nWaterfall of the median sign-in run (ms from the "Login" tap):`);
  const median = medianSample(homeSamples);
  for (const line of waterfallLines(median)) console.log(line);
  if (PROFILE_DIR && median.trace) {
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, 'sign-in.json'), median.trace.text);
    console.log(`\nTrace of that run: ${join(PROFILE_DIR, 'sign-in.json')}`);
    for (const line of breakdownLines(median.trace.breakdown)) console.log(line);
  }
}

async function main(): Promise<void> {
  const appOut = BUILD_DIR ?? mkdtempSync(join(tmpdir(), 'lumaro-bench-app-'));
  const floorOut = mkdtempSync(join(tmpdir(), 'lumaro-bench-floor-'));
  const portFile = join(appOut, '.vite', 'bench_sandbox_port');
  let browser: Browser | undefined;
  const servers: Array<{ close(): Promise<void> }> = [];
  /** The screens no tap could open, by region. */
  const failed: string[] = [];
  try {
    const kept = BUILD_DIR !== undefined && existsSync(portFile);
    console.log(
      kept
        ? `Benching the build in ${appOut}; building the floor page…`
        : 'Building the app and the floor page (production, flavour local)…',
    );
    const sandboxPort = kept ? Number(readFileSync(portFile, 'utf8')) : await deadPort();
    await buildAll(appOut, floorOut, `http://127.0.0.1:${sandboxPort}`, kept);
    if (BUILD_DIR !== undefined) writeFileSync(portFile, String(sandboxPort));
    statSync(join(appOut, 'index.html'));
    const app = await serveStatic(appOut);
    const floor = await serveStatic(floorOut);
    servers.push(app, floor);
    browser = await launchBrowser();
    const loaded = ONLY_SIGN_IN || ONLY_SCREENS ? undefined : await firstScreens(browser, app.url, floor.url);
    if (ONLY_FIRST) return;

    // Signed in: the stand-in now runs where the build expects it, serving the app beside the API.
    const sandbox = await startSandbox(sandboxPort, { staticDir: appOut });
    servers.push(sandbox);
    const home = homeAfterSignIn(sandbox.url);
    const homeSamples: Sample[] = [];
    for (let run = 0; run < (ONLY_SCREENS ? 0 : RUNS); run++) {
      const sample = await measure(browser, home);
      if (run > 0) homeSamples.push(sample);
    }
    if (!ONLY_SCREENS) printSignIn(home, homeSamples);
    if (loaded === undefined && !ONLY_SCREENS) return;
    if (SCREEN_RUNS > 0) {
      console.log(
        `\nOpening each screen from home (tap to its first text, ${CPU_SLOWDOWN}× CPU, median of ${SCREEN_RUNS}):`,
      );
      for (const table of REGION_SCREENS.filter(
        (t) => !process.env.BENCH_REGIONS || process.env.BENCH_REGIONS.split(',').includes(t.region),
      )) {
        const user = SEED_USERS.find((u) => u._id === table.userId)!;
        const spanish = table.region === 'MX';
        const signInFor: SignInFor = (other) => {
          const who = SEED_USERS.find((u) => u._id === (other?.userId ?? table.userId))!;
          const car = other?.car ?? table.car;
          return {
            url: `${sandbox.url}/?flavor=local&region=${table.region}`,
            email: who.email,
            password: who.password,
            texts: SIGN_IN_TEXTS[spanish ? 'es' : 'en'],
            locale: { US: 'en-US', UK: 'en-GB', MX: 'es-MX' }[table.region],
            homeReady: `[data-testid="car-header"] [aria-roledescription="slide"][aria-label="${car}"] [data-testid="car-card"]`,
            stored: { firstLaunchSelectedRegion: JSON.stringify(`ORNRegion.${table.region}`) },
            remindersAtSignIn: other === undefined && table.remindersAtSignIn,
            reseed: () => resetApiStore(sandbox.app.apiStore),
            markUnread: (id) => {
              const store = sandbox.app.apiStore;
              const notification = store.notifications.lists.get(who._id)?.find((n) => n['_id'] === id);
              if (!notification) throw new Error(`${who._id} has no notification ${id}`);
              notification['viewed'] = false;
              recountUnread(store, store.users.get(who._id)!);
            },
          };
        };
        const signIn = signInFor(undefined);
        console.log(`\n${table.region} (${user.email}):`);
        const screens = await measureScreens(browser, signInFor, table.taps, SCREEN_RUNS, CPU_SLOWDOWN);
        for (const line of screenLines(screens, 300, 100)) console.log(line);
        failed.push(...unopened(screens).map((name) => `${table.region} ${name}`));
        for (const s of screens.filter((t) => t.profile)) {
          console.log(`\nFirst cold tap of ${s.name}:`);
          for (const line of breakdownLines(s.profile!, false)) console.log(line);
        }
        const filter = process.env.BENCH_SCREENS?.split(',');
        if (table.region === 'US' && (!filter || filter.includes(LONG_SESSION))) {
          const long = await measureLongSession(
            browser,
            signIn,
            table.taps,
            'My Vehicle',
            [
              'Edit mileage',
              'Contract coverage',
              'Claims',
              'Get Repair Help',
              'Schedule Repair',
              'Roadside',
              'Glovebox',
              'Maintenance',
              'Recalls',
              'Notifications tab',
              'FAQs tab',
              'More tab',
            ],
            50,
            SCREEN_RUNS,
            CPU_SLOWDOWN,
          );
          console.log(
            `Long session (warm tap, fresh and after fifty other screens; ! when over a fifth longer):`,
          );
          console.log(longSessionLine(long));
          if (long.note?.startsWith('failed')) failed.push(`${table.region} ${long.name} (long session)`);
        }
      }
    }
    if (failed.length > 0) {
      // A screen the bench cannot reach is timed by nothing: the run fails, naming it.
      console.error(`\nNot opened: ${failed.join(', ')}`);
      process.exitCode = 1;
    }
    if (loaded === undefined) return;
    console.log(
      '\nRoute chunks (gzip; "+ shared": what opening the route adds beyond the first screen;\n * the chunk is fetched before the first screen):',
    );
    for (const line of routeTable(appOut, loaded)) console.log(line);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    if (BUILD_DIR === undefined) rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
  }
}

await main();
