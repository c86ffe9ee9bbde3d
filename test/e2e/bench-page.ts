// Renderer benchmark page. `?mode=engine` draws the bench scene with the game's DOM renderer;
// `?mode=canvas` draws the same sprites, stepped by the minimal hand loop, on a plain 2D canvas:
// the baseline. `&nodes=N` sets the number of sprites. The page counts its animation frames on
// window.benchFrames; the benchmark reads the browser's own figures around them.
import { ART_FRAMES } from '../../src/web/art/art-pack.generated';
import { bootBrowser } from '../../src/web/boot-browser';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/web/render/dom-renderer';
import { BENCH_ICONS, BENCH_SIZE, buildBenchScene, HandLoop } from './bench-scene';

const query = new URLSearchParams(location.search);
const NODES = Number(query.get('nodes') ?? 300);
const w = window as unknown as { benchFrames: number; game?: unknown };
w.benchFrames = 0;

function countFrames(): void {
  const frame = () => {
    w.benchFrames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function engine(): void {
  w.game = bootBrowser({
    firstScene: 'Bench',
    // The bench scene is made of engine sprites only: it starts without the game's screens.
    waitForScreens: false,
    register: (director) =>
      director.registerScene('Bench', (root) => buildBenchScene(root, { nodes: NODES, schedules: false })),
  });
  countFrames();
}

function canvas(): void {
  const el = document.createElement('canvas');
  el.width = DESIGN_WIDTH;
  el.height = DESIGN_HEIGHT;
  el.style.cssText = 'position:absolute;left:0;top:0;background:#f7e6c4';
  document.body.style.margin = '0';
  document.body.appendChild(el);
  const ctx = el.getContext('2d') as CanvasRenderingContext2D;
  // Each picture is rasterised once, at twice its size (sprites grow to 1.2), as a canvas
  // renderer keeps its textures; drawing a vector picture every frame would be the slow path.
  const images = BENCH_ICONS.map((name) => {
    const bitmap = document.createElement('canvas');
    bitmap.width = BENCH_SIZE * 2;
    bitmap.height = BENCH_SIZE * 2;
    const img = new Image();
    const ready = { complete: false, bitmap };
    img.onload = () => {
      bitmap.getContext('2d')?.drawImage(img, 0, 0, bitmap.width, bitmap.height);
      ready.complete = true;
    };
    img.src = ART_FRAMES[name].uri;
    return ready;
  });
  const loop = new HandLoop({ nodes: NODES, schedules: false });
  let last = performance.now();
  const half = BENCH_SIZE / 2;
  const frame = (now: number) => {
    w.benchFrames++;
    loop.step(Math.min(0.1, (now - last) / 1000));
    last = now;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    for (const s of loop.sprites) {
      const img = images[s.icon];
      if (!img.complete) continue;
      const a = (-s.angle * Math.PI) / 180;
      const c = Math.cos(a) * s.scale;
      const sn = Math.sin(a) * s.scale;
      // Design space has y up from the screen's centre; the canvas has y down from its corner.
      ctx.setTransform(c, sn, -sn, c, DESIGN_WIDTH / 2 + s.x, DESIGN_HEIGHT / 2 - s.y);
      ctx.globalAlpha = s.opacity / 255;
      ctx.drawImage(img.bitmap, -half, -half, BENCH_SIZE, BENCH_SIZE);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

if (query.get('mode') === 'canvas') canvas();
else engine();
