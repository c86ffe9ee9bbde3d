import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const OVERLAY = 'Canvas/WalkThrough/Safe';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** Waits until the overlay's per-step fade-in has ended (a screenshot shows it whole). */
const shownWhole = (page: Page) =>
  expect.poll(() => node(page, OVERLAY).evaluate((el) => (el as HTMLElement).style.opacity)).toBe('');

/** A click at the centre of a node's element, through whatever is drawn above it (the dark layer). */
async function clickAt(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`"${path}" is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the kitchen tutorial: a message step, the lit pan only, a wait step closed by the ready food', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/test/e2e/level-tutorial.html');

  const text = node(page, `${OVERLAY}/Popup/PopupText`);
  await expect(text).toHaveText('Welcome to the kitchen');
  await expect(node(page, `${OVERLAY}/Popup/TapToContinue`)).toHaveText('Tap To Continue');
  await page.evaluate(() => document.fonts.ready);
  await shownWhole(page);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'level-tutorial-message.png') });

  // Any tap continues the message step; the pan step shows its hand.
  await page.mouse.click(100, 100);
  await expect(text).toHaveText('Tap the pan to cook');
  await expect(node(page, `${OVERLAY}/Hand`)).toBeVisible();

  // The plate is not lit: its tap does nothing. The pan's tap starts cooking and moves on.
  await clickAt(page, 'Canvas/Kitchen/Plate');
  await expect(text).toHaveText('Tap the pan to cook');
  await clickAt(page, 'Canvas/Kitchen/Pan');
  await expect(text).toHaveText('Wait until it is ready');
  await expect(node(page, 'Canvas/Kitchen/Pan/FoodProgress/ProgressNode/ProgressGreen')).toBeVisible();
  await shownWhole(page);
  await page.screenshot({ path: resolve(SCREENSHOTS, 'level-tutorial-cooking.png') });

  // Under a tutorial the bar takes 2 s; the ready food ends the wait step and the overlay closes.
  await expect(node(page, OVERLAY)).toBeHidden({ timeout: 5000 });
  expect(errors).toEqual([]);
});
