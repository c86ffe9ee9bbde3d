// Browser half of the benchmark: the game's DOM renderer and a plain canvas-2D drawing of the same
// sprites, each on its own page of one chromium run. Per frame: script time and main-thread time
// (the browser's own task accounting), raster-worker and compositor time (from a trace), and the
// frame rate.
import type { Browser, CDPSession, Page } from '@playwright/test';

export type BenchMode = 'engine' | 'canvas';

export interface FrameFigures {
  scriptMs: number;
  mainThreadMs: number;
  fps: number;
  /** Raster-worker and compositor milliseconds per frame, when traced. */
  rasterMs?: number;
  compositorMs?: number;
}

const WARM_UP_FRAMES = 60;
const MEASURE_MS = 3000;
const TRACE_MS = 1000;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { benchFrames: number }).benchFrames);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Raster workers go by one of these names, depending on the chromium build. */
const RASTER_THREADS = /^(CompositorTileWorker|ThreadPoolForegroundWorker)/;
/** The compositor threads: the renderer's and the display compositor (which draws in software here). */
const COMPOSITOR_THREADS = /^(Compositor|VizCompositorThread)$/;

/** Busy milliseconds of the threads whose names match, counting nested trace events once. */
function busyMs(events: TraceEvent[], threads: RegExp): number {
  const picked = new Set<string>();
  for (const e of events) {
    if (e.name === 'thread_name' && threads.test(e.args?.name ?? '')) picked.add(`${e.pid}:${e.tid}`);
  }
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !e.dur || !picked.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push(e);
    byThread.set(key, list);
  }
  let us = 0;
  for (const list of byThread.values()) {
    list.sort((x, y) => x.ts - y.ts);
    let end = Number.NEGATIVE_INFINITY;
    for (const e of list) {
      if (e.ts < end) continue;
      us += e.dur ?? 0;
      end = e.ts + (e.dur ?? 0);
    }
  }
  return us / 1000;
}

export async function measurePage(
  browser: Browser,
  baseUrl: string,
  opts: { mode: BenchMode; nodes: number; trace: boolean },
): Promise<FrameFigures> {
  const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
  try {
    await page.goto(`${baseUrl}/test/e2e/bench.html?mode=${opts.mode}&nodes=${opts.nodes}`);
    await page.waitForFunction((n) => (window as unknown as { benchFrames: number }).benchFrames >= n, WARM_UP_FRAMES, {
      timeout: 60_000,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const m0 = await metrics(cdp);
    const f0 = await frames(page);
    await page.waitForTimeout(MEASURE_MS);
    const m1 = await metrics(cdp);
    const f1 = await frames(page);
    const n = Math.max(1, f1 - f0);
    const seconds = m1.Timestamp - m0.Timestamp;
    const out: FrameFigures = {
      scriptMs: ((m1.ScriptDuration - m0.ScriptDuration) * 1000) / n,
      mainThreadMs: ((m1.TaskDuration - m0.TaskDuration) * 1000) / n,
      fps: n / seconds,
    };
    if (opts.trace) {
      await browser.startTracing(page, {
        categories: ['toplevel', 'cc', 'viz', 'disabled-by-default-devtools.timeline'],
      });
      const t0 = await frames(page);
      await page.waitForTimeout(TRACE_MS);
      const t1 = await frames(page);
      const events =
        (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents?: TraceEvent[] }).traceEvents ??
        [];
      const n = Math.max(1, t1 - t0);
      out.rasterMs = busyMs(events, RASTER_THREADS) / n;
      out.compositorMs = busyMs(events, COMPOSITOR_THREADS) / n;
    }
    return out;
  } finally {
    await page.close();
  }
}

/** Milliseconds from navigation to the first contentful paint of a page in a fresh context (cold). */
export async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // A string, not a function: the script runner renames nested functions in ways the page lacks.
    return (await page.evaluate(`new Promise((resolve) => {
      const wait = () => {
        const t = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (t !== undefined) resolve(t);
        else requestAnimationFrame(wait);
      };
      wait();
    })`)) as number;
  } finally {
    await context.close();
  }
}
