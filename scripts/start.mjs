// Runs the stand-in back end beside the Vite dev server; both stop together.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  LUMARO_SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
  // The payment service's card pages stay on the stand-in's own address; the pages they return to,
  // which the browser's payment frame must read, are built on the app's.
  LUMARO_APP_URL: `http://127.0.0.1:${appPort}`,
  // The dev server talks to the stand-in even when the address carries no flavour.
  VITE_FLAVOR: process.env.VITE_FLAVOR ?? 'local',
};
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

/** Resolves once the stand-in answers a request at all (any status); it starts beside the dev server. */
async function standInAnswers() {
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${sandboxPort}/`, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      if (stopping) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

let printed = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!printed && /ready in/i.test(String(chunk))) {
    printed = true;
    // The address is worth opening only once both halves answer.
    void standInAnswers().then(() => {
      if (!stopping)
        console.log(`\n  Open http://127.0.0.1:${appPort}/?flavor=local&region=US  (region: US, UK or MX)\n`);
    });
  }
});

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
