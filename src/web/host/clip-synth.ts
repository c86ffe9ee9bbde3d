// The game ships no recorded audio: each sound name gets a short generated clip and each music
// name a soft loop. A name always makes the same sound (its hash picks pitch, shape and length).

/** FNV-1a: a stable 32-bit hash of the name. */
export function nameHash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

const PENTATONIC = [0, 2, 4, 7, 9];

function noteHz(semitonesFromA4: number): number {
  return 440 * Math.pow(2, semitonesFromA4 / 12);
}

/** A short blip: a pitch glide with a fast attack and an exponential tail. */
export function synthSound(name: string, rate: number): Float32Array {
  const h = nameHash(name);
  const seconds = 0.08 + ((h >>> 4) % 5) * 0.04;
  const start = noteHz(PENTATONIC[h % 5] + 12 * ((h >>> 8) % 2));
  const glide = ((h >>> 12) % 3) - 1; // down, flat or up
  const square = ((h >>> 16) & 1) === 1;
  const n = Math.floor(seconds * rate);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const hz = start * (1 + glide * 0.5 * t);
    phase += (2 * Math.PI * hz) / rate;
    const wave = square ? Math.sign(Math.sin(phase)) * 0.5 : Math.sin(phase);
    const env = Math.min(1, i / (0.005 * rate)) * Math.exp(-4 * t);
    out[i] = wave * env * 0.35;
  }
  return out;
}

/** A soft loop: four bars of gentle sine chords whose ends meet without a click. */
export function synthMusic(name: string, rate: number): Float32Array {
  const h = nameHash(name);
  const root = -12 + (h % 7);
  const bar = 1.2;
  const bars = 4;
  const n = Math.floor(bar * bars * rate);
  const out = new Float32Array(n);
  const progression = [0, 5, 3, 4].map((k, i) => PENTATONIC[(k + (h >>> (i * 3))) % 5]);
  for (let b = 0; b < bars; b++) {
    const chord = [0, 4, 7].map((s) => noteHz(root + progression[b] + s));
    const from = Math.floor(b * bar * rate);
    const to = Math.floor((b + 1) * bar * rate);
    for (let i = from; i < to; i++) {
      const t = (i - from) / (to - from);
      // Each bar swells in and out, so the loop point falls on silence.
      const env = Math.sin(Math.PI * t) ** 2;
      let v = 0;
      for (const hz of chord) v += Math.sin((2 * Math.PI * hz * i) / rate);
      out[i] = (v / chord.length) * env * 0.12;
    }
  }
  return out;
}

/** A looping effect (a sizzle, a ticking timer): the effect's blip, then a pause, repeated. */
export function synthSoundLoop(name: string, rate: number): Float32Array {
  const blip = synthSound(name, rate);
  const out = new Float32Array(Math.max(blip.length, Math.floor(0.6 * rate)));
  out.set(blip);
  return out;
}
