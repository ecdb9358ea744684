/*
 * Checks that the server cuts off a client that is too slow, over a raw TCP socket so that the
 * test controls when each byte leaves. The first group shares one server whose limits are
 * fractions of a second; the trickling helper reads its address, so it works only once the setup
 * hook has finished. The last group starts a second server without options to read the default
 * limits.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0, { timeouts: { headersMs: 300, requestMs: 400, checkEveryMs: 50 } });
});
afterAll(() => sandbox.close());

/**
 * Sends `head` and then trickles the rest of a request a byte at a time, for as long as the server keeps
 * the connection; answers what the server sent and whether it closed the connection itself.
 */
function trickle(head: string, rest: string): Promise<{ answer: string; sentAll: boolean }> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    let sent = 0;
    let ticker: ReturnType<typeof setInterval> | undefined;
    socket.on('connect', () => {
      socket.write(head);
      ticker = setInterval(() => {
        if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++]!);
      }, 20);
    });
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // A write can race with the server's close and fail; an error event without a listener would
    // be thrown, while the close event still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(ticker);
      resolve({ answer, sentAll: sent === rest.length });
    });
  });
}

describe('a client that sends its request slowly', () => {
  it('has its connection closed once the request takes longer than allowed', async () => {
    // At one byte per 20 ms these 424 bytes need about 8.5 s, far past the 400 ms limit. They are
    // all ASCII, so the string length is also the byte count that Content-Length needs.
    const body = JSON.stringify({ invitationOfferId: 'x'.repeat(400) });
    const head =
      'POST /subscription/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    const { answer, sentAll } = await trickle(head, body);
    expect(sentAll).toBe(false);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('has its connection closed when its headers come slowly', async () => {
    const headers = `X-Slow: ${'y'.repeat(400)}\r\n\r\n`;
    // The head ends without a blank line, so the server is still waiting for headers until the
    // last bytes of the rest.
    const { answer, sentAll } = await trickle('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n', headers);
    expect(sentAll).toBe(false);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('is answered when it sends in time', async () => {
    const res = await fetch(`${sandbox.url}/health`);
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('the time-outs a stand-in starts with', () => {
  it('give a request 30 seconds in all and its headers 20', async () => {
    const shipped = await startSandbox(0);
    try {
      const { requestTimeout, headersTimeout } = shipped.app.server;
      expect({ requestTimeout, headersTimeout }).toEqual({ requestTimeout: 30_000, headersTimeout: 20_000 });
    } finally {
      await shipped.close();
    }
  });
});
