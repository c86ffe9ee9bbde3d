// `npm run levels:check`: proves the built-in levels. Every sub-level of trucks 1 and 2 is read
// as a fresh game plays it (the file the replace index picks, the items bought by then), checked
// against the rules, and played by the bot in worker processes. It prints a table and, last, one
// JSON line; the exit code is 1 on any loss or violation.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { readLevelFileText } from '../../src/core/level-model/level-file';
import { levelEntry } from '../../src/core/level-model/truck-config';
import {
  type CheckedFile,
  fileViolations,
  levelViolations,
  type PlayedDifficulty,
  round,
  setViolations,
  slope,
  type Violation,
} from './check-rules';
import { type CheckJob, type CheckRun, WORKER_FLAG } from './check-worker';
import { payable, type PlannedSubLevel, tightness, walkPlan } from './play-plan';
import { truckConfig, truckDir } from './truck-facts';

/**
 * One played sub-level in play order. Its index in the planned array doubles as the job id, so the
 * array must keep its order between planning and reporting.
 */
interface Planned {
  step: PlannedSubLevel;
  /**
   * Null when the file could not be read; tightness is then NaN and dishes 0.
   */
  file: CheckedFile | null;
  tightness: number;
  /** Dishes ordered, for naming the busiest sub-level. */
  dishes: number;
}

/** The text of a built-in level file on disk. */
export function diskLevelText(truck: number, file: string): string {
  return readFileSync(join(truckDir(truck), 'JsonData', `${file}.json`), 'utf8');
}

/**
 * Reads every played file and checks its rules; a file that does not read is a violation naming
 * file and field, and its goal is not earned.
 */
export function planAndCheck(readText: (truck: number, file: string) => string = diskLevelText): {
  planned: Planned[];
  violations: Violation[];
} {
  const violations: Violation[] = [];
  // Keyed by file name and filled only with files that parsed, for the rules that look at the set
  // as a whole.
  const files = new Map<string, CheckedFile>();
  // Reading has to happen inside the walk: the coin goal of the file returned here pays for the
  // items bought before later sub-levels.
  const walked = walkPlan((step) => {
    try {
      const text = readText(step.truck, step.file);
      // The result is dropped; the call is here for its errors, which the catch turns into a
      // violation. The rules below work on the raw JSON instead.
      readLevelFileText(text, step.file);
      const file = JSON.parse(text) as CheckedFile;
      files.set(step.file, file);
      return file;
    } catch (error) {
      violations.push({
        rule: 'read',
        file: step.file,
        detail: error instanceof Error ? error.message : String(error),
      });
      return null;
    }
  });
  const planned: Planned[] = walked.map(({ step, file }) => {
    const config = truckConfig(step.truck);
    if (!file) return { step, file: null, tightness: Number.NaN, dishes: 0 };
    violations.push(...fileViolations(file, { ...step, name: step.file, config }));
    const pay = payable(config, step.items, file, step.truck);
    return { step, file, tightness: tightness(file, pay), dishes: pay.dishes };
  });
  // Unreadable files are left out, so their NaN tightness never reaches the comparisons between
  // levels.
  const played: PlayedDifficulty[] = planned
    .filter((p) => p.file)
    .map((p) => ({
      truck: p.step.truck,
      level: p.step.level,
      sub: p.step.sub,
      file: p.step.file,
      tightness: p.tightness,
      replaced: levelEntry(truckConfig(p.step.truck).zeroReplace, p.step.level) > 1,
    }));
  violations.push(...levelViolations(played), ...setViolations(files));
  return { planned, violations };
}

/** The sub-level with the most dishes ordered (the most to cook), which the bench plays. */
export function busiestSubLevel(planned: readonly Planned[] = planAndCheck().planned): PlannedSubLevel {
  // Sorts a copy, because positions in the planned array serve as job ids. Equal dish counts go to
  // the larger SubGoalValue, then to the earlier sub-level, as the sort is stable. An empty list
  // throws.
  return [...planned].sort(
    (a, b) => b.dishes - a.dishes || (b.file?.SubGoalValue ?? 0) - (a.file?.SubGoalValue ?? 0),
  )[0].step;
}

/** Plays the jobs in worker processes, the longest first, each worker taking the next when done. */
async function playAll(jobs: CheckJob[], cost: (job: CheckJob) => number): Promise<Map<number, CheckRun>> {
  // Starting the costly jobs first keeps a long one from running alone at the end.
  const queue = [...jobs].sort((a, b) => cost(b) - cost(a));
  const runs = new Map<number, CheckRun>();
  // One core is left for this process, with at most 14 workers: 90 jobs on 8 cores get 7 workers,
  // on 32 cores 14. An empty queue still starts one, which is disconnected at once.
  const workers = Math.max(1, Math.min(queue.length, availableParallelism() - 1, 14));
  const script = join(import.meta.dirname, 'check-worker.ts');
  await Promise.all(
    Array.from(
      { length: workers },
      () =>
        new Promise<void>((resolve, reject) => {
          // The tsx import lets the child load a TypeScript script. Its stdout is ignored so that
          // nothing mixes with the table and the final JSON line, while errors still show through
          // stderr.
          const child = fork(script, [WORKER_FLAG], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
          });
          // All workers share the queue. No lock is needed, since every shift runs on this
          // process's single event loop.
          const next = () => {
            const job = queue.shift();
            if (job) child.send(job);
            else child.disconnect();
          };
          // Each result hands the worker its next job, so a worker holds one job at a time.
          // Results arrive in order of completion, hence the map by id.
          child.on('message', (run: CheckRun) => {
            runs.set(run.id, run);
            next();
          });
          child.on('error', reject);
          // Resolves whatever the exit code. A job whose worker died has no entry in the map and
          // is reported as not played, which fails the check.
          child.on('exit', () => resolve());
          next();
        }),
    ),
  );
  return runs;
}

