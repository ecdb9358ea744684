// Where the page's main thread spends a timed interval: a Chromium trace between two user-timing
// marks the page sets, read as time per kind of work, forced layouts, and the hottest functions.
import type { Browser, Page } from 'playwright-core';

/** The page marks these around the interval it times (`performance.mark`). */
export const START_MARK = 'bench-start';
export const DONE_MARK = 'bench-done';

/**
 * The reading depends on these: user timing carries the two marks, the timeline carries the work
 * and request events, and the CPU profiler carries the sample chunks.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * The trace format gives `ts` and `dur` in microseconds, hence the divisions by 1000 wherever a
 * result is stored in milliseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
      stackTrace?: StackFrame[];
      requestId?: string;
      url?: string;
    };
    beginData?: { stackTrace?: StackFrame[] };
  };
  id?: string;
}

interface StackFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber?: number;
}

interface CpuNode {
  id: number;
  parent?: number;
  callFrame: StackFrame;
}

export interface TraceBreakdown {
  /** Length of the interval, ms. */
  ms: number;
  /** Main-thread self time by kind of work, ms. */
  kinds: Record<string, number>;
  /** Style and layout run from script (a read of a size or a style), by the script that asked. */
  forced: Array<{ where: string; count: number; ms: number }>;
  /** Sampled self time by function, ms. */
  hot: Array<{ fn: string; ms: number }>;
  /** Sampled self time by script file, ms. */
  files: Array<{ file: string; ms: number }>;
  /** Requests sent in the interval, ms from its start, in start order. */
  requests: Array<{ url: string; start: number; end: number | undefined }>;
}

/**
 * The first match wins, so order matters: `UpdateLayerTree` must meet the layout row before the
 * paint row's `UpdateLayer` prefix, and a name such as `V8.GCScavenger` must meet the gc row
 * before the script row's `V8\.`.
 */
const KIND_OF: Array<[RegExp, string]> = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayerTree|ComputeIntersections|IntersectionObserverController|ResizeObserver)/, 'layout'],
  [/^(Paint|PrePaint|Layerize|CompositeLayers|Commit|PaintImage|Decode|UpdateLayer|Rasterize)/, 'paint'],
  [/GC|CppGC|BlinkGC/, 'gc'],
  [/^(ParseHTML)$/, 'html'],
  [
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|ProfileCall|CompileScript|CompileCode|ScriptCompile|CacheScript)/,
    'script',
  ],
];

const kindOf = (name: string) => KIND_OF.find(([re]) => re.test(name))?.[1] ?? 'other';

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/** Ends the trace begun by `startTrace`; answers it as file text and its reading. */
export async function stopTrace(browser: Browser): Promise<{ text: string; breakdown: TraceBreakdown }> {
  const text = (await browser.stopTracing()).toString('utf8');
  return { text, breakdown: readTrace(text) };
}

/**
 * Works in three passes over the same events: nested main-thread events give self time and forced
 * layouts, profile chunks give the hot functions and files, and resource events give the requests.
 * Throws when either mark is absent, since there is then no interval to measure.
 */
export function readTrace(text: string): TraceBreakdown {
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const startMark = events.find((e) => e.name === START_MARK);
  // Takes the last done mark against the first start mark, so repeated marks widen the interval.
  const doneMark = events.findLast((e) => e.name === DONE_MARK);
  if (!startMark || !doneMark) throw new Error('The trace holds no bench marks');
  // A mark is recorded on the thread that set it, so the start mark also tells which process and
  // thread to read.
  const { pid, tid } = startMark;
  const from = startMark.ts;
  const to = doneMark.ts;
  // Keeps complete events that overlap the interval, even partly. On equal starts the longer event
  // sorts first, so a parent reaches the stack before its child.
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  const kinds: Record<string, number> = {};
  const forced = new Map<string, { count: number; ms: number }>();
  // Holds the events still open at the current point, outermost first; `child` adds up the time of
  // direct children already closed.
  const stack: Array<{ e: TraceEvent; end: number; child: number }> = [];
  // Pops what has ended by `until` and books its self time. For script from 0 to 10 ms with a
  // layout from 4 to 7 ms inside, layout gets 3 ms and script 10 − 3 = 7 ms.
  const close = (until: number) => {
    while (stack.length && stack.at(-1)!.end <= until) {
      const top = stack.pop()!;
      const self = clip(top.e) - top.child;
      const kind = kindOf(top.e.name);
      kinds[kind] = (kinds[kind] ?? 0) + self / 1000;
      // The parent is charged the child's whole clipped time, not its self time, because
      // grandchildren have already been taken out of the child.
      if (stack.length) stack.at(-1)!.child += clip(top.e);
    }
  };
  // Length of the part inside the interval: an event from 900 to 1500 in an interval from 1000 to
  // 2000 counts 500.
  const clip = (e: TraceEvent) => Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from);
  for (const e of onMain) {
    // Must come before the stack is searched, so that what remains on it encloses this event.
    close(e.ts);
    const kind = kindOf(e.name);
    // Any open script ancestor makes it forced, not just the direct parent; style or layout with
    // no script around it is ordinary rendering work.
    if ((kind === 'style' || kind === 'layout') && stack.some((s) => kindOf(s.e.name) === 'script')) {
      const frame = e.args?.beginData?.stackTrace?.[0] ?? e.args?.data?.stackTrace?.[0];
      const where = frame
        ? `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber}`
        : '?';
      // The kind is part of the key, so style and layout asked for by the same place stay in
      // separate rows.
      const row = forced.get(`${kind} ← ${where}`) ?? { count: 0, ms: 0 };
      row.count += 1;
      row.ms += clip(e) / 1000;
      forced.set(`${kind} ← ${where}`, row);
    }
    stack.push({ e, end: e.ts + e.dur!, child: 0 });
  }
  // No later event will close what is still open, so this books the remainder.
  close(Number.POSITIVE_INFINITY);
  const busy = Object.values(kinds).reduce((a, b) => a + b, 0);
  // Idle is what the booked work leaves over, so it must be added after the sum; all kinds
  // together then equal the interval.
  kinds.idle = (to - from) / 1000 - busy;

  const { hot, files } = sampledSelfTime(events, pid, from, to);
  // Gathered over the whole trace first, so a request sent inside the interval but finished after
  // the done mark still gets its end, which may exceed `ms`.
  const finished = new Map<string, number>();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (e.name === 'ResourceFinish' && id !== undefined) finished.set(id, e.ts);
  }
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= to)
    .map((e) => {
      const end = finished.get(e.args?.data?.requestId ?? '');
      return {
        url: shortUrl(e.args?.data?.url ?? ''),
        start: (e.ts - from) / 1000,
        end: end === undefined ? undefined : (end - from) / 1000,
      };
    });
  return {
    ms: (to - from) / 1000,
    kinds,
    forced: [...forced].map(([where, r]) => ({ where, ...r })).sort((a, b) => b.ms - a.ms),
    hot,
    files,
    requests,
  };
}

