// Browser tests of the in-level header and the win and loss popups, each shown on the page of one
// served layout: drawn with the art set, the buttons named for assistive technology, screenshots.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

async function show(page: Page, layout: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(`/test/e2e/layout.html?layout=${layout}`);
  return errors;
}

const emit = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(
    ([e, a]) =>
      (window as unknown as { game: { rt: { bus: { emit(e: string, ...a: unknown[]): void } } } }).game.rt.bus.emit(
        e as string,
        ...(a as unknown[]),
      ),
    [event, args] as const,
  );

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, name) });
}

test('the header shows the coin goal and counts a payment, with the combo answered', async ({ page }) => {
  const errors = await show(page, 'Prefab/PlayareaHeader');
  const header = 'Canvas/PlayareaHeader';
  await expect(node(page, `${header}/Goal/Icons/LevelGoal.Coin`)).toBeVisible();
  await expect(node(page, `${header}/Combo/ComboText`)).toHaveText('Combo');
  await emit(page, 'PlayareaHeader.coinAdd', 12);
  await expect(node(page, `${header}/Combo/ComboCount`)).toHaveText('1');
  await expect(node(page, `${header}/Goal/GoalLabel`)).toHaveText(/^12\//);
  await screenshot(page, 'level-header.png');
  expect(errors).toEqual([]);
});

test('the win popup comes in with its Next button; the loss popup with Try Again', async ({ page }) => {
  const errors = await show(page, 'Prefab/Win');
  // The layout loads after the page: the popup hears its open event once its root is on the page.
  await expect(node(page, 'Canvas/Win')).toBeAttached();
  await expect(node(page, 'Canvas/Win/Popup')).toBeHidden();
  await emit(page, 'WIN_KEY_Open_Screen');
  await expect(node(page, 'Canvas/Win/Popup/Heading')).toHaveText(/^Level \d+-\d$/);
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Double Coins' })).toBeVisible();
  await expect.poll(async () => (await node(page, 'Canvas/Win/Popup/Panel').boundingBox())?.width).toBe(640);
  await screenshot(page, 'level-win.png');
  expect(errors).toEqual([]);

  const lossErrors = await show(page, 'Prefab/Loss');
  await expect(node(page, 'Canvas/Loss')).toBeAttached();
  await emit(page, 'LOSS_KEY_Open_Screen');
  await expect(node(page, 'Canvas/Loss/Popup/Heading')).toHaveText(/^Level \d+ - \d$/);
  await expect(node(page, 'Canvas/Loss/Popup/BetterLuck')).toHaveText('Better Luck Next Time !');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect.poll(async () => (await node(page, 'Canvas/Loss/Popup/Panel').boundingBox())?.width).toBe(640);
  await screenshot(page, 'level-loss.png');
  expect(lossErrors).toEqual([]);
});
