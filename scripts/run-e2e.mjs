// Runs the browser tests against the built app. On a machine without Chrome or Chromium it
// installs Debian's package when it can (as root), so `npm test` needs no set-up of its own.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function installChromium() {
  if (process.getuid?.() !== 0) return false;
  console.log('No Chromium found: installing Debian\'s "chromium" with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-y'],
    ['install', '-y', 'chromium'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return false;
  }
  return true;
}

let chromium = findChromium();
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install Google Chrome, run `npx playwright install chromium`, install ' +
      'Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  // npx is a .cmd script on Windows, which only a shell runs.
  shell: process.platform === 'win32',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
