/*
 * Drives one customer through the served scene in a real browser, from the order bubble to the tip
 * and the exit. The bubble that shows an order is found by polling, and its number then fixes the
 * customer paths checked afterwards. Page errors are gathered from before navigation and must
 * still be none at the end.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const AREA = 'Canvas/CustomerArea';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

/** The bubble ("1".."3") that shows an order, once one does. */
async function shownBubble(page: Page): Promise<string> {
  let shown = '';
  await expect
    .poll(
      async () => {
        // There is no break, so if bubbles 1 and 3 show in the same pass the result is "3".
        for (const n of ['1', '2', '3'])
          if (await node(page, `${AREA}/OrderPopup/${n}/Safe/CustPopup`).isVisible()) shown = n;
        return shown;
      },
      { timeout: 10_000 },
    )
    .not.toBe('');
  return shown;
}

test('a customer walks in, orders a burger, is served from the plate, pays a tip and walks out', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/test/e2e/level-customers.html');

  const bubble = await shownBubble(page);
  const body = `${AREA}/OrderPopup/${bubble}/Safe/CustPopup`;
  // 10 is the item id the scene's plate emits when tapped, so the tap below can serve this order.
  await expect(node(page, `${body}/Dish/10`)).toBeVisible();
  await expect(node(page, `${body}/CPProgressBack/CPProgressGreen`)).toBeVisible();
  await page.waitForTimeout(400);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'level-customers-order.png') });

  await node(page, 'Canvas/Plate').click();
  await expect(node(page, `${AREA}/OrderPopup/${bubble}/Safe/TipsLabel`)).toHaveText('Tip +1', { timeout: 5000 });
  await expect(node(page, body)).toBeHidden({ timeout: 5000 });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'level-customers-served.png') });
  expect(errors).toEqual([]);
});
