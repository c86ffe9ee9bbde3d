/*
 * Makes and serves one meatball sub on truck 2's kitchen page by clicking scene nodes. Progress is
 * read from what the page draws: a part of the dish counts as on the plate when its opacity
 * reaches 1, and the status label counts the dishes served.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const KITCHEN = 'Canvas/Front/FrontTruck2';

const node = (page: Page, path: string) => page.locator(`[data-path="${KITCHEN}/${path}"]`);
/** The opacity the page draws a node with (1 when it sets none). */
const opacity = (page: Page, path: string) =>
  node(page, path).evaluate((el) => Number((el as HTMLElement).style.opacity || '1'));

test("truck 2's kitchen: bread, meatballs from the oven and chips make a sub that is served, drawn from the art pack", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test/e2e/kitchen.html?truck=2');
  const status = page.locator('[data-path="Canvas/Status"]');
  // The label reads Loading until the layouts are in and play has begun, so this wait keeps the
  // clicks below from coming too early.
  await expect(status).toHaveText('Served: 0');
  const image = await node(page, 'Base/RawMeatball')
    .locator(':scope > .content')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(image).toMatch(/\/assets\/kitchen--meatballs-[\w-]+\.svg"\)$/);

  // The meatballs go in first and cook while the bread is laid, which must be on the plate before
  // they are added.
  await node(page, 'Base/RawMeatball').click();
  await node(page, 'Base/MeatballBread').click();
  await expect.poll(() => opacity(page, 'MeatballSub/Plate/1/Bread')).toBe(1);
  // The meatballs cook for 5 s at oven level 1; tapping the ready oven puts them on the bread.
  await page.waitForTimeout(5600);
  await node(page, 'Base/MeatballOven/1').click();
  await expect.poll(() => opacity(page, 'MeatballSub/Plate/1/Meatballs')).toBe(1);
  await node(page, 'MeatballSub/PotatoChips').click();
  await expect.poll(() => opacity(page, 'MeatballSub/Plate/1/Chips')).toBe(1);

  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'truck-2-kitchen.png') });
  await node(page, 'MeatballSub/Plate/1').click();
  await expect(status).toHaveText('Served: 1');
  // A served plate is cleared, so its bread is no longer drawn.
  await expect.poll(() => opacity(page, 'MeatballSub/Plate/1/Bread')).toBe(0);
  expect(errors).toEqual([]);
});
