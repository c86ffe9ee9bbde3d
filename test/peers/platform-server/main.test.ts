// The entry script starts the server on its own and prints its address.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../../..');

describe('platform server entry script', () => {
  it('prints its address, answers there and stops on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the real address has to be read from the output.
    const child = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['test/peers/platform-server/main.ts', '--port', '0'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((done, fail) => {
        // Output may arrive in pieces that split the line, so the chunks are joined before
        // matching.
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          const m = /listening on (http:\/\/127\.0\.0\.1:\d+\/graphql)/.exec(out);
          if (m) done(m[1]);
        });
        // An early exit fails the test at once instead of leaving it to time out; after the
        // address was found, this rejection has no effect.
        child.once('exit', (code) => fail(new Error(`exited with ${code}`)));
      });
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(await res.json()).toEqual({ data: { __typename: 'Query' } });
    } finally {
      // If the child has already ended, no further 'exit' event comes and waiting would hang. The
      // listener is attached before the signal so the event cannot be missed.
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
    }
  });
});
