// The bench's level figure: how many game seconds the headless game simulates per wall
// millisecond while the bot plays the busiest built-in sub-level (the median of several runs,
// after one that warms the code up).
import { playJob } from './levels/check-worker';
import { busiestSubLevel } from './levels/levels-check';

export interface LevelFigure {
  subLevel: { truck: number; level: number; sub: number; file: string };
  gameSecondsPerWallMs: number;
}

export async function headlessLevelFigure(runs = 3): Promise<LevelFigure> {
  const step = busiestSubLevel();
  const job = { id: 0, truck: step.truck, level: step.level, sub: step.sub, itemLevels: step.items };
  const quiet = { log: console.log, info: console.info, warn: console.warn };
  console.log = console.info = console.warn = () => {};
  try {
    await playJob(job);
    const rates: number[] = [];
    for (let i = 0; i < runs; i++) {
      const run = await playJob(job);
      if (run.outcome === 'error') throw new Error(`the bench level ${step.file} did not run: ${run.error}`);
      rates.push(run.gameSeconds / run.wallMs);
    }
    rates.sort((a, b) => a - b);
    return {
      subLevel: { truck: step.truck, level: step.level, sub: step.sub, file: step.file },
      gameSecondsPerWallMs: rates[Math.floor(rates.length / 2)],
    };
  } finally {
    Object.assign(console, quiet);
  }
}
