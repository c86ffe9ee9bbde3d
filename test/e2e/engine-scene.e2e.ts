/*
 * Browser tests of the engine's test page, comparing what the renderer puts on the page with what
 * the scene holds. Elements are found by their node path, while the scene, the renderer and the
 * host are reached through window.game from inside the page. Most tests change a node, let the
 * page draw a frame, then look at boxes, texts or visibility. Where writes or visits are counted,
 * the director is paused first, so that running tweens do not add to them. Two tests cover the
 * host instead: the sandbox store and ads, then storage, sound and links.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

/** Where the screenshots of the browser tests go. */
const SCREENSHOTS = resolve(import.meta.dirname, '../../test-results/screenshots');

/**
 * Matches the full path exactly, so a node moved to another parent is no longer found under its
 * old path.
 */
const node = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);

test('the engine test scene renders and a click through the hit-test changes a label', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so errors thrown while the page loads are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test/e2e/index.html');

  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 0');
  // Sprites are drawn from the art pack, nested under their parents.
  // Each picture is a file of the art pack.
  for (const path of ['Canvas/Coin', 'Canvas/Foods/Food0', 'Canvas/TapButton']) {
    // Only the direct .content child is asked: child nodes are nested in the same element and have
    // a .content of their own.
    const image = () =>
      node(page, path)
        .locator(':scope > .content')
        .evaluate((el) => getComputedStyle(el).backgroundImage);
    // Polled until the style names a picture file, a lower-case name, a hyphen, another part and
    // .svg. A background of "none" does not match.
    await expect.poll(image, { message: path }).toMatch(/^url\("[^"]+\/assets\/[a-z-]+-[\w-]+\.svg"\)$/);
  }
  // The tween moves the coin between frames.
  const angle = () => node(page, 'Canvas/Coin').evaluate((el) => el.style.transform);
  // The transform text is compared as it stands; any change in it shows that the tween is running.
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

  // Waits for the fonts, so the picture is not taken with a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // With recursive, missing parent folders are created and an existing folder is no error.
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, 'engine-test-scene.png') });
  expect(errors).toEqual([]);
});

test('the stage is letter-boxed and taps are scaled to the design resolution', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await page.goto('/test/e2e/index.html');
  const box = await page.locator('#stage').boundingBox();
  // The design is 1136 x 640, so a width of 800 gives a scale of 0.704. The height becomes 640 x
  // 0.704 = 450.7, rounded to 451, and the bar above is (800 - 450.7) / 2 = 174.6, rounded to 175.
  expect(box && [Math.round(box.width), Math.round(box.height), Math.round(box.y)]).toEqual([800, 451, 175]);
  // The button is drawn smaller here, so the tap counts only if its page position is scaled back
  // to design units.
  await page.getByRole('button', { name: 'Tap me' }).click();
  await expect(node(page, 'Canvas/Count')).toHaveText('Taps: 1');
});

type Heard = Array<{ event: string; args: string[] }>;

/**
 * Call it after goto, since a navigation throws the window's list away. A second call starts an
 * empty list, which parts one group of events from the next.
 */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      heard: Heard;
      game: { host: { native: { setReceiver(fn: (m: unknown) => void): void } } };
    };
    w.heard = [];
    w.game.host.native.setReceiver((m) => w.heard.push(m as Heard[number]));
  });
}

/**
 * Function name and arguments travel as one tuple because the inner function runs in the page and
 * cannot see these variables. The host's answer comes back as the result.
 */
const send = (page: Page, fn: string, ...args: string[]) =>
  page.evaluate(
    ([f, a]) =>
      (window as unknown as { game: { host: { native: { send(r: unknown): unknown } } } }).game.host.native.send({
        channel: 'web',
        fn: f,
        args: a,
      }),
    [fn, args] as const,
  );
/**
 * Flattens each event to one line, the name followed by its arguments with spaces between, so that
 * an expected sequence can be written as plain strings.
 */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: Heard }).heard.map((m) => [m.event, ...m.args].join(' ')));

