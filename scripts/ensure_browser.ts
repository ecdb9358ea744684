// Before the end-to-end step of `npm test`: finds the Chromium and the WebKit the tests drive, or
// installs Debian's where the user may, or stops with one line saying what to install.
import { execFileSync } from 'node:child_process';
import { browserSetup, chromiumPath, NO_BROWSER, onPath } from '../tools/e2e_browser';
import { NO_WEBKIT, webkitPrograms } from '../tools/e2e_webkit';

const machine = { isRoot: process.getuid?.() === 0, hasAptGet: onPath(['apt-get']) !== undefined };
const setup = browserSetup({ found: chromiumPath(), ...machine });
const webkit = webkitPrograms();
const packages = [
  ...(setup.step === 'install' ? ['chromium'] : []),
  ...('missing' in webkit && machine.isRoot && machine.hasAptGet ? webkit.missing : []),
];
if (packages.length > 0) {
  console.log(`Installing ${packages.join(', ')} from Debian’s packages for the end-to-end tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
}
if (setup.step === 'stop' || !chromiumPath()) {
  console.error(NO_BROWSER);
  process.exit(1);
}
if ('missing' in webkitPrograms()) {
  console.error(NO_WEBKIT);
  process.exit(1);
}
