import { expect, test, type Page } from '@playwright/test';
import { keepLocal, laterLaunch, node, pageErrors, press, screenshot as shot, seedStorage } from './page-helpers';

const SAFE = 'UIManager/UIManager/SafeArea';
const HEART = `${SAFE}/UIPanel/MainPanel/Panel/Heart`;
const PICKER = `${SAFE}/PopupFront/UpdateLanguage/safeArea`;

// Let the menu's and the popup's clips end before the picture.
const screenshot = (page: Page, name: string) => shot(page, name, 600);

/**
 * A later launch: terms accepted, language chosen, level 1-1 won and the world map's truck-tap tutorial
 * seen, 3 hearts with a period begun 4 min ago today, today's daily bonus taken.
 */
function storedState(now: number): Record<string, string> {
  return {
    ...laterLaunch(now),
    Heart: '3',
    Tarvix_HEARTTIMER: String(now - 4 * 60_000),
  };
}

test('the world map shows its menu and top bar, the hearts count down, the language picker hides and returns the menu', async ({
  page,
}) => {
  // The page's platform login goes to the build's own hosts: nothing leaves this machine.
  await keepLocal(page);
  const errors = pageErrors(page);
  await seedStorage(page, storedState(Date.now()));
  await page.goto('/index.html');
  await expect(node(page, 'Canvas/MainScreen/PlayBTN')).toBeVisible({ timeout: 10_000 });
  await press(page, 'Play');

  // The arrival's key search opens the level start on truck 1; its close button brings the menu back.
  const levelStart = 'LevelScreen/Safe/PopupBG';
  await expect(node(page, `${levelStart}/StartPart/Detail/LevelDetail/Title`)).toHaveText('Level : 2-1', {
    timeout: 10_000,
  });
  await page.waitForTimeout(600);
  const close = await node(page, `${levelStart}/Close`).boundingBox();
  if (!close) throw new Error('the level start has no close button on the page');
  await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
  await expect(node(page, levelStart)).toBeHidden();

  await expect(node(page, `${HEART}/Text`)).toHaveText('3/5', { timeout: 10_000 });
  const timer = node(page, `${HEART}/TimerBg/Timer`);
  await expect(timer).toHaveText(/^00:0[01]:\d\d$/);
  const first = await timer.textContent();
  await expect.poll(() => timer.textContent(), { timeout: 5_000 }).not.toBe(first);
  for (const name of [
    'Shop',
    'Setting',
    'Spin',
    'Take A Break',
    'Language',
    'Piggy',
    'Leaderboard',
    'Special Offer',
    'Rewards',
    'Worlds',
    'Challenges',
  ])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // The cupcake button is named by its caption and its lock ("Cupcake Unlock At 12").
  await expect(page.getByRole('button', { name: /^Cupcake\b/ })).toBeVisible();
  await screenshot(page, 'world-map-menu.png');

  await press(page, 'Language');
  await expect(node(page, PICKER)).toBeVisible();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeHidden();
  await expect(node(page, `${SAFE}/UIPanel/MainPanel`)).toBeHidden();
  await screenshot(page, 'world-map-menu-picker.png');
  await press(page, 'Close');
  await expect(node(page, PICKER)).toBeHidden();
  await expect(node(page, `${SAFE}/RightButtons`)).toBeVisible();
  await expect(node(page, `${SAFE}/UIPanel/MainPanel`)).toBeVisible();
  await expect(node(page, `${SAFE}/UIPanel/SmallPanel`)).toBeHidden();
  expect(errors).toEqual([]);
});
