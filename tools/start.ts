// `npm start`: builds the browser game, serves it on localhost and starts the local platform server
// beside it; both stop together on Ctrl-C.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'test/peers/platform-server/main.ts', '--port', process.env.PLATFORM_PORT ?? '8787'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', process.env.PORT ?? '4173', '--strictPort'], {
    stdio: 'inherit',
  }),
];

function stopAll(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) {
  child.on('exit', (code) => {
    console.error(`a server stopped (exit ${code ?? 'signal'}); stopping the other`);
    stopAll(code ?? 1);
  });
}
process.once('SIGINT', () => stopAll(0));
process.once('SIGTERM', () => stopAll(0));