const pad = (s: string | number, n: number) => String(s).padEnd(n);

async function main(): Promise<number> {
  const started = performance.now();
  const { planned, violations } = planAndCheck();
  // Ids are assigned before the filter so they still index the planned array: if entry 4 is
  // unreadable, the ids run 3, 5, 6.
  const jobs: CheckJob[] = planned
    .map((p, id) => ({ p, id }))
    .filter(({ p }) => p.file)
    .map(({ p, id }) => ({ id, truck: p.step.truck, level: p.step.level, sub: p.step.sub, itemLevels: p.step.items }));
  // The number of dishes ordered stands in for how long a run takes.
  const costOf = new Map(jobs.map((j) => [j.id, planned[j.id].dishes]));
  const runs = await playAll(jobs, (j) => costOf.get(j.id) ?? 0);

  const subLevels = planned.map((p, id) => {
    const run = runs.get(id);
    // A goal of 0 gives no margin, which avoids dividing by zero. Otherwise a score of 115 against
    // a goal of 100 is a margin of 0.15.
    const goal = p.file?.MainGoalValue ?? 0;
    const won = run?.outcome === 'win';
    return {
      truck: p.step.truck,
      level: p.step.level,
      sub: p.step.sub,
      file: p.step.file,
      won,
      tightness: round(p.tightness),
      margin: run && goal > 0 ? round(run.score / goal - 1) : null,
      goal,
      kind: ['coins', 'plates', 'thumbs'][p.file?.MainGoal ?? 0] ?? 'coins',
      score: run?.score ?? 0,
      lost: run?.lost ?? 0,
      outcome: run?.outcome ?? 'not played',
      gameSeconds: run?.gameSeconds ?? 0,
      wallMs: Math.round(run?.wallMs ?? 0),
      dishes: p.dishes,
    };
  });
  console.log(
    `${pad('sub-level', 11)}${pad('file', 14)}${pad('goal', 12)}${pad('tightness', 11)}${pad('bot', 6)}${pad('margin', 8)}${pad('lost', 6)}outcome`,
  );
  for (const s of subLevels)
    console.log(
      `${pad(`${s.truck}:${s.level}-${s.sub}`, 11)}${pad(s.file, 14)}${pad(`${s.goal} ${s.kind}`, 12)}${pad(s.tightness, 11)}${pad(s.score, 6)}${pad(s.margin ?? '-', 8)}${pad(s.lost, 6)}${s.outcome}`,
    );
  for (const v of violations) console.log(`violation ${v.rule} in ${v.file}: ${v.detail}`);
  for (const [id, run] of runs) if (run.error) console.log(`run of ${planned[id].step.file} failed: ${run.error}`);

  const slopes = Object.fromEntries(
    [1, 2].map((truck) => {
      // Sub-levels without a margin are dropped from both slopes, which also keeps out the NaN
      // tightness of unreadable files.
      const own = subLevels.filter((s) => s.truck === truck && s.margin !== null);
      return [
        truck,
        {
          tightness: round(slope(own.map((s) => ({ x: s.level, y: s.tightness }))), 4),
          margin: round(slope(own.map((s) => ({ x: s.level, y: s.margin as number }))), 4),
        },
      ];
    }),
  );
  const busiest = busiestSubLevel(planned);
  const won = subLevels.filter((s) => s.won).length;
  const line = {
    won,
    total: subLevels.length,
    violations: violations.map(({ rule, file }) => ({ rule, file })),
    subLevels: subLevels.map(({ truck, level, sub, file, won: w, tightness: t, margin }) => ({
      truck,
      level,
      sub,
      file,
      won: w,
      tightness: t,
      margin,
    })),
    slopes,
    busiest: { truck: busiest.truck, level: busiest.level, sub: busiest.sub, file: busiest.file },
    wallSeconds: round((performance.now() - started) / 1000, 1),
  };
  console.log(JSON.stringify(line));
  // The total includes sub-levels that were never played, so an unreadable file or a dead worker
  // also gives exit code 1.
  return won === subLevels.length && violations.length === 0 ? 0 : 1;
}

// Runs only when started as the script, so importing the functions above plays nothing.
if (import.meta.filename === process.argv[1])
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
