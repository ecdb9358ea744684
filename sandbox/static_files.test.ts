/*
 * Checks which files the static route hands out and which paths it refuses, against a temporary
 * folder tree built before the server starts. The same secret text lies outside the served folder
 * in two places and is also reachable through a link inside it. A refused path must therefore show
 * neither that text nor the app's page.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../tests/support/raw_http';
import { startSandbox, type RunningSandbox } from './server';

const SECRET = 'not for the browser';
let place: string;
let root: string;
let sandbox: RunningSandbox;

beforeAll(async () => {
  // The built app in "app", with a secret beside it, in a folder whose name starts like it, and a link out.
  place = mkdtempSync(join(tmpdir(), 'static-'));
  root = join(place, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(place, 'app-private'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(place, 'secret.txt'), SECRET);
  writeFileSync(join(place, 'app-private', 'secret.txt'), SECRET);
  // This path has no dot segments and lies inside the root by name, so only comparing the resolved
  // real paths can refuse it.
  symlinkSync(join(place, 'secret.txt'), join(root, 'assets', 'linked.txt'));
  sandbox = await startSandbox(0, { staticDir: root });
});
afterAll(async () => {
  // The server stops before its folder is removed, so no request can find the files half gone.
  await sandbox.close();
  rmSync(place, { recursive: true, force: true });
});

/**
 * Paths go in as plain strings because a URL parser, such as the one fetch uses, would resolve
 * "/../" and "/%2e%2e/" before sending.
 */
const get = (path: string) => rawRequest(sandbox.url, path);

describe('static serving', () => {
  it('serves the app’s files, and its page for any other path', async () => {
    expect(await get('/assets/main.js')).toMatchObject({ status: 200, text: 'console.log(1)' });
    expect(await get('/DevStorage?x=1')).toMatchObject({
      status: 200,
      text: expect.stringContaining('<title>app'),
    });
    expect((await get('/')).text).toContain('<title>app');
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/.%2e/secret.txt',
    '/%2e./secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..\\secret.txt',
    '/assets\\..\\..\\secret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/%252e%252e%252fsecret.txt',
    '/%25252e%25252e/secret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '/..%00/secret.txt',
    '/secret.txt%00.html',
    '/../app-private/secret.txt',
    '/%2e%2e/app-private/secret.txt',
    '/assets/linked.txt',
  ])('refuses %s', async (path) => {
    const res = await get(path);
    expect(res.text).not.toContain(SECRET);
    // The status matters as well as the text: an unknown path falls back to index.html with 200,
    // which holds no secret either, so only the 400 proves that the path was refused.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({
      error: 'The request is not valid',
      message: 'The request is not valid',
    });
  });
});
