// A worker process of `npm run levels:check`: plays each sub-level it is sent in a fresh headless
// game with the bot, and answers with what the run came to.
import { runLevel } from '../level-run';

export interface CheckJob {
  id: number;
  truck: number;
  level: number;
  sub: number;
  itemLevels: Record<string, number>;
}

export interface CheckRun {
  id: number;
  outcome: string;
  /** Progress towards the goal: coins on coin goals, dishes or thumbs otherwise. */
  score: number;
  coins: number;
  lost: number;
  gameSeconds: number;
  /** Wall milliseconds of the run. */
  wallMs: number;
  error?: string;
}

export async function playJob(job: CheckJob): Promise<CheckRun> {
  const started = performance.now();
  const result = await runLevel({
    truck: job.truck,
    level: job.level,
    sub: job.sub,
    itemLevels: job.itemLevels,
    bot: true,
  });
  const wallMs = performance.now() - started;
  if (result.code === 2)
    return { id: job.id, outcome: 'error', score: 0, coins: 0, lost: 0, gameSeconds: 0, wallMs, error: result.message };
  const r = result.report;
  const score = r.goal.kind === 'LevelGoal.Coin' ? r.coins : r.score;
  return { id: job.id, outcome: r.outcome, score, coins: r.coins, lost: r.lost, gameSeconds: r.gameSeconds, wallMs };
}

/** The argument the checker starts its workers with. */
export const WORKER_FLAG = '--levels-check-worker';

if (process.send && process.argv.includes(WORKER_FLAG)) {
  // The game's own log lines would drown the table.
  console.log = () => {};
  console.info = () => {};
  console.warn = () => {};
  // One job a message; the checker sends the next when this one is answered.
  process.on('message', async (job: CheckJob) => {
    let run: CheckRun;
    try {
      run = await playJob(job);
    } catch (error) {
      run = {
        id: job.id,
        outcome: 'error',
        score: 0,
        coins: 0,
        lost: 0,
        gameSeconds: 0,
        wallMs: 0,
        error: String(error),
      };
    }
    process.send?.(run);
  });
}
