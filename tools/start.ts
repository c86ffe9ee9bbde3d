// `npm start`: builds the browser game for the local platform server, serves it on localhost and
// starts that server beside it; both stop together on Ctrl-C.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const platformPort = process.env.PLATFORM_PORT ?? '8787';
if (!/^\d{1,5}$/.test(platformPort)) {
  console.error('PLATFORM_PORT takes a port number');
  process.exit(2);
}

// The page talks to the local platform server instead of the build's own (see src/web/built-in-settings.ts).
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_LOCAL_PLATFORM_URL: `http://127.0.0.1:${platformPort}/graphql` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Each server runs in a process group of its own: npx and tsx start further processes, and
// stopping only the first of them would leave the server holding its port.
const serve = (args: string[]) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children: ChildProcess[] = [
  serve(['tsx', 'test/peers/platform-server/main.ts', '--port', platformPort]),
  serve(['vite', 'preview', '--host', '127.0.0.1', '--port', process.env.PORT ?? '4173', '--strictPort']),
];

function stopAll(code: number): void {
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // That group has already ended.
    }
  }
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
