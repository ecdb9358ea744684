import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address written in any of its forms. */
function ipv6Groups(address: string): number[] {
  // A dotted IPv4 tail is the last two groups.
  const text = address.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_, a, b, c, d) =>
    [((Number(a) << 8) | Number(b)).toString(16), ((Number(c) << 8) | Number(d)).toString(16)].join(':'),
  );
  const groups = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const [head = '', tail] = text.split('::');
  if (tail === undefined) return groups(head);
  const [front, back] = [groups(head), groups(tail)];
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The client a request counts against in the per-client limits, from the address it came from (the
 * forwarded headers are anybody's to write). An IPv4 address is itself, also mapped into IPv6; an IPv6
 * address counts by its /64, the least one subscriber is given, so that each address of it is no new client.
 */
export function clientKey(address: string | undefined): string {
  const text = (address ?? '').trim().toLowerCase().replace(/%.*$/, '');
  if (!isIPv6(text)) return text;
  const groups = ipv6Groups(text);
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const v4 = groups
      .slice(6)
      .flatMap((g) => [g >> 8, g & 0xff])
      .join('.');
    if (isIPv4(v4)) return v4;
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** How often the stand-in lets a password, a code or a code look-up be tried, as the real services do. */
export interface AttemptLimitSettings {
  /** Wrong passwords for one account within the sign-in window that lock its sign-in until they age out. */
  signInFailures: number;
  signInWindowSeconds: number;
  /** Wrong tries one code takes; the next one is refused until a new code is sent. */
  codeFailures: number;
  /** The shortest wait between two codes for one account. */
  codeIntervalSeconds: number;
  /** Codes one account may be sent within the code window. */
  codesPerWindow: number;
  codeWindowSeconds: number;
  /** Invitation and share-code look-ups one client may make within the look-up window. */
  lookUps: number;
  lookUpWindowSeconds: number;
  /** Accounts one client may create within the sign-up window. */
  signUps: number;
  signUpWindowSeconds: number;
  /**
   * Wrong answers to sold contracts' identity checks within the check window: on one contract from all
   * accounts together, and from one client on all contracts. One account has 3 on each contract.
   */
  soldCheckContractFailures: number;
  soldCheckClientFailures: number;
  soldCheckWindowSeconds: number;
}

/** Each setting's environment variable and its value when that is unset. */
export const ATTEMPT_LIMIT_ENV: Readonly<Record<keyof AttemptLimitSettings, readonly [string, number]>> = {
  signInFailures: ['SANDBOX_SIGN_IN_ATTEMPTS', 5],
  signInWindowSeconds: ['SANDBOX_SIGN_IN_WINDOW', 15 * 60],
  codeFailures: ['SANDBOX_CODE_ATTEMPTS', 5],
  codeIntervalSeconds: ['SANDBOX_CODE_INTERVAL', 30],
  codesPerWindow: ['SANDBOX_CODES_PER_WINDOW', 5],
  codeWindowSeconds: ['SANDBOX_CODE_WINDOW', 60 * 60],
  lookUps: ['SANDBOX_LOOKUPS', 20],
  lookUpWindowSeconds: ['SANDBOX_LOOKUP_WINDOW', 60],
  signUps: ['SANDBOX_SIGN_UPS', 10],
  signUpWindowSeconds: ['SANDBOX_SIGN_UP_WINDOW', 60 * 60],
  soldCheckContractFailures: ['SANDBOX_SOLD_CHECK_ATTEMPTS', 10],
  soldCheckClientFailures: ['SANDBOX_SOLD_CHECK_CLIENT_ATTEMPTS', 10],
  soldCheckWindowSeconds: ['SANDBOX_SOLD_CHECK_WINDOW', 24 * 60 * 60],
};

/** Wrong answers one account may give to one sold contract's check, as the car's attempt counter shows. */
export const SOLD_CHECK_TRIES = 3;

/** Who a sold contract's check is closed to: the account, every account (the contract), or the client. */
export type SoldCheckLock = { by: 'account' | 'contract' | 'client'; seconds: number };

interface SoldCheckFailure {
  at: number;
  contract: string;
  account: string;
  client: string;
}

/** The settings: those given, else the environment's, else the real services' limits. */
export function attemptLimitSettings(
  given: Partial<AttemptLimitSettings> = {},
  env: NodeJS.ProcessEnv = process.env,
): AttemptLimitSettings {
  const settings = {} as AttemptLimitSettings;
  for (const [key, [name, fallback]] of Object.entries(ATTEMPT_LIMIT_ENV) as [
    keyof AttemptLimitSettings,
    readonly [string, number],
  ][]) {
    const text = env[name]?.trim();
    const fromEnv = text ? Number(text) : NaN;
    settings[key] = given[key] ?? (Number.isFinite(fromEnv) && fromEnv >= 0 ? fromEnv : fallback);
  }
  return settings;
}

/** Times of events per key, those older than the window forgotten. */
class SlidingCounter {
  private readonly times = new Map<string, number[]>();

  recent(key: string, now: number, windowMs: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => t > now - windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  add(key: string, now: number, windowMs: number): void {
    this.times.set(key, [...this.recent(key, now, windowMs), now]);
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/**
 * The stand-in's attempt limits for one server: wrong passwords per account, new codes per account,
 * code look-ups and new accounts per client, wrong answers to sold contracts' checks per account,
 * contract and client. Each check answers 0 when the try may go ahead, else the seconds to wait.
 */
export class AttemptLimits {
  private readonly signInFailures = new SlidingCounter();
  private readonly codes = new SlidingCounter();
  private readonly lookUps = new SlidingCounter();
  private readonly signUps = new SlidingCounter();
  private soldCheckFailures: SoldCheckFailure[] = [];

  constructor(
    readonly settings: AttemptLimitSettings = attemptLimitSettings(),
    /** The clock the windows are measured on (ms); tests may move it. */
    public now: () => number = Date.now,
  ) {}

  /** Seconds the account's sign-in stays locked; 0 while it is open. */
  signInLockedFor(account: string): number {
    const { signInFailures: limit, signInWindowSeconds } = this.settings;
    const windowMs = signInWindowSeconds * 1000;
    const now = this.now();
    const failures = this.signInFailures.recent(account, now, windowMs);
    if (failures.length < limit) return 0;
    // Open again once enough failures have aged out to bring the count below the limit.
    return seconds((failures[failures.length - limit] ?? now) + windowMs - now);
  }

  signInFailed(account: string): void {
    this.signInFailures.add(account, this.now(), this.settings.signInWindowSeconds * 1000);
  }

  signInSucceeded(account: string): void {
    this.signInFailures.forget(account);
  }

  /**
   * Seconds before the account may be sent another code of this kind; 0 when it may now. Without the
   * interval only the codes within the window count (a code asked afresh rather than resent).
   */
  codeWait(account: string, { interval: spaced = true } = {}): number {
    const { codeIntervalSeconds, codesPerWindow, codeWindowSeconds } = this.settings;
    const now = this.now();
    const windowMs = codeWindowSeconds * 1000;
    const sent = this.codes.recent(account, now, Math.max(windowMs, codeIntervalSeconds * 1000));
    const last = sent[sent.length - 1];
    const interval = last === undefined || !spaced ? 0 : last + codeIntervalSeconds * 1000 - now;
    const inWindow = sent.filter((t) => t > now - windowMs);
    const full =
      inWindow.length >= codesPerWindow
        ? (inWindow[inWindow.length - codesPerWindow] ?? now) + windowMs - now
        : 0;
    const wait = Math.max(interval, full);
    return wait > 0 ? seconds(wait) : 0;
  }

  /** Counts a new code for the account when one may be sent; else the seconds to wait. */
  takeCode(account: string, options: { interval?: boolean } = {}): number {
    const wait = this.codeWait(account, options);
    if (wait === 0) {
      const { codeIntervalSeconds, codeWindowSeconds } = this.settings;
      this.codes.add(account, this.now(), Math.max(codeWindowSeconds, codeIntervalSeconds) * 1000);
    }
    return wait;
  }

  /** Counts a code look-up of the client when it is within the limit; else the seconds to wait. */
  takeLookUp(client: string): number {
    const { lookUps: limit, lookUpWindowSeconds } = this.settings;
    const windowMs = lookUpWindowSeconds * 1000;
    const now = this.now();
    const recent = this.lookUps.recent(client, now, windowMs);
    if (recent.length >= limit) return seconds((recent[recent.length - limit] ?? now) + windowMs - now);
    this.lookUps.add(client, now, windowMs);
    return 0;
  }

  /** Seconds before the client may create another account; 0 when it may now. */
  signUpWait(client: string): number {
    const { signUps: limit, signUpWindowSeconds } = this.settings;
    const windowMs = signUpWindowSeconds * 1000;
    const now = this.now();
    const recent = this.signUps.recent(client, now, windowMs);
    return recent.length >= limit ? seconds((recent[recent.length - limit] ?? now) + windowMs - now) : 0;
  }

  signedUp(client: string): void {
    this.signUps.add(client, this.now(), this.settings.signUpWindowSeconds * 1000);
  }

  /** The wrong answers to sold contracts' checks still within the window, oldest first. */
  private recentSoldCheckFailures(): SoldCheckFailure[] {
    const since = this.now() - this.settings.soldCheckWindowSeconds * 1000;
    this.soldCheckFailures = this.soldCheckFailures.filter((f) => f.at > since);
    return this.soldCheckFailures;
  }

  /** Seconds until `limit` of these failures no longer all fall within the window. */
  private soldCheckOpensIn(failures: SoldCheckFailure[], limit: number): number {
    const oldest = failures[failures.length - limit]?.at ?? this.now();
    return seconds(oldest + this.settings.soldCheckWindowSeconds * 1000 - this.now());
  }

  /** Wrong answers the account has left at the contract's check: 0 while the check is closed to it. */
  soldCheckTriesLeft(contract: string, account: string): number {
    const onContract = this.recentSoldCheckFailures().filter((f) => f.contract === contract);
    if (onContract.length >= this.settings.soldCheckContractFailures) return 0;
    return Math.max(0, SOLD_CHECK_TRIES - onContract.filter((f) => f.account === account).length);
  }

  /** Why and how long the contract's check is closed to this account from this client; none when open. */
  soldCheckLock(contract: string, account: string, client: string): SoldCheckLock | undefined {
    const recent = this.recentSoldCheckFailures();
    const onContract = recent.filter((f) => f.contract === contract);
    const { soldCheckContractFailures, soldCheckClientFailures } = this.settings;
    if (onContract.length >= soldCheckContractFailures) {
      return { by: 'contract', seconds: this.soldCheckOpensIn(onContract, soldCheckContractFailures) };
    }
    const own = onContract.filter((f) => f.account === account);
    if (own.length >= SOLD_CHECK_TRIES) {
      return { by: 'account', seconds: this.soldCheckOpensIn(own, SOLD_CHECK_TRIES) };
    }
    const fromClient = recent.filter((f) => f.client === client);
    if (fromClient.length >= soldCheckClientFailures) {
      return { by: 'client', seconds: this.soldCheckOpensIn(fromClient, soldCheckClientFailures) };
    }
    return undefined;
  }

  soldCheckFailed(contract: string, account: string, client: string): void {
    this.recentSoldCheckFailures().push({ at: this.now(), contract, account, client });
  }

  /** The contract's wrong answers count as older than the window from now on (a test control). */
  ageSoldChecks(contract: string): void {
    this.soldCheckFailures = this.soldCheckFailures.filter((f) => f.contract !== contract);
  }

  /** Forgets every try (the store's reset). */
  reset(): void {
    this.signInFailures.clear();
    this.codes.clear();
    this.lookUps.clear();
    this.signUps.clear();
    this.soldCheckFailures = [];
  }
}
