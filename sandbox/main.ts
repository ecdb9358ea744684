/*
 * Starts the sandbox from environment settings and, on SIGINT or SIGTERM, closes it before
 * exiting.
 */
import { startSandbox } from './server';

/**
 * An empty SANDBOX_PORT gives 0, not 8787: ?? replaces only an unset variable.
 */
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const staticDir = process.env.SANDBOX_STATIC_DIR;

const running = await startSandbox(port, { staticDir, logger: process.env.SANDBOX_LOG === '1' });
console.log(`Stand-in back end on ${running.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
