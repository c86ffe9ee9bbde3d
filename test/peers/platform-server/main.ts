// Starts the local platform server on its own: npx tsx test/peers/platform-server/main.ts --port 8787
// It checks the reports' signatures with the build's own signing settings, as the game sends them.
import { builtInSettings } from '../../harness/settings';
import { reportSigningOf } from './report-signature';
import { startPlatformServer } from './server';

function portArg(argv: string[]): number {
  const i = argv.indexOf('--port');
  if (i < 0) return 8787;
  const port = Number(argv[i + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('--port takes a number from 0 to 65535');
    process.exit(2);
  }
  return port;
}

const server = await startPlatformServer({
  port: portArg(process.argv.slice(2)),
  reportSigning: reportSigningOf(builtInSettings('production')),
});
console.log(`platform server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.stop().then(() => process.exit(0));
  });
}
