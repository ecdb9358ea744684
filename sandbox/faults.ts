import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = [
  'unauthorized',
  'server_error',
  'malformed',
  'hang',
  'offline',
  'answer',
  'slow',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path starts with this are hit; all when absent. */
  pathPrefix?: string;
  /** How many requests it hits; "offline" lasts until cleared when absent. */
  times?: number;
  status?: number;
  /** The JSON body an "answer" fault replies with (status 200 unless given), in place of the handler's. */
  body?: unknown;
  /** How long a "slow" fault holds the request before its handler answers as usual. */
  delayMs?: number;
}

const FAULT_FIELDS: ReadonlySet<string> = new Set([
  'kind',
  'pathPrefix',
  'times',
  'status',
  'body',
  'delayMs',
]);
const MAX_DELAY_MS = 60_000;

/** A fault as a test sends it; undefined when the body is not one. */
export function faultFromBody(body: unknown): Fault | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const f = body as Record<string, unknown>;
  if (!Object.keys(f).every((key) => FAULT_FIELDS.has(key))) return undefined;
  const kind = FAULT_KINDS.find((k) => k === f['kind']);
  const { pathPrefix, times, status, delayMs } = f;
  if (kind === undefined) return undefined;
  if (
    (kind === 'slow') !== (delayMs !== undefined) ||
    (delayMs !== undefined &&
      !(Number.isSafeInteger(delayMs) && (delayMs as number) >= 1 && (delayMs as number) <= MAX_DELAY_MS))
  )
    return undefined;
  if (pathPrefix !== undefined && typeof pathPrefix !== 'string') return undefined;
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) >= 1)) return undefined;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return undefined;
  return {
    kind,
    ...(pathPrefix !== undefined ? { pathPrefix } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(Object.hasOwn(f, 'body') ? { body: f['body'] } : {}),
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
  };
}

/**
 * Switches tests flip: the next calls answer 401, a 5xx, a malformed body or a given body, hang, answer
 * late, or fail as if offline.
 */
export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, times: fault.times ?? (fault.kind === 'offline' ? undefined : 1) });
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * Applies the first matching fault; answers true when it has replied (or hung), or for a slow fault
   * the milliseconds to hold the request before its handler answers.
   */
  apply(req: FastifyRequest, reply: FastifyReply): boolean | number {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox')) return false;
    const i = this.faults.findIndex((f) => !f.pathPrefix || path.startsWith(f.pathPrefix));
    if (i < 0) return false;
    const fault = this.faults[i]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    switch (fault.kind) {
      case 'unauthorized':
        void reply.code(401).send({ error: 'Unauthorized', message: 'Token expired' });
        return true;
      case 'server_error':
        void reply.code(fault.status ?? 500).send({ error: 'Internal Server Error' });
        return true;
      case 'malformed':
        void reply.code(200).header('content-type', 'application/json').send('{"broken": ');
        return true;
      case 'hang':
        // Never answered: the client's own time-out or abort has to end it.
        return true;
      case 'offline':
        req.raw.socket.destroy();
        return true;
      case 'answer':
        void reply.code(fault.status ?? 200).send(fault.body ?? {});
        return true;
      case 'slow':
        return fault.delayMs ?? 0;
    }
  }
}
