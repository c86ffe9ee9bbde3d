// The bench's level figure in chromium: script milliseconds per frame (median and 95th
// percentile) while the bot plays the busiest built-in sub-level with the mouse on the level page.
// Each frame's script is the time its animation-frame callbacks take, timed inside the page.
import type { Browser } from '@playwright/test';
import { playLevel } from '../test/e2e/level-play';

const PLAY_MS = 20_000;

// A string, not a function: the script runner renames nested functions in ways the page lacks.
const TIME_FRAMES = `(() => {
  const times = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    try { cb(t); } finally { times.push(performance.now() - start); }
  });
  window.benchFrameScriptMs = times;
})()`;

export interface LevelScriptFigure {
  medianMs: number;
  p95Ms: number;
  frames: number;
}

const at = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;

export async function busiestLevelScriptMs(
  browser: Browser,
  base: string,
  level: { truck: number; level: number; sub: number },
): Promise<LevelScriptFigure> {
  const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
  try {
    await page.addInitScript(TIME_FRAMES);
    await page.goto(`${base}/test/e2e/level-launcher.html`);
    for (const name of [`Truck ${level.truck}`, `Level ${level.level}`, `Sub-level ${level.sub}`, 'Play'])
      await page.getByRole('button', { name, exact: true }).click();
    await page.locator(`[data-path="Front/FrontTruck${level.truck}"]`).waitFor({ state: 'attached' });
    await page.evaluate('window.benchFrameScriptMs.length = 0');
    const until = Date.now() + PLAY_MS;
    await playLevel(page, { done: async () => Date.now() > until });
    const times = ((await page.evaluate('window.benchFrameScriptMs.slice()')) as number[]).sort((a, b) => a - b);
    return { medianMs: at(times, 0.5), p95Ms: at(times, 0.95), frames: times.length };
  } finally {
    await page.close();
  }
}
