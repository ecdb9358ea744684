import { useEffect, useState } from 'react';

/**
 * Runs `work` once the page first has time to spare, at the latest after `latestMs`. Start-up
 * work that the first screen does not need waits here, so it runs after that screen is painted:
 * a fast phone can have time to spare before that paint, and the work then waits for it too.
 * Answers a function that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void, latestMs = 1000): () => void {
  // Without idle callbacks there is no idle time to wait for: a plain task, as before.
  if (typeof requestIdleCallback !== 'function') return idleTime(work, latestMs);
  const due = performance.now() + latestMs;
  let cancel: (() => void) | undefined;
  const stopWaiting = onFirstPaint(() => {
    cancel = idleTime(work, Math.max(1, due - performance.now()));
  }, latestMs);
  return () => {
    stopWaiting();
    cancel?.();
  };
}

/** Runs `work` when the page has time to spare, at the latest after `latestMs`; answers a cancel. */
function idleTime(work: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => work(), { timeout: latestMs });
  return () => cancelIdleCallback(handle);
}

const reportsPaint = () =>
  typeof PerformanceObserver === 'function' &&
  PerformanceObserver.supportedEntryTypes?.includes('paint') === true;

/**
 * Runs `run` once the first frame with content has been painted: at once when it has, or where the
 * browser reports no paints; at the latest after `latestMs`. Answers a function that cancels it.
 */
function onFirstPaint(run: () => void, latestMs: number): () => void {
  if (!reportsPaint() || performance.getEntriesByName('first-contentful-paint').length > 0) {
    run();
    return () => undefined;
  }
  let done = false;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  const go = () => {
    if (done) return;
    stop();
    run();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) go();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(go, latestMs);
  return stop;
}

/** False until the page first has time to spare after the view mounted (see `whenIdle`). */
export function useIdleReady(latestMs = 1000): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true), latestMs), [latestMs]);
  return ready;
}

/** Runs `work` just after the next frame is painted; answers a function that cancels it. */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame that first showed the view has been painted: what is off screen at first
 * is built then, so that frame comes sooner.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * Runs `work` in a task of the lowest priority where the browser has one (after rendering and the
 * page's other tasks), else in a plain task. Unlike idle time, it runs in a hidden page too.
 */
export function inBackground(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(work, { priority: 'background' }).catch(() => undefined);
    return;
  }
  setTimeout(work, 0);
}

type PostTask = (work: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * Runs `work` in a task of its own, after this task and its microtasks: what they start (a request
 * sent after a few awaits) goes out before it.
 */
export function nextTask(work: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(undefined);
}

/**
 * Runs `work` once the page has first painted content, then has time to spare (`whenIdle`). A
 * loaded phone may have time to spare while the first screen is still on its way; what that screen
 * does not need waits for its paint. Where the browser does not report that paint, `work` waits for
 * idle time alone; past `latestMs` (a hidden page paints nothing) it stops waiting for the paint.
 */
export function afterFirstContentfulPaint(work: () => void, latestMs = 10_000): void {
  onFirstPaint(() => idleTime(work, 1000), latestMs);
}
