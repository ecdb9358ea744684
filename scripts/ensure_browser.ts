// Before the end-to-end step of `npm test`: finds the Chromium the tests drive, or installs
// Debian's where the user may, or stops with one line saying what to install.
import { execFileSync } from 'node:child_process';
import { browserSetup, chromiumPath, NO_BROWSER, onPath } from '../tools/e2e_browser';

const setup = browserSetup({
  found: chromiumPath(),
  isRoot: process.getuid?.() === 0,
  hasAptGet: onPath(['apt-get']) !== undefined,
});
if (setup.step === 'install') {
  console.log('Installing Chromium from Debian’s packages for the end-to-end tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
}
if (setup.step === 'stop' || !chromiumPath()) {
  console.error(NO_BROWSER);
  process.exit(1);
}
