// `npm run bench`: prints one JSON line of the engine's costs beside baselines measured in the same
// run. Headless: the engine's frame ÷ a minimal hand loop over the same tweens and schedules, at
// 200 and 1000 nodes, and how the cost grows from 500 to 1000. Browser (chromium): script and
// main-thread time per frame and the frame rate of the DOM renderer ÷ a plain canvas-2D drawing of
// the same sprites, at 100, 300 and 3000 nodes, with raster and compositor time at 300. Also the gzip size of the
// game page's first chunk and its first contentful paint. BENCH_PORT sets the preview port.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { firstContentfulPaint, measurePage, type FrameFigures } from './bench-browser';
import { headlessFigure, type HeadlessFigure } from './bench-headless';
import { headlessLevelFigure, type LevelFigure } from './bench-level';
import { busiestLevelScriptMs } from './bench-level-browser';
import { startupToPlayMs } from './bench-startup';
import { chromiumArgs, findChromium } from './chromium';

const r2 = (v: number) => Math.round(v * 100) / 100;
const r3 = (v: number) => Math.round(v * 1000) / 1000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error('vite preview ended early');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not start');
}

/** Gzip kilobytes of the scripts the game page loads before anything else (entry and preloads). */
function firstChunkGzipKb(dist = 'dist'): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  let bytes = 0;
  for (const f of new Set(files)) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return bytes / 1024;
}

function headlessLine(): Record<string, unknown> {
  const at = new Map<number, HeadlessFigure>();
  for (const n of [200, 500, 1000]) at.set(n, headlessFigure(n));
  const fig = (n: number) => {
    const f = at.get(n) as HeadlessFigure;
    return { engineMs: r3(f.engineMs), handLoopMs: r3(f.handMs), ratio: r2(f.ratio) };
  };
  const e = (n: number) => (at.get(n) as HeadlessFigure).engineMs;
  const h = (n: number) => (at.get(n) as HeadlessFigure).handMs;
  return {
    nodes200: fig(200),
    nodes1000: fig(1000),
    /** Cost at 1000 nodes ÷ cost at 500: 2 is linear. */
    doubling500to1000: { engine: r2(e(1000) / e(500)), handLoop: r2(h(1000) / h(500)) },
  };
}

const ROUNDS = 3;

/** Each figure's median over the rounds. */
function medianFigures(rounds: FrameFigures[]): FrameFigures {
  const mid = (pick: (f: FrameFigures) => number | undefined) => {
    const values = rounds.map(pick).filter((v): v is number => v !== undefined);
    if (values.length === 0) return undefined;
    values.sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  return {
    scriptMs: mid((f) => f.scriptMs) ?? Number.NaN,
    mainThreadMs: mid((f) => f.mainThreadMs) ?? Number.NaN,
    fps: mid((f) => f.fps) ?? Number.NaN,
    rasterMs: mid((f) => f.rasterMs),
    compositorMs: mid((f) => f.compositorMs),
  };
}

function compare(engine: FrameFigures, canvas: FrameFigures): Record<string, unknown> {
  const pair = (a: number, b: number) => ({ engine: r3(a), canvas: r3(b), ratio: r2(a / b) });
  const out: Record<string, unknown> = {
    scriptMsPerFrame: pair(engine.scriptMs, canvas.scriptMs),
    mainThreadMsPerFrame: pair(engine.mainThreadMs, canvas.mainThreadMs),
    fps: pair(engine.fps, canvas.fps),
  };
  if (engine.rasterMs !== undefined && canvas.rasterMs !== undefined) {
    out.rasterMsPerFrame = pair(engine.rasterMs, canvas.rasterMs);
  }
  if (engine.compositorMs !== undefined && canvas.compositorMs !== undefined) {
    out.compositorMsPerFrame = pair(engine.compositorMs, canvas.compositorMs);
  }
  return out;
}

async function browserLine(executablePath: string, busiest: LevelFigure['subLevel']): Promise<Record<string, unknown>> {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(`${base}/test/e2e/bench.html`, server);
    const out: Record<string, unknown> = {
      firstChunkGzipKB: r2(firstChunkGzipKb()),
      firstContentfulPaintMs: r2(await firstContentfulPaint(browser, `${base}/index.html`)),
      startupToPlayMs: await startupToPlayMs(browser, base),
    };
    const level = await busiestLevelScriptMs(browser, base, busiest);
    out.busiestLevelScriptMsPerFrame = { median: r3(level.medianMs), p95: r3(level.p95Ms), frames: level.frames };
    for (const nodes of [100, 300, 3000]) {
      const trace = nodes === 300;
      // Baseline and engine in turns, each on a fresh page of the same browser, so both see the
      // same machine; the median round of each counts.
      const canvas: FrameFigures[] = [];
      const engine: FrameFigures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        canvas.push(await measurePage(browser, base, { mode: 'canvas', nodes, trace }));
        engine.push(await measurePage(browser, base, { mode: 'engine', nodes, trace }));
      }
      out[`nodes${nodes}`] = compare(medianFigures(engine), medianFigures(canvas));
    }
    return out;
  } finally {
    await browser.close();
    // The server runs in its own process group: end that group only.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

async function main(): Promise<void> {
  const headless = headlessLine();
  const level = await headlessLevelFigure();
  headless.busiestLevel = level.subLevel;
  headless.headlessLevelGameSecondsPerWallMs = r3(level.gameSecondsPerWallMs);
  const found = findChromium();
  let browser: Record<string, unknown> | null = null;
  if (found.path) browser = await browserLine(found.path, level.subLevel);
  else console.error(`browser figures skipped: ${found.reason}`);
  console.log(JSON.stringify({ headless, browser }));
  if (!browser) process.exitCode = 1;
}

void main();
