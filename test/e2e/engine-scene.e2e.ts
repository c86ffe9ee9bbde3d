import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

/** Where the screenshots of the browser tests go. */
const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');

const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

test('the engine test scene renders and a click through the hit-test changes a label', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test/e2e/index.html');

  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 0');
  // Sprites are drawn from the art pack, nested under their parents.
  for (const path of ['Canvas/Coin', 'Canvas/Foods/Food0', 'Canvas/TapButton']) {
    const image = await node(page, path).locator(':scope > .content').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image, path).toMatch(/^url\("data:image\/svg\+xml/);
  }
  // The tween moves the coin between frames.
  const angle = () => node(page, 'Canvas/Coin').evaluate((el) => el.style.transform);
  const first = await angle();
  await expect.poll(angle).not.toBe(first);

  const button = page.getByRole('button', { name: 'Tap me' });
  await expect(button).toHaveAttribute('data-path', 'Canvas/TapButton');
  await button.click();
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 1');
  await button.click();
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 2');

  // A click on the letter-box bars or beside the button reaches nothing.
  await page.mouse.click(20, 20);
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 2');

  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'engine-test-scene.png') });
  expect(errors).toEqual([]);
});

test('the stage is letter-boxed and taps are scaled to the design resolution', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await page.goto('/test/e2e/index.html');
  const box = await page.locator('#stage').boundingBox();
  expect(box && [Math.round(box.width), Math.round(box.height), Math.round(box.y)]).toEqual([800, 451, 175]);
  await page.getByRole('button', { name: 'Tap me' }).click();
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 1');
});

type Heard = Array<{ event: string; args: string[] }>;

async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { heard: Heard; game: { host: { native: { setReceiver(fn: (m: unknown) => void): void } } } };
    w.heard = [];
    w.game.host.native.setReceiver((m) => w.heard.push(m as Heard[number]));
  });
}

const send = (page: Page, fn: string, ...args: string[]) =>
  page.evaluate(
    ([f, a]) => (window as unknown as { game: { host: { native: { send(r: unknown): unknown } } } }).game.host.native.send({ channel: 'web', fn: f, args: a }),
    [fn, args] as const,
  );
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard }).heard.map((m) => [m.event, ...m.args].join(' ')));

test('the sandbox store and ads answer with the native callback events', async ({ page }) => {
  await page.goto('/test/e2e/index.html');
  await listen(page);

  await send(page, 'purchaseInApp', 'com.vantrel.fennora.gems1');
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Cancel' }).click();
  await send(page, 'purchaseInApp', 'com.vantrel.fennora.gems1');
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Buy' }).click();
  await expect.poll(() => heard(page)).toEqual([expect.stringMatching(/^INAPPCALLBACK com\.vantrel\.fennora\.gems1 SANDBOX\.\d+\.[0-9a-f]{16}$/)]);

  await listen(page);
  await send(page, 'ShowReward', 'SPINREWARD_KEY_REWARDVIDEO');
  await page.locator('[data-sandbox="reward"]').getByRole('button', { name: 'Close' }).click();
  await send(page, 'ShowReward', 'SPINREWARD_KEY_REWARDVIDEO');
  await expect(page.locator('[data-sandbox="reward"]')).toHaveCount(0, { timeout: 6000 });
  expect(await heard(page)).toEqual([
    'CONSTANT_COMMONGAMEPAUSE',
    'CONSTANT_COMMONGAMERESUME',
    'CONSTANT_COMMONGAMEPAUSE',
    'SPINREWARD_KEY_REWARDVIDEO',
    'CONSTANT_COMMONADREWARDCALLBACK',
  ]);

  await send(page, 'showToast', 'Hello there');
  await expect(page.locator('[data-sandbox="toast"]')).toHaveText('Hello there');
  expect(await send(page, 'RateUs')).toBeUndefined();
});
