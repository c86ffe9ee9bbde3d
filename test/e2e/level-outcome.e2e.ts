// Browser tests of the in-level header and the win and loss popups, each shown on the page of one
// served layout: drawn with the art set, the buttons named for assistive technology, screenshots.
import { expect, test } from '@playwright/test';
import { emit, node, screenshot, showLayout } from './page-helpers';

test('the header shows the coin goal and counts a payment, with the combo answered', async ({ page }) => {
  const errors = await showLayout(page, 'Prefab/PlayareaHeader');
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
  const errors = await showLayout(page, 'Prefab/Win');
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

  const lossErrors = await showLayout(page, 'Prefab/Loss');
  await expect(node(page, 'Canvas/Loss')).toBeAttached();
  await emit(page, 'LOSS_KEY_Open_Screen');
  await expect(node(page, 'Canvas/Loss/Popup/Heading')).toHaveText(/^Level \d+ - \d$/);
  await expect(node(page, 'Canvas/Loss/Popup/BetterLuck')).toHaveText('Better Luck Next Time !');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect.poll(async () => (await node(page, 'Canvas/Loss/Popup/Panel').boundingBox())?.width).toBe(640);
  await screenshot(page, 'level-loss.png');
  expect(lossErrors).toEqual([]);
});
