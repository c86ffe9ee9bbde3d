// Bookkeeping of level starts and ends (on every system but Android): counts of starts and
// finishes, the running level kept in storage so that a level left by closing the app is counted
// as ended at the next start, and a level report for each start and end.
import { runtime } from '../../engine';
import { LevelData } from './level-data';
import { getTruckLevelPrefrence } from './progress-totals';
import { getStorage, getStorageNumber, setStorage } from '../storage/store';

export const LEVEL_LOG_KEYS = Object.freeze({
  startCount: 'level_count_start',
  finishCount: 'level_count_finish',
  pending: 'level_pending_to_finish',
  level: 'level_number_close',
  subLevel: 'levelSub_number_close',
  name: 'level_name_close',
  truck: 'truck_close',
  continued: 'level_countinue',
  startTime: 'level_start_time',
});
const K = LEVEL_LOG_KEYS;

export type LevelResult = 'win' | 'lose' | 'leave' | 'game_closed';
export type LevelDifficulty = 'normal' | 'classic' | 'hard';

/** What is known of a level at its start or end. */
export interface LevelReport {
  kind: 'start' | 'end';
  /** Global level number. */
  level: number;
  /** Global level number + "_" + truck name. */
  levelName: string;
  /** The start count (at a start) or the finish count (at an end). */
  count: number;
  /** At an end only. */
  result?: LevelResult;
  difficulty: LevelDifficulty;
  /** Whole seconds since the level started; "0" for a level ended by closing the game. */
  seconds: string;
  continued: string;
}

export type LevelReportSink = (report: LevelReport) => void;

interface LevelLogRecord {
  sink: LevelReportSink | null;
  last: LevelReport | null;
}

function record(): LevelLogRecord {
  return runtime().record('core.levelLog', (): LevelLogRecord => ({ sink: null, last: null }));
}

/** Where level reports go (an analytics service); without one they are only kept as the last report. */
export function setLevelReportSink(sink: LevelReportSink | null): void {
  record().sink = sink;
}

/** The report made last in this run, or null. */
export function lastLevelReport(): LevelReport | null {
  return record().last;
}

function keepsLog(): boolean {
  return runtime().host.platform.os !== 'android';
}

function now(): number {
  return runtime().host.clock.now();
}

/** Counts a level start, marks it running and stores which level runs. */
export function SendEventLevelStart(): void {
  if (!keepsLog()) return;
  setStorage(K.startCount, getStorageNumber(K.startCount) + 1);
  setStorage(K.pending, 'true');
  SaveRunnigLevelState();
  report('start', getStorageNumber(K.startCount));
}

/** Stores the selected level as the running one, with the time it started. */
export function SaveRunnigLevelState(): void {
  if (!keepsLog()) return;
  const data = LevelData.getInstance();
  const level = data.SelectedLevel + getTruckLevelPrefrence(data.SelectedTruck);
  setStorage(K.level, level);
  setStorage(K.subLevel, data.SelectedSubLevel);
  setStorage(K.name, `${level}_${data.getTruckName() || data.getTruckNameByNumber(data.SelectedTruck)}`);
  setStorage(K.truck, data.SelectedTruck);
  setStorage(K.continued, '0');
  setStorage(K.startTime, now());
}

/** Counts a level end ("win", "lose", "leave", or "game_closed" for a level the app closed on). */
export function SendEventLevelEnd(result: LevelResult): void {
  if (!keepsLog()) return;
  setStorage(K.finishCount, getStorageNumber(K.finishCount) + 1);
  setStorage(K.pending, 'false');
  report('end', getStorageNumber(K.finishCount), result);
}

/** At start-up: a level still marked running was ended by closing the game. */
export function CheckIfGameClosed(): void {
  if (!keepsLog()) return;
  if (getStorage(K.pending) === 'true') SendEventLevelEnd('game_closed');
}

// The report reads the running level from storage, so an end after a restart names the level
// that was left.
function report(kind: LevelReport['kind'], count: number, result?: LevelResult): void {
  const subLevel = getStorageNumber(K.subLevel);
  const started = getStorageNumber(K.startTime);
  const seconds = result === 'game_closed' ? '0' : String(Math.max(0, Math.floor((now() - started) / 1000)));
  const entry: LevelReport = {
    kind,
    level: getStorageNumber(K.level),
    levelName: getStorage(K.name) ?? '',
    count,
    ...(result !== undefined ? { result } : {}),
    difficulty: subLevel === 3 ? 'hard' : subLevel === 2 ? 'classic' : 'normal',
    seconds,
    continued: getStorage(K.continued) ?? '0',
  };
  const log = record();
  log.last = entry;
  log.sink?.(entry);
}
