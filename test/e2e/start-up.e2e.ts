import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const TITLE = 'Canvas/MainScreen';
const PICKER = 'UpdateLanguage/safeArea';

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

/**
 * Presses a button by its accessible name with a click at its centre: the game hit-tests the
 * point itself, and the covers of the scene (the loading overlay's empty root) sit above in the DOM.
 */
async function press(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until nothing of the popup is still fading or growing in. */
const settled = (page: Page, path: string) =>
  expect.poll(() => node(page, path).evaluate((el) => (el as HTMLElement).style.opacity)).toBe('');

test('start-up on a fresh profile: terms, the language picker, Play into level 1-1; a reload goes to the world map', async ({
  page,
}) => {
  // The page's platform login and wallet calls go to the build's own hosts: nothing leaves this
  // machine, and their refused requests are not the page's faults.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    const from = m.location().url;
    if (m.type() !== 'error' || from.endsWith('/favicon.ico') || (from && !from.includes('//127.0.0.1'))) return;
    errors.push(m.text());
  });
  await page.goto('/index.html');

  // The launch fade, then the title with its first-run terms.
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Accept');

  await expect(node(page, PICKER)).toBeVisible();
  const grid = `${PICKER}/Popup/Scroll/ScrollContent`;
  await expect(node(page, `${grid}/en`)).toHaveAttribute('aria-disabled', 'true');
  await press(page, 'Deutsch');
  await expect(node(page, `${grid}/de`)).toHaveAttribute('aria-disabled', 'true');
  await expect(node(page, `${grid}/de/Selected`)).toBeVisible();
  await expect(node(page, `${grid}/en`)).not.toHaveAttribute('aria-disabled', 'true');
  // The grid scrolls inside its view: what lies beyond is clipped.
  await expect(node(page, `${PICKER}/Popup/Scroll`)).toHaveCSS('overflow', 'hidden');
  await settled(page, `${PICKER}/Popup`);
  await screenshot(page, 'language-picker.png');
  await press(page, 'Close');
  await expect(node(page, PICKER)).toBeHidden();

  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible();
  await screenshot(page, 'title.png');
  await press(page, 'Play');

  // Level 1-1: the play area with truck 1's kitchen, once the cover has gone.
  await expect(node(page, 'Back/BackTruck1')).toBeAttached({ timeout: 15_000 });
  await expect(node(page, 'Loading/Safe')).toBeHidden({ timeout: 10_000 });
  await page.waitForTimeout(1800);
  await screenshot(page, 'level-1-1.png');
  const stored = await page.evaluate(() => ({
    first: localStorage.getItem('isGrelloFirstTime'),
    language: localStorage.getItem('getLangaugeCode'),
  }));
  expect(stored).toEqual({ first: '1', language: 'de' });

  // A second start: no terms; Play leads to the world map.
  await page.reload();
  await expect(node(page, `${TITLE}/PlayBTN`)).toBeVisible({ timeout: 10_000 });
  await expect(node(page, 'AcceptOurTerms/Popup')).toBeHidden();
  await expect(node(page, PICKER)).toBeHidden();
  await press(page, 'Play');
  await expect(node(page, 'World/World1/Kitchen1Setup/Kitchen_1')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
