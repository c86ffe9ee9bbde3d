// Set-up that `npm test` and `npm start` run first, so both work on a fresh machine: installs the npm
// packages when they are missing or older than the lock file, and (for the tests) Debian's chromium
// when it is missing and this user may install it. Plain Node, no packages: it runs before they exist.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const wantBrowser = process.argv.includes('--browser');

function packagesCurrent() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

if (!packagesCurrent()) {
  console.log('installing npm packages (npm ci)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}

if (wantBrowser && !process.env.CHROMIUM_PATH && !onPath('chromium')) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('installing chromium for the browser tests (apt-get)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  } else {
    console.log('chromium is not installed and cannot be installed by this user: the browser tests will be skipped');
  }
}
