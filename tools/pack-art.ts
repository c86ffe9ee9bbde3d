// Packs the art manifest: each frame as an SVG file (src/web/art/frames/), which the browser
// fetches and caches on its own, and one generated module naming each frame's file and natural
// size. Only the emoji the manifest names are read out of the icon set.
//   npx tsx tools/pack-art.ts          writes src/web/art/art-pack.generated.ts and frames/*.svg
//   npx tsx tools/pack-art.ts --check  fails when the written files are out of date
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One icon of a layered picture: its box inside the picture (x, y from the top left). */
export interface IconLayer {
  icon: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type FrameSpec =
  | { icon: string }
  | { shape: 'rect' | 'rounded' | 'pill' | 'circle'; fill: string; stroke?: string; width: number; height: number }
  | { layers: IconLayer[]; width: number; height: number };

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

const HERE = fileURLToPath(import.meta.url);
const ROOT = resolve(dirname(HERE), '..');
export const MANIFEST = resolve(ROOT, 'assets/art/manifest.json');
export const OUTPUT = resolve(ROOT, 'src/web/art/art-pack.generated.ts');
export const FRAMES_DIR = resolve(ROOT, 'src/web/art/frames');

/** "food/hot-dog" -> "food-hot-dog.svg"; the file names of two frames never meet. */
export function frameFile(name: string): string {
  if (!/^[a-z0-9-]+(\/[a-z0-9-]+)*$/.test(name)) throw new Error(`bad frame name "${name}"`);
  return `${name.replace(/\//g, '--')}.svg`;
}

function iconSvg(set: IconSet, name: string): { svg: string; width: number; height: number } {
  const own = set.icons[name] ?? (set.aliases?.[name] ? set.icons[set.aliases[name].parent] : undefined);
  if (!own) throw new Error(`the icon set has no icon "${name}"`);
  const width = own.width ?? set.width ?? 16;
  const height = own.height ?? set.height ?? 16;
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${own.body}</svg>`,
    width,
    height,
  };
}

/** Icons laid over each other in one picture (a dish: its plate and each ingredient where the plate shows it). */
function layeredSvg(set: IconSet, frame: Extract<FrameSpec, { layers: IconLayer[] }>): string {
  const body = frame.layers.map((layer) => {
    for (const n of [layer.x, layer.y, layer.width, layer.height])
      if (!Number.isFinite(n)) throw new Error(`bad layer box of icon "${layer.icon}"`);
    const icon = iconSvg(set, layer.icon);
    const inner = icon.svg.slice(icon.svg.indexOf('>') + 1, icon.svg.lastIndexOf('</svg>'));
    return `<svg x="${layer.x}" y="${layer.y}" width="${layer.width}" height="${layer.height}" viewBox="0 0 ${icon.width} ${icon.height}">${inner}</svg>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${frame.width} ${frame.height}">${body.join('')}</svg>`;
}

const COLOUR = /^#[0-9a-fA-F]{3,8}$/;

function shapeSvg(frame: Extract<FrameSpec, { shape: string }>): string {
  const { width: w, height: h } = frame;
  for (const c of [frame.fill, frame.stroke ?? '#000']) if (!COLOUR.test(c)) throw new Error(`bad colour ${c}`);
  const sw = frame.stroke ? Math.max(2, Math.round(Math.min(w, h) * 0.06)) : 0;
  const stroke = frame.stroke ? ` stroke="${frame.stroke}" stroke-width="${sw}"` : '';
  const i = sw / 2;
  const radius = { rect: 0, rounded: Math.min(w, h) * 0.22, pill: h / 2, circle: Math.min(w, h) / 2 }[frame.shape];
  const body =
    frame.shape === 'circle'
      ? `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - i}" ry="${h / 2 - i}" fill="${frame.fill}"${stroke} vector-effect="non-scaling-stroke"/>`
      : `<rect x="${i}" y="${i}" width="${w - sw}" height="${h - sw}" rx="${radius}" fill="${frame.fill}"${stroke} vector-effect="non-scaling-stroke"/>`;
  // Shapes stretch to any node size; icons keep their proportions.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`;
}

export interface ArtPack {
  /** The generated module's text. */
  module: string;
  /** SVG text by file name (inside FRAMES_DIR). */
  files: Record<string, string>;
}

export function packArt(frames: Record<string, FrameSpec>, set: IconSet): ArtPack {
  const lines: string[] = [];
  const files: Record<string, string> = {};
  for (const name of Object.keys(frames).sort()) {
    const frame = frames[name];
    const art =
      'icon' in frame
        ? iconSvg(set, frame.icon)
        : 'layers' in frame
          ? { svg: layeredSvg(set, frame), width: frame.width, height: frame.height }
          : { svg: shapeSvg(frame), width: frame.width, height: frame.height };
    // Layered pictures keep their proportions as icons do.
    const kind = 'shape' in frame ? 'shape' : 'icon';
    const file = frameFile(name);
    files[file] = art.svg;
    lines.push(
      `  ${JSON.stringify(name)}: { kind: '${kind}', width: ${art.width}, height: ${art.height}, uri: new URL('./frames/${file}', import.meta.url).href },`,
    );
  }
  const module = [
    '// Generated by tools/pack-art.ts from assets/art/manifest.json. Do not edit.',
    '// Icons: Noto Emoji by Google (@iconify-json/noto), Apache License 2.0.',
    "import type { ArtFrame } from './art-frame';",
    '',
    'export const ART_FRAMES: Readonly<Record<string, ArtFrame>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  // Files in the order a folder listing gives them, as `writtenPack` reads them back.
  const sorted = Object.fromEntries(
    Object.keys(files)
      .sort()
      .map((f) => [f, files[f]]),
  );
  return { module, files: sorted };
}

/** What is on disk now: the module and every SVG file of the frames folder. */
export function writtenPack(): ArtPack {
  const read = (path: string) => {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return '';
    }
  };
  let names: string[] = [];
  try {
    names = readdirSync(FRAMES_DIR).filter((f) => f.endsWith('.svg'));
  } catch {
    // No folder yet.
  }
  return {
    module: read(OUTPUT),
    files: Object.fromEntries(names.sort().map((f) => [f, read(resolve(FRAMES_DIR, f))])),
  };
}

function main(): void {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as { frames: Record<string, FrameSpec> };
  const require = createRequire(import.meta.url);
  const set = require('@iconify-json/noto/icons.json') as IconSet;
  const pack = packArt(manifest.frames, set);
  if (process.argv.includes('--check')) {
    // Compared file by file, so the order in which names sort cannot make equal packs differ.
    const written = writtenPack();
    const sameFiles = (a: Record<string, string>, b: Record<string, string>) =>
      Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([f, svg]) => b[f] === svg);
    if (written.module !== pack.module || !sameFiles(written.files, pack.files)) {
      console.error('the packed art in src/web/art is out of date: run npm run art');
      process.exit(1);
    }
    return;
  }
  rmSync(FRAMES_DIR, { recursive: true, force: true });
  mkdirSync(FRAMES_DIR, { recursive: true });
  for (const [file, svg] of Object.entries(pack.files)) writeFileSync(resolve(FRAMES_DIR, file), svg);
  writeFileSync(OUTPUT, pack.module);
  console.log(`packed ${Object.keys(manifest.frames).length} frames into ${OUTPUT} and ${FRAMES_DIR}`);
}

if (process.argv[1] && resolve(process.argv[1]) === HERE) main();
