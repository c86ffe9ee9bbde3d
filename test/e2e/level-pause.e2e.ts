// Browser tests of the pause popup, the quit confirmation and the second chance, each shown on the
// page of one served layout: drawn with the art set, the buttons named for assistive technology,
// screenshots.
import { expect, test } from '@playwright/test';
import { emit, node, screenshot, showLayout } from './page-helpers';

test('the pause popup shows its slots and switches; a switch tapped reads OFF', async ({ page }) => {
  const errors = await showLayout(page, 'Prefab/BreakTime');
  // A hidden check also passes for a node that does not exist, so the root must be attached first
  // or the next line would prove nothing.
  await expect(node(page, 'Canvas/BreakTime')).toBeAttached();
  await expect(node(page, 'Canvas/BreakTime/Popup')).toBeHidden();
  await emit(page, 'BreakTime_KEY_Open_Screen');
  await expect(node(page, 'Canvas/BreakTime/Popup/Title')).toHaveText('Take A Breath');
  // One digit after a spaced dash: "Level 12 - 3" fits, "Level 1-1" does not.
  await expect(node(page, 'Canvas/BreakTime/Popup/Level')).toHaveText(/^Level \d+ - \d$/);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
  // Below global reach level 15 every slot shows its lock.
  for (const slot of ['1', '2', '3'])
    await expect(node(page, `Canvas/BreakTime/Popup/Powers/${slot}/Lock`)).toBeVisible();
  // The starting state is read, not assumed: ON must turn to OFF, and OFF to ON.
  const music = node(page, 'Canvas/BreakTime/Popup/Music/State');
  const before = await music.textContent();
  // The state text doubles as the button's name and other switches may share it, so first() takes
  // the earliest in document order; the check after it holds only while that is the music switch.
  await page
    .getByRole('button', { name: before ?? '' })
    .first()
    .click();
  await expect(music).toHaveText(before === 'ON' ? 'OFF' : 'ON');
  await screenshot(page, 'level-pause.png');
  expect(errors).toEqual([]);
});

test('the quit confirmation warns of the heart; the second chance offers its three ways on', async ({ page }) => {
  const errors = await showLayout(page, 'Prefab/Quit');
  await expect(node(page, 'Canvas/Quit')).toBeAttached();
  await emit(page, 'Quit.Open_Screen');
  await expect(node(page, 'Canvas/Quit/Popup/Question')).toHaveText('Really want to Quit?');
  await expect(node(page, 'Canvas/Quit/Popup/Warning')).toHaveText('You will lose a life!');
  await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();
  await screenshot(page, 'level-quit.png');
  expect(errors).toEqual([]);

  // The first list is already asserted by now, so an error in this one belongs to the second
  // popup.
  const chanceErrors = await showLayout(page, 'Prefab/ContinuePlay');
  await expect(node(page, 'Canvas/ContinuePlay')).toBeAttached();
  // The reason text and the Groups/3 paths below are those expected for this pair of arguments, so
  // change them together.
  await emit(page, 'ContinuePlay.OpenScreen', 3, 3);
  const popup = 'Canvas/ContinuePlay/Popup';
  await expect(node(page, `${popup}/Heading`)).toHaveText('New Chance');
  await expect(node(page, `${popup}/Reason`)).toHaveText('You burn food !');
  await expect(node(page, `${popup}/Groups/3/BoosterTitle`)).toHaveText('1 More Chance');
  await expect(node(page, `${popup}/Groups/3/Count`)).toHaveText(/^X \d+$/);
  await expect(page.getByRole('button', { name: 'Use' })).toBeVisible();
  await expect(node(page, `${popup}/Buttons/Video/Label`)).toHaveText('Watch Video Ad');
  // Only the shape is checked, not the value: "05:09:30" fits, "5:09:30" does not.
  await expect(node(page, `${popup}/Buttons/Video/Timer`)).toHaveText(/^\d\d:\d\d:\d\d$/);
  await screenshot(page, 'level-second-chance.png');
  expect(chanceErrors).toEqual([]);
});
