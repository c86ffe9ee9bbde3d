// Plays a running level of the level page with the mouse, as a quick player: it asks the page
// which node to tap next (the lit node while a tutorial step shows, else the one the level bot
// names), presses the mouse on that node's middle (a double click for a throw-away), and gives
// the screen a moment to answer before it looks again. Browser tests that must win a level use it.
import type { Page } from '@playwright/test';

/** What the page answers (see level-launcher-page.ts). */
interface NextTap {
  path: string;
  double: boolean;
  tutorial: boolean;
}

export interface PlayOptions {
  /** Play stops once this holds (the win popup is open, say). */
  done(): Promise<boolean>;
  /** Called each time before the page is asked for a tap, with the taps so far (a test takes a screenshot there). */
  look?(taps: readonly NextTap[]): Promise<void>;
  /** Wall seconds after which play gives up (default 150). */
  seconds?: number;
}

/** How long a player takes to see what a tap changed. */
const REACTION_MS = 350;
/** How often the page is asked again while nothing is worth a tap. */
const IDLE_MS = 150;

const askPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { levelPlay: { nextTap(): NextTap | null } }).levelPlay.nextTap());

/** Presses the mouse on the middle of a node's element; false when it is not on the page. */
export async function pressNode(page: Page, path: string, double = false): Promise<boolean> {
  const box = await page.locator(`[data-path="${path}"]`).first().boundingBox();
  if (!box) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (double) await page.mouse.dblclick(x, y);
  else await page.mouse.click(x, y);
  return true;
}

/** Taps until `done` holds; the taps made, in order. Throws when the time runs out. */
export async function playLevel(page: Page, opts: PlayOptions): Promise<NextTap[]> {
  const taps: NextTap[] = [];
  const until = Date.now() + (opts.seconds ?? 150) * 1000;
  while (!(await opts.done())) {
    if (Date.now() > until) throw new Error(`the level was not done after ${taps.length} taps`);
    await opts.look?.(taps);
    const next = await askPage(page);
    if (!next || !(await pressNode(page, next.path, next.double))) {
      await page.waitForTimeout(IDLE_MS);
      continue;
    }
    taps.push(next);
    await page.waitForTimeout(REACTION_MS);
  }
  return taps;
}