test('the sandbox store and ads answer with the native callback events', async ({ page }) => {
  await page.goto('/test/e2e/index.html');
  await listen(page);

  // This purchase is cancelled and the next one bought. The list must then hold exactly one event,
  // so a cancelled purchase reports nothing.
  await send(page, 'purchaseInApp', 'com.vantrel.fennora.gems1');
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Cancel' }).click();
  await send(page, 'purchaseInApp', 'com.vantrel.fennora.gems1');
  await page.locator('[data-sandbox="purchase"]').getByRole('button', { name: 'Buy' }).click();
  await expect
    .poll(() => heard(page))
    .toEqual([expect.stringMatching(/^INAPPCALLBACK com\.vantrel\.fennora\.gems1 SANDBOX\.\d+\.[0-9a-f]{16}$/)]);

  // Drops the purchase event, so the list below holds the ads' events alone.
  await listen(page);
  // The first ad is closed early, the second is left to run until it goes away by itself.
  await send(page, 'ShowReward', 'SPINREWARD_KEY_REWARDVIDEO');
  await page.locator('[data-sandbox="reward"]').getByRole('button', { name: 'Close' }).click();
  await send(page, 'ShowReward', 'SPINREWARD_KEY_REWARDVIDEO');
  await expect(page.locator('[data-sandbox="reward"]')).toHaveCount(0, { timeout: 6000 });
  const report = 'CONSTANT_COMMONREPORTREWARDCALLBACK sandbox-reward sandbox USD:0.01 estimated US';
  // The order counts. The closed ad gives pause, report and resume. The finished one gives pause,
  // the same report, then its own key and the reward event, which only a full view earns.
  expect(await heard(page)).toEqual([
    'CONSTANT_COMMONGAMEPAUSE',
    report,
    'CONSTANT_COMMONGAMERESUME',
    'CONSTANT_COMMONGAMEPAUSE',
    report,
    'SPINREWARD_KEY_REWARDVIDEO',
    'CONSTANT_COMMONADREWARDCALLBACK',
  ]);

  await send(page, 'showToast', 'Hello there');
  await expect(page.locator('[data-sandbox="toast"]')).toHaveText('Hello there');
  expect(await send(page, 'RateUs')).toBeUndefined();
});

test('only changed nodes are written, sibling order is draw order, boxes match the engine geometry', async ({
  page,
}) => {
  await page.goto('/test/e2e/index.html');
  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  // The engine's y points up and the page's down: left is 568 + 120 - 120 = 568, top is 320 + 70 -
  // 40 = 350.
  const box = await node(page, 'Canvas/TapButton').boundingBox();
  // Centre (120, -70) from the middle of a 1136 x 640 screen, 240 x 80, anchor in the middle.
  expect(box && [box.x, box.y, box.width, box.height].map(Math.round)).toEqual([568, 350, 240, 80]);

  // Describes just the part of window.game that this test touches; it exists for the type checker
  // and is gone at run time.
  type G = {
    game: {
      renderer: { lastWrites: number };
      rt: {
        director: {
          pause(): void;
          find(p: string): { setSiblingIndex(i: number): void; getComponent(n: string): { string: string } };
        };
      };
    };
  };
  // Two animation frames, one inside the other: the first callback may run before the page's own
  // loop has drawn, but by the second a whole frame has passed since the call.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Without the pause the turning coin would be written in each frame, and the count of 0 below
  // could not hold. Drawing itself goes on, as the changed label shows.
  await page.evaluate(() => (window as unknown as G).game.rt.director.pause());
  await frame();
  expect(await page.evaluate(() => (window as unknown as G).game.renderer.lastWrites)).toBe(0);
  await page.evaluate(
    () => ((window as unknown as G).game.rt.director.find('Canvas/Count').getComponent('Label').string = 'Changed'),
  );
  await frame();
  await expect(node(page, 'Canvas/Count')).toHaveText('Changed');
  // Index -1 stands for the last place among the siblings, which is drawn on top.
  await page.evaluate(() => (window as unknown as G).game.rt.director.find('Canvas/Panel').setSiblingIndex(-1));
  await frame();
  // Reads the order of the page's elements themselves, since that order decides what covers what.
  const order = await node(page, 'Canvas').evaluate((el) =>
    [...el.children].map((c) => (c as HTMLElement).dataset.path),
  );
  expect(order.at(-1)).toBe('Canvas/Panel');
  expect(order[0]).toBe('Canvas/Title');
});

