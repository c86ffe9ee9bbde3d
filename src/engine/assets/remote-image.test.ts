/*
 * Checks which addresses the remote image loader requests, and that a sprite changes only when a
 * wanted picture arrives while the sprite is still valid.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { Sprite } from '../ui/sprite';
import { loadRemoteImage } from './remote-image';

function sprite() {
  const game = bootHeadless();
  let s!: Sprite;
  game.rt.director.registerScene('s', (root) => {
    const n = new GameNode('Picture');
    root.addChild(n);
    s = n.addComponent(Sprite);
    // A known starting frame lets the tests tell an untouched sprite from a changed one.
    s.spriteFrame = 'icon/gift';
  });
  game.rt.director.loadScene('s');
  return { game, s };
}

describe('remote image loader', () => {
  // Plain http passes only for this machine; a refused address returns false before any request,
  // so the requested list stays empty.
  it.each([
    ['https://pics.test/a.png', true],
    ['http://127.0.0.1:9/a.png', true],
    ['http://pics.test/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
  ])('%s: requested and shown %s', async (url, allowed) => {
    const { game, s } = sprite();
    expect(await loadRemoteImage(s, url)).toBe(allowed);
    expect(game.host.remoteImages.requested).toEqual(allowed ? [url] : []);
    expect(s.view().remote).toBe(allowed ? url : null);
    expect(s.frameName).toBe(allowed ? `remote:${url}` : 'icon/gift');
  });

  it('a failed download, a sprite gone or a picture no longer wanted leaves the sprite as it was', async () => {
    const { game, s } = sprite();
    game.host.remoteImages.failing.add('https://pics.test/broken.png');
    expect(await loadRemoteImage(s, 'https://pics.test/broken.png')).toBe(false);
    // This download is not set to fail: the picture is dropped because stillWanted answers false
    // once it has arrived.
    expect(await loadRemoteImage(s, 'https://pics.test/late.png', () => false)).toBe(false);
    expect(s.frameName).toBe('icon/gift');
    // The load is left pending while the node is destroyed; validity is checked after the
    // download, so the result is false.
    const pending = loadRemoteImage(s, 'https://pics.test/a.png');
    s.node.destroy();
    expect(await pending).toBe(false);
  });
});
