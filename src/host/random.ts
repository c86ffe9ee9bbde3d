// A seedable source of random numbers, so that headless runs repeat exactly.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
}

/** mulberry32: small, fast and good enough for game randomness. */
export class SeededRandom implements Random {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class SystemRandom implements Random {
  next(): number {
    return Math.random();
  }
}

/** A whole number in [min, max] (both ends included). */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}