test('browser host: a full localStorage is reported, sounds end, music loops, links are checked', async ({ page }) => {
  await page.goto('/test/e2e/index.html');
  await page.mouse.click(5, 5); // the first tap resumes the audio context
  type Host = {
    store: { setItem(k: string, v: string): void; getItem(k: string): string | null };
    audio: {
      play(c: string, o: { loop: boolean; volume: number }): number;
      isPlaying(id: number): boolean;
      pause(id: number): void;
      resume(id: number): void;
    };
    links: { open(u: string): boolean };
    assets: { readJson(p: string): Promise<unknown>; list(p: string): Promise<string[]> };
  };
  // All of it runs in one page call: the host object cannot be handed to the test, and the sound
  // checks depend on when they are made.
  const result = await page.evaluate(async () => {
    const host = (window as unknown as { game: { host: Host } }).game.host;
    host.store.setItem('Coin', '200');
    let full = '';
    try {
      // Twelve million characters are more than the browser's localStorage takes, so this write
      // has to fail.
      host.store.setItem('huge', 'x'.repeat(12_000_000));
    } catch (e) {
      // Only the name is kept, as plain text that can be returned. If nothing is thrown it stays
      // empty and the comparison at the end fails.
      full = (e as Error).name;
    }
    const sound = host.audio.play('Tap7', { loop: false, volume: 1 });
    const music = host.audio.play('Sound/happy-place', { loop: true, volume: 0.5 });
    const startedBoth = host.audio.isPlaying(sound) && host.audio.isPlaying(music);
    host.audio.pause(music);
    const paused = !host.audio.isPlaying(music);
    host.audio.resume(music);
    // Long enough for the short sound to end, while the looped music must still be playing
    // afterwards.
    await new Promise((r) => setTimeout(r, 1200));
    return {
      coin: host.store.getItem('Coin'),
      full,
      startedBoth,
      paused,
      soundOver: !host.audio.isPlaying(sound),
      musicOn: host.audio.isPlaying(music),
      js: host.links.open('javascript:alert(1)'),
      clips: ((await host.assets.readJson('resources/Sound/clips.json')) as { clips: string[] }).clips.includes('Tap7'),
      noSettings: (await host.assets.list('settings')).length,
    };
  });
  // Coin is read after the failed write and still holds 200, so a full store does not lose what
  // was there. The script link must be refused, which open reports as false.
  expect(result).toEqual({
    coin: '200',
    full: 'StoreFullError',
    startedBoth: true,
    paused: true,
    soundOver: true,
    musicOn: true,
    js: false,
    clips: true,
    noSettings: 0,
  });
});

