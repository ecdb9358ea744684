/**
 * The stand-in in a process of its own, for view tests: under jsdom the in-process stand-in cannot check
 * access tokens (its token library refuses keys made in another realm), so signed-in calls need this one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { TokenSettings } from '../../sandbox/tokens';

export interface SandboxProcess {
  url: string;
  close(): Promise<void>;
}

export async function startSandboxProcess(): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(join(process.cwd(), 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
    // The same signing key, so tokens issued in the test are the process's own.
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_JWT_SECRET: TokenSettings.secret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('The stand-in process did not start')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /Stand-in back end on (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`The stand-in process ended (${String(code)})`)));
  });
  process.env.LUMARO_SANDBOX_URL = url;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
