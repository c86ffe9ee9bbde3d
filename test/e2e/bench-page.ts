// Renderer benchmark page: 300 animated sprites; records the script time of each frame (engine
// tick plus DOM writes) over animation frames and publishes the samples on window.benchResult.
import { GameNode, Sprite, tween } from '../../src/engine';
import { bootBrowser } from '../../src/web/boot-browser';

const NODES = 300;
const FRAMES = Number(new URLSearchParams(location.search).get('frames') ?? 240);
const ICONS = ['food/hamburger', 'food/pizza', 'icon/coin', 'icon/gem', 'icon/heart', 'icon/key'];

const game = bootBrowser({
  firstScene: 'Bench',
  register: (director) =>
    director.registerScene('Bench', (root) => {
      for (let i = 0; i < NODES; i++) {
        const n = new GameNode(`N${i}`);
        n.setContentSize(48, 48);
        n.setPosition(-540 + (i % 25) * 45, -280 + Math.floor(i / 25) * 48);
        root.addChild(n);
        n.addComponent(Sprite).spriteFrame = ICONS[i % ICONS.length];
        tween(n)
          .by(1 + (i % 5) * 0.2, { angle: 360, x: 10 })
          .by(1, { x: -10 })
          .repeatForever()
          .start();
        tween(n).to(0.5, { scale: 1.2, opacity: 160 }).to(0.5, { scale: 1, opacity: 255 }).repeatForever().start();
      }
    }),
});

// Time each frame's tick by wrapping it; the page's own loop keeps calling it.
const samples: number[] = [];
const drawSamples: number[] = [];
const renderer = game.renderer;
const render = renderer.update.bind(renderer);
renderer.update = () => {
  const t0 = performance.now();
  render();
  drawSamples.push(performance.now() - t0);
};
const director = game.rt.director;
const tick = director.tick.bind(director);
director.tick = (dt?: number) => {
  const t0 = performance.now();
  tick(dt);
  if (samples.length < FRAMES) samples.push(performance.now() - t0);
  if (samples.length === FRAMES) {
    const w = window as unknown as { benchResult: number[]; benchDraw: number[] };
    w.benchDraw = drawSamples.slice(0, FRAMES);
    w.benchResult = samples.slice();
  }
};
(window as unknown as { game: unknown }).game = game;