test('a container resized while hidden shows its children in the same place', async ({ page }) => {
  await page.goto('/test/e2e/index.html');
  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  const before = await node(page, 'Canvas/Foods/Food0').boundingBox();
  // Takes code as text, so window.game can be used without casts.
  const run = (code: string) => page.evaluate(code);
  await run(`(() => { const row = window.game.rt.director.find('Canvas/Foods'); row.active = false; })()`);
  // The hidden state has to be drawn before the width changes. Otherwise both changes would fall
  // into one frame and the resize would not happen while hidden.
  await run(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
  await expect(node(page, 'Canvas/Foods')).toBeHidden();
  await run(`(() => { window.game.rt.director.find('Canvas/Foods').width = 500; })()`);
  await run(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
  await run(`(() => { window.game.rt.director.find('Canvas/Foods').active = true; })()`);
  await run(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
  // Compared without rounding: Food0 must return to the very same box although its parent now has
  // another width.
  expect(await node(page, 'Canvas/Foods/Food0').boundingBox()).toEqual(before);
});

test('hidden, moved, removed and destroyed nodes: what leaves the tree leaves the page, a hidden parent hides all under it', async ({
  page,
}) => {
  await page.goto('/test/e2e/index.html');
  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const run = (code: string) => page.evaluate(code);
  // Asks the renderer for the node's own element instead of searching by path. No element, one
  // outside the document, or one under a hidden parent counts as not shown.
  const shown = (path: string) =>
    page.evaluate((p) => {
      const w = window as unknown as {
        game: {
          rt: { director: { find(p: string): unknown } };
          renderer: { elementOf(n: unknown): HTMLElement | null };
        };
      };
      const el = w.game.renderer.elementOf(w.game.rt.director.find(p));
      return !!el && el.isConnected && el.checkVisibility();
    }, path);

  await run(`window.game.rt.director.find('Canvas/Foods').active = false`);
  await frame();
  // Food0 itself was not changed, only its parent, and it must vanish all the same.
  expect(await shown('Canvas/Foods/Food0')).toBe(false);

  // The coin moves under the hidden row: it must not keep showing where it was.
  await run(`(() => { const d = window.game.rt.director; d.find('Canvas/Foods').addChild(d.find('Canvas/Coin')); })()`);
  await frame();
  expect(await shown('Canvas/Foods/Coin')).toBe(false);
  // The coin has a new path now, and no element may stay behind under the old one.
  await expect(node(page, 'Canvas/Coin')).toHaveCount(0);
  await run(`window.game.rt.director.find('Canvas/Foods').active = true`);
  await frame();
  // Showing the row also shows the coin, which was added while the row was hidden.
  expect(await shown('Canvas/Foods/Coin')).toBe(true);
  await expect(node(page, 'Canvas/Foods/Coin')).toHaveCount(1);

  // Destroying a node and merely taking it out of the tree must look the same on the page. Key was
  // left alone and has to stay.
  await run(`window.game.rt.director.find('Canvas/Gem').destroy()`);
  await run(`window.game.rt.director.find('Canvas/Heart').removeFromParent()`);
  await frame();
  await expect(node(page, 'Canvas/Gem')).toHaveCount(0);
  await expect(node(page, 'Canvas/Heart')).toHaveCount(0);
  await expect(node(page, 'Canvas/Key')).toHaveCount(1);
});

test('the renderer visits only changed nodes and places them right: moved under a moving parent, shown again, removed whole', async ({
  page,
}) => {
  await page.goto('/test/e2e/index.html');
  await expect(node(page, 'Canvas/Title')).toHaveText('Engine test scene');
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const run = (code: string) => page.evaluate(code);
  // The engine's own idea of where a node's centre is, in page pixels (the stage is not scaled here).
  const engineCentre = (path: string) =>
    run(`(() => { const n = window.game.rt.director.find(${JSON.stringify(path)});
      const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      return [Math.round(w.x + 568), Math.round(320 - w.y)]; })()`);
  // The centre is used because it can be compared for turned nodes too. The engine's side is
  // shifted by half the 1136 x 640 screen with y flipped, so a world point (120, -70) becomes (568
  // + 120, 320 + 70) = (688, 390).
  const pageCentre = async (path: string) => {
    const b = await node(page, path).boundingBox();
    return b && [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
  };
  // Stops the tweens, so the counts below come from the test's own change alone.
  await run('window.game.rt.director.pause()');
  await frame();

  // One node changed among many: it alone is visited and written.
  // (The page's loop asked for its frame first, so this callback reads the frame that drew the change.)
  const counts = await run(`(() => { window.game.rt.director.find('Canvas/Key').x += 5;
    return new Promise((r) => requestAnimationFrame(() =>
      r([window.game.renderer.lastVisits, window.game.renderer.lastWrites]))); })()`);
  expect(counts).toEqual([1, 1]);

  // The row moves and is resized while a node moves under it in the same frame.
  await run(`(() => { const d = window.game.rt.director; const row = d.find('Canvas/Foods');
    const key = d.find('Canvas/Key');
    row.x += 40; row.y -= 30; row.width = 700; row.addChild(key); key.x = 100; })()`);
  await frame();
  // Key has just joined the row and Food2 was in it before. Both places depend on the row's new
  // position and width.
  for (const path of ['Canvas/Foods/Key', 'Canvas/Foods/Food2']) {
    expect(await pageCentre(path), path).toEqual(await engineCentre(path));
  }
  await expect(node(page, 'Canvas/Key')).toHaveCount(0);

  // A node that keeps moving (its own layer) turns and scales as the engine says: a quarter turn
  // with a double width stands its box up, twice as tall as it was wide.
  const size = (await run(`(() => { const n = window.game.rt.director.find('Canvas/Foods/Key');
    n.angle = 90; n.scaleX = 2; n.x += 7; return [n.width, n.height]; })()`)) as [number, number];
  await frame();
  const turned = await node(page, 'Canvas/Foods/Key').boundingBox();
  // Size holds the unscaled width and height. A node of 60 x 40 would be 120 x 40 after scaling,
  // and 40 wide by 120 tall after the quarter turn.
  expect(turned && [Math.round(turned.width), Math.round(turned.height)]).toEqual([size[1], size[0] * 2]);
  expect(await pageCentre('Canvas/Foods/Key')).toEqual(await engineCentre('Canvas/Foods/Key'));

  // Changed while hidden (text, place, parent size): shown again as it is now.
  await run(`window.game.rt.director.find('Canvas/Count').active = false`);
  // Lets the hiding be drawn first, so the text and the place really change on a hidden node.
  await frame();
  await expect(node(page, 'Canvas/Count')).toBeHidden();
  await run(`(() => { const n = window.game.rt.director.find('Canvas/Count');
    n.getComponent('Label').string = 'Back again'; n.y = 60; })()`);
  // A frame passes with the changes still hidden; showing the node afterwards must bring them all
  // along.
  await frame();
  await run(`window.game.rt.director.find('Canvas/Count').active = true`);
  await frame();
  await expect(node(page, 'Canvas/Count')).toBeVisible();
  await expect(node(page, 'Canvas/Count')).toHaveText('Back again');
  expect(await pageCentre('Canvas/Count')).toEqual(await engineCentre('Canvas/Count'));

  // A removed subtree leaves the page and the renderer's records; added back, it is drawn again.
  await run(`window.__food = window.game.rt.director.find('Canvas/Foods/Food0')`);
  // Kept on window because find goes by path from the scene and no longer reaches a removed node,
  // and a live node cannot be returned to the test.
  await run(`window.__row = window.game.rt.director.find('Canvas/Foods'); window.__row.removeFromParent()`);
  await frame();
  // Matches by the start of the path, so the row and everything under it must be gone.
  await expect(page.locator('[data-path^="Canvas/Foods"]')).toHaveCount(0);
  // The renderer must drop its record for the child as well, though only the parent was removed.
  expect(await run('window.game.renderer.elementOf(window.__food)')).toBeNull();
  await run(`window.game.rt.director.find('Canvas').addChild(window.__row)`);
  await frame();
  await expect(node(page, 'Canvas/Foods/Food0')).toHaveCount(1);
  // Drawn afresh after its record was dropped, the child has to land where the engine puts it.
  expect(await pageCentre('Canvas/Foods/Food0')).toEqual(await engineCentre('Canvas/Foods/Food0'));
  // Every button keeps its role and name.
  await expect(page.getByRole('button', { name: 'Tap me' })).toHaveAttribute('data-path', 'Canvas/TapButton');
});
