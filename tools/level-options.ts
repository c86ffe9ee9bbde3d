// The command line of `npm run level`: options into `LevelRunOptions`, with the level file and the
// tap script read from disk. Any fault is one clear message.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { LevelRunOptions, TapStep } from './level-run';

/**
 * Shows `--set` as repeatable; the three options without brackets are the ones `required` insists
 * on.
 */
export const LEVEL_USAGE =
  'npm run level -- --truck T --level L --sub S [--file F] [--script F] [--set KEY=VALUE]... [--seed N] [--seconds N] [--bot] [--json]';

export interface LevelCommand {
  options: LevelRunOptions;
  json: boolean;
}

/**
 * A class of its own lets a caller tell a fault in the command line from any other error.
 */
export class OptionsError extends Error {}

/**
 * Reading and parsing fail separately, so the message says whether the file is unreachable or its
 * text is malformed. `what` names the file's role in that message.
 */
function readJsonFile(path: string, what: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new OptionsError(`${what} "${path}" cannot be read: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new OptionsError(`${what} "${path}" is not JSON: ${(error as Error).message}`);
  }
}

function number(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  // The blank check is needed because Number('') and Number(' ') are 0, which would pass as a real
  // value. 'one' gives NaN and 'Infinity' isn't finite, so both are refused.
  if (value.trim() === '' || !Number.isFinite(n)) throw new OptionsError(`--${name} must be a number, not "${value}"`);
  return n;
}

function required(value: string | undefined, name: string): number {
  if (value === undefined) throw new OptionsError(`--${name} is required`);
  // The cast holds because `number` returns undefined only for an undefined value, ruled out just
  // above.
  return number(value, name) as number;
}

/**
 * Splits at the first '=' only: 'Note=a=b' sets Note to 'a=b', and 'Coin=' sets an empty string.
 * When a key is repeated, the last pair wins.
 */
function settings(pairs: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    // -1 means there is no '=', and 0 means the key is empty.
    if (at <= 0) throw new OptionsError(`--set takes KEY=VALUE, not "${pair}"`);
    out[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return out;
}

/** The options of a command line; throws an OptionsError saying what is wrong. */
export function parseLevelCommand(argv: readonly string[]): LevelCommand {
  let values: Record<string, string | string[] | boolean | undefined>;
  try {
    // Strict parsing throws on unknown options and missing values; the catch turns that into an
    // OptionsError. Numbers arrive as strings and are converted below.
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        truck: { type: 'string' },
        level: { type: 'string' },
        sub: { type: 'string' },
        file: { type: 'string' },
        script: { type: 'string' },
        set: { type: 'string', multiple: true },
        seed: { type: 'string' },
        seconds: { type: 'string' },
        json: { type: 'boolean' },
        bot: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new OptionsError((error as Error).message);
  }
  const text = (k: string) => values[k] as string | undefined;
  // Required options are checked in this order, so with several missing the message names the
  // first. Without `--bot` the key is left out, not set to false.
  const options: LevelRunOptions = {
    truck: required(text('truck'), 'truck'),
    level: required(text('level'), 'level'),
    sub: required(text('sub'), 'sub'),
    set: settings((values.set as string[] | undefined) ?? []),
    seed: number(text('seed'), 'seed'),
    seconds: number(text('seconds'), 'seconds'),
    ...(values.bot === true ? { bot: true } : {}),
  };
  const file = text('file');
  if (file !== undefined) options.file = { name: file, json: readJsonFile(file, 'level file') };
  const script = text('script');
  if (script !== undefined) {
    const steps = readJsonFile(script, 'tap script');
    // Only the list shape is checked here; `runLevel` checks the steps themselves and refuses bad
    // ones with code 2.
    if (!Array.isArray(steps)) throw new OptionsError(`tap script "${script}" is not a list of steps`);
    options.script = steps as TapStep[];
  }
  return { options, json: values.json === true };
}
