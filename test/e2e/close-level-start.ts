// The level start that the world map's arrival opens when a key is still to earn: browser tests
// that go on to the map's menu close it first with its close button (again when a sign-in
// reloads the map meanwhile).
import { expect, type Page } from '@playwright/test';

const CLOSE = '[data-path="LevelScreen/Safe/PopupBG/Close"]';

export async function closeLevelStart(page: Page): Promise<void> {
  const close = page.locator(CLOSE);
  await expect(close).toBeVisible({ timeout: 10_000 });
  await expect(async () => {
    await page.waitForTimeout(600);
    const box = await close.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(close).toBeHidden({ timeout: 1000 });
    await page.waitForTimeout(1500);
    await expect(close).toBeHidden({ timeout: 100 });
  }).toPass({ timeout: 15_000 });
}
