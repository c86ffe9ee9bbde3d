// `npm run level`: plays one level headless and prints what happened; with --json the last line
// is one JSON object. Exit codes: 0 ran, 1 a script step failed, 2 bad options or files.
import { LEVEL_USAGE, OptionsError, parseLevelCommand, type LevelCommand } from './level-options';
import { runLevel, type LevelRunReport } from './level-run';

function summary(report: LevelRunReport): string {
  return [
    `outcome ${report.outcome} after ${report.gameSeconds} s`,
    `goal ${report.goal.kind} ${report.score}/${report.goal.target} (special ${report.goal.special})`,
    `coins ${report.coins}, tips ${report.tips}, customers lost ${report.lost}`,
    `${report.events.length} events, ${report.sounds.length} sounds`,
  ].join('\n');
}

async function main(): Promise<number> {
  let command: LevelCommand;
  try {
    command = parseLevelCommand(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof OptionsError)) throw error;
    console.error(`${error.message}\nusage: ${LEVEL_USAGE}`);
    return 2;
  }
  // The game's own log lines go to stderr, so stdout holds only the report.
  console.log = console.error;
  console.info = console.error;
  const result = await runLevel(command.options);
  if (result.code === 2) {
    console.error(`${result.message}\nusage: ${LEVEL_USAGE}`);
    return 2;
  }
  if (result.code === 1) console.error(result.message);
  process.stdout.write(`${command.json ? JSON.stringify(result.report) : summary(result.report)}\n`);
  return result.code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
