// Finds the system's chromium for browser tests and benchmarks; a browser is never downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface ChromiumFound {
  path: string | null;
  /** Why none was found, for the skip message. */
  reason: string;
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumFound {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return executable(configured)
      ? { path: configured, reason: '' }
      : { path: null, reason: `CHROMIUM_PATH is set to ${configured}, which is not an executable file` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return { path: join(dir, 'chromium'), reason: '' };
  }
  return { path: null, reason: 'no chromium on PATH and CHROMIUM_PATH is not set (Debian: apt-get install chromium)' };
}

/** Launch flags: the sandbox of chromium cannot run as root, so only then is it turned off. */
export function chromiumArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}
