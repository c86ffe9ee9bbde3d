// `startupToPlayMs` of `npm run bench`: how long a fresh player waits for Play. The median over
// five loads of the game page, each in a fresh browser profile, from the start of the page load
// to the Play button being visible, less the launch scene's 1 s logo fade (a fixed wait).
import type { Browser } from '@playwright/test';

const LOADS = 5;
const LAUNCH_FADE_MS = 1000;
const PLAY = 'Canvas/MainScreen/PlayBTN';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One fresh load: milliseconds from the navigation's start to Play on screen. */
async function oneLoad(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
  try {
    // The page's platform calls go to the build's own hosts; nothing leaves this machine.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${baseUrl}/index.html`);
    const shownAt = await page.waitForFunction(
      (path) => {
        const el = document.querySelector(`[data-path="${path}"]`);
        return el instanceof HTMLElement && el.checkVisibility() ? performance.now() : 0;
      },
      PLAY,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await shownAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The median of five fresh loads, less the launch fade, in whole milliseconds. */
export async function startupToPlayMs(browser: Browser, baseUrl: string): Promise<number> {
  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, baseUrl));
  return Math.round(median(loads) - LAUNCH_FADE_MS);
}
