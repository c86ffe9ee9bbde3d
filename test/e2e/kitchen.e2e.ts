/*
 * Takes one burger through truck 1's kitchen: patty into the pan, onto plate 1, onion on top, then
 * served. The page runs without a truck in its address, which makes it fall back to truck 1. Each
 * step waits for its result to be drawn before the next click.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const KITCHEN = 'Canvas/Front/FrontTruck1';

const node = (page: Page, path: string) => page.locator(`[data-path="${KITCHEN}/${path}"]`);
/** The opacity the page draws a node with (1 when it sets none). */
const opacity = (page: Page, path: string) =>
  node(page, path).evaluate((el) => Number((el as HTMLElement).style.opacity || '1'));

test("truck 1's kitchen: a patty cooked, placed, topped and served, drawn from the art pack", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test/e2e/kitchen.html');
  const status = page.locator('[data-path="Canvas/Status"]');
  await expect(status).toHaveText('Served: 0');
  const image = await node(page, 'Burger/RawMeat')
    .locator(':scope > .content')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The pattern fixes the picture's name and leaves open the suffix between it and the extension.
  expect(image).toMatch(/\/assets\/kitchen--patty-[\w-]+\.svg"\)$/);

  await node(page, 'Burger/RawMeat').click();
  // The patty cooks for 5 s at pan level 1; tapping the ready pan puts it on plate 1.
  await page.waitForTimeout(5600);
  // Comes 5.6 s after the raw meat was tapped, 0.6 s past the cooking time.
  await node(page, 'Burger/Pan/1').click();
  await expect.poll(() => opacity(page, 'Burger/Plate/1/Patty')).toBe(1);
  await node(page, 'Burger/OnionRing').click();
  await expect.poll(() => opacity(page, 'Burger/Plate/1/Onion')).toBe(1);

  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'truck-1-kitchen.png') });
  // Tapping the finished plate serves it, so the picture is taken before this.
  await node(page, 'Burger/Plate/1').click();
  await expect(status).toHaveText('Served: 1');
  await expect.poll(() => opacity(page, 'Burger/Plate/1/Patty')).toBe(0);
  expect(errors).toEqual([]);
});