/** The CPU profile's samples in the interval, by the function and file they fell in. */
function sampledSelfTime(
  events: TraceEvent[],
  pid: number,
  from: number,
  to: number,
): Pick<TraceBreakdown, 'hot' | 'files'> {
  // Outlives a single chunk because the profiler sends a node once and later chunks refer to it by
  // id.
  const nodes = new Map<number, CpuNode>();
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Running clock per profile id: it begins at the profile's start time and is carried from one
  // chunk to the next.
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.id !== undefined) profiles.set(e.id, e.args?.data?.startTime ?? 0);
    if (e.name !== 'ProfileChunk' || e.id === undefined) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let t = profiles.get(e.id) ?? 0;
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      // Deltas are relative to the previous sample, so the clock must advance even for samples
      // that are then skipped.
      t += dt;
      if (t < from || t > to) continue;
      const node = nodes.get(samples[i]!);
      if (!node) continue;
      const { functionName, url, lineNumber } = node.callFrame;
      if (functionName === '(idle)') continue;
      // A sample stands for the time until the next one; the last in a chunk has no next delta and
      // uses its own. With deltas 100, 150, 120 the samples weigh 150, 120 and 120 µs.
      const next = deltas[i + 1] ?? dt;
      // Profile line numbers count from zero, hence the + 1. Frames without a URL, such as the
      // engine's own, get no line number.
      const fn = `${functionName || '(anonymous)'} ${shortUrl(url)}${url ? `:${lineNumber + 1}` : ''}`;
      byFn.set(fn, (byFn.get(fn) ?? 0) + next / 1000);
      // Frames without a URL are filed under their function name, so garbage collection, for
      // instance, has its own row.
      const file = shortUrl(url) || functionName;
      byFile.set(file, (byFile.get(file) ?? 0) + next / 1000);
    }
    profiles.set(e.id, t);
  }
  const top = <K extends string>(m: Map<string, number>, key: K, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => ({ [key]: k, ms }) as Record<K, string> & { ms: number });
  return { hot: top(byFn, 'fn', 20), files: top(byFile, 'file', 12) };
}

/**
 * Keeps the path and drops host, query and the assets prefix: a URL with path `/assets/app.js`
 * becomes `app.js`. Text that is not a URL comes back unchanged.
 */
function shortUrl(url: string): string {
  if (!url) return '';
  try {
    return new URL(url).pathname.replace(/^\/assets\//, '');
  } catch {
    return url;
  }
}

/** `full`: all the hottest functions, and the time by file. */
export function breakdownLines(b: TraceBreakdown, full = true): string[] {
  const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);
  const lines = [
    `Main thread over ${Math.round(b.ms)} ms (self time by kind of work):`,
    ...Object.entries(b.kinds)
      .sort((a, c) => c[1] - a[1])
      .map(([k, v]) => `  ${k.padEnd(10)} ${ms(v)}`),
  ];
  if (b.forced.length) {
    lines.push('Style and layout forced from script:');
    // The list is already sorted by time, so these ten are the costliest.
    for (const f of b.forced.slice(0, 10)) lines.push(`  ${ms(f.ms)} ×${f.count}  ${f.where}`);
  }
  lines.push('Hottest functions (sampled self time):');
  // An undefined end makes `slice` return the whole list; the short form keeps the first 8.
  for (const h of b.hot.slice(0, full ? undefined : 8)) lines.push(`  ${ms(h.ms)}  ${h.fn}`);
  if (full) {
    lines.push('By script file:');
    for (const f of b.files) lines.push(`  ${ms(f.ms)}  ${f.file}`);
  }
  lines.push('Requests (start, end):');
  for (const r of b.requests)
    lines.push(`  ${ms(r.start)} ${r.end === undefined ? '       –' : ms(r.end)}  ${r.url.slice(0, 70)}`);
  return lines;
}
