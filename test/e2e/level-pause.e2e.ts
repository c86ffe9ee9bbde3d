// Browser tests of the pause popup, the quit confirmation and the second chance, each shown on the
// page of one served layout: drawn with the art set, the buttons named for assistive technology,
// screenshots.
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

test('the pause popup shows its slots and switches; a switch tapped reads OFF', async ({ page }) => {
  const errors = await show(page, 'Prefab/BreakTime');
  await expect(node(page, 'Canvas/BreakTime')).toBeAttached();
  await expect(node(page, 'Canvas/BreakTime/Popup')).toBeHidden();
  await emit(page, 'BreakTime_KEY_Open_Screen');
  await expect(node(page, 'Canvas/BreakTime/Popup/Title')).toHaveText('Take A Breath');
  await expect(node(page, 'Canvas/BreakTime/Popup/Level')).toHaveText(/^Level \d+ - \d$/);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
  // Below global reach level 15 every slot shows its lock.
  for (const slot of ['1', '2', '3'])
    await expect(node(page, `Canvas/BreakTime/Popup/Powers/${slot}/Lock`)).toBeVisible();
  const music = node(page, 'Canvas/BreakTime/Popup/Music/State');
  const before = await music.textContent();
  await page
    .getByRole('button', { name: before ?? '' })
    .first()
    .click();
  await expect(music).toHaveText(before === 'ON' ? 'OFF' : 'ON');
  await screenshot(page, 'level-pause.png');
  expect(errors).toEqual([]);
});

test('the quit confirmation warns of the heart; the second chance offers its three ways on', async ({ page }) => {
  const errors = await show(page, 'Prefab/Quit');
  await expect(node(page, 'Canvas/Quit')).toBeAttached();
  await emit(page, 'Quit.Open_Screen');
  await expect(node(page, 'Canvas/Quit/Popup/Question')).toHaveText('Really want to Quit?');
  await expect(node(page, 'Canvas/Quit/Popup/Warning')).toHaveText('You will lose a life!');
  await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();
  await screenshot(page, 'level-quit.png');
  expect(errors).toEqual([]);

  const chanceErrors = await show(page, 'Prefab/ContinuePlay');
  await expect(node(page, 'Canvas/ContinuePlay')).toBeAttached();
  await emit(page, 'ContinuePlay.OpenScreen', 3, 3);
  const popup = 'Canvas/ContinuePlay/Popup';
  await expect(node(page, `${popup}/Heading`)).toHaveText('New Chance');
  await expect(node(page, `${popup}/Reason`)).toHaveText('You burn food !');
  await expect(node(page, `${popup}/Groups/3/BoosterTitle`)).toHaveText('1 More Chance');
  await expect(node(page, `${popup}/Groups/3/Count`)).toHaveText(/^X \d+$/);
  await expect(page.getByRole('button', { name: 'Use' })).toBeVisible();
  await expect(node(page, `${popup}/Buttons/Video/Label`)).toHaveText('Watch Video Ad');
  await expect(node(page, `${popup}/Buttons/Video/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
  await screenshot(page, 'level-second-chance.png');
  expect(chanceErrors).toEqual([]);
});
