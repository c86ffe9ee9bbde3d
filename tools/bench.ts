// Prints one JSON line: script milliseconds per frame (median and 95th percentile) of the DOM
// renderer with 300 animated nodes in headless chromium, and the headless engine's cost of one
// frame per 1000 nodes with tweens running.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { GameNode, Sprite, tween } from '../src/engine';
import { bootHeadless } from '../test/harness/boot';
import { startupToPlayMs } from './bench-startup';
import { chromiumArgs, findChromium } from './chromium';

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Milliseconds of one engine frame with 1000 tweened nodes (median of 300 frames after a warm-up). */
function headlessPer1000(): number {
  const { rt } = bootHeadless();
  rt.director.registerScene('Bench', (root) => {
    for (let i = 0; i < 1000; i++) {
      const n = new GameNode(`N${i}`);
      n.setContentSize(48, 48);
      root.addChild(n);
      n.addComponent(Sprite).spriteFrame = 'icon/coin';
      tween(n).by(1, { angle: 360, x: 10 }).by(1, { x: -10 }).repeatForever().start();
      tween(n).to(0.5, { scale: 1.2, opacity: 160 }).to(0.5, { scale: 1, opacity: 255 }).repeatForever().start();
    }
  });
  rt.director.loadScene('Bench');
  rt.director.advance(1);
  const times: number[] = [];
  for (let f = 0; f < 300; f++) {
    const t0 = performance.now();
    rt.director.tick();
    times.push(performance.now() - t0);
  }
  rt.dispose();
  return percentile(
    times.sort((a, b) => a - b),
    50,
  );
}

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

interface BrowserFigures {
  median: number;
  p95: number;
  /** Median of the renderer's share of each frame. */
  drawMedian: number;
  frames: number;
  /** Median ms from page load to Play on the title, less the launch fade. */
  startupToPlayMs: number;
}

async function browserFrames(executablePath: string): Promise<BrowserFigures> {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');
  const port = await freePort();
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const url = `http://127.0.0.1:${port}/test/e2e/bench.html`;
    await waitForServer(url, server);
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.goto(`${url}?frames=360`);
    const samples = (await page
      .waitForFunction(() => (window as unknown as { benchResult?: number[] }).benchResult, undefined, {
        timeout: 60_000,
      })
      .then((h) => h.jsonValue())) as number[];
    // The first second warms up the page (JIT, first layout); it is not counted.
    const counted = samples.slice(60).sort((a, b) => a - b);
    const draw = ((await page.evaluate('window.benchDraw')) as number[]).slice(60).sort((a, b) => a - b);
    const startup = await startupToPlayMs(browser, `http://127.0.0.1:${port}`);
    return {
      startupToPlayMs: startup,
      median: percentile(counted, 50),
      p95: percentile(counted, 95),
      drawMedian: percentile(draw, 50),
      frames: counted.length,
    };
  } finally {
    await browser.close();
    // The server runs in its own process group: end that group only.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

async function main(): Promise<void> {
  const headless = headlessPer1000();
  const found = findChromium();
  let browser: BrowserFigures | null = null;
  if (found.path) browser = await browserFrames(found.path);
  else console.error(`browser figure skipped: ${found.reason}`);
  const line = {
    domScriptMsPerFrame300: browser && {
      median: round(browser.median),
      p95: round(browser.p95),
      rendererMedian: round(browser.drawMedian),
      frames: browser.frames,
    },
    headlessMsPerFramePer1000Nodes: round(headless),
    startupToPlayMs: browser?.startupToPlayMs ?? null,
  };
  console.log(JSON.stringify(line));
  if (!browser) process.exitCode = 1;
}

void main();
