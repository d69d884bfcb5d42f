import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * scrypt password hashes, stored as `scrypt$N$r$p$salt$hash` (base64url) so that the cost can be raised
 * later without invalidating older hashes.
 */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** N = 2^17, r = 8: about 128 MiB per hash, the current recommendation for interactive sign-in. */
export const STRONG_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 200;

/**
 * scrypt runs on libuv's thread pool, only 4 threads by default, which also reads the files we serve and
 * compresses our answers. A few sign-ins at once could take all of it and make every other user wait for
 * their pages, so at most HASHES_AT_ONCE hashes run at a time and the others wait here.
 */
export const HASHES_AT_ONCE = 2;
/**
 * How many hashes may wait. A line without end would make a sign-in wait for every guess sent before it (the app
 * gives up after 20 s); beyond this, a hash is refused at once as busy.
 */
export const HASHES_WAITING = 64;

/** The hashing is busy: the request is answered so at once instead of waiting behind a flood. */
export class HashingBusyError extends Error {
  constructor() {
    super('Too many password checks are waiting.');
  }
}

interface Waiting {
  start(): void;
  refuse(error: Error): void;
}

/**
 * Runs at most `limit` hashes at once. Those that wait are served client by client in turn, so that a client
 * sending many at once does not make another one's sign-in wait behind all of them; and when the line is full, a
 * newcomer takes the place of the last one of the client with by far the most waiting, so that a flood from a few
 * addresses cannot keep everybody else out.
 */
export class HashQueue {
  private running = 0;
  private waitingCount = 0;
  /** Each client's waiting hashes, in order; the clients in the order of their turns. */
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(
    private readonly limit: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(work: () => Promise<T>, client = ''): Promise<T> {
    if (this.running < this.limit) this.running++;
    else await this.wait(client);
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in turn, so a newcomer cannot overtake it.
      const next = this.takeNext();
      if (next) next.start();
      else this.running--;
    }
  }

  private wait(client: string): Promise<void> {
    const line = this.waiting.get(client) ?? [];
    if (this.waitingCount >= this.maxWaiting && !this.makeRoomFor(line.length)) throw new HashingBusyError();
    this.waiting.set(client, line);
    this.waitingCount++;
    return new Promise<void>((start, refuse) => line.push({ start, refuse }));
  }

  /** Refuses the newest hash of the client with the longest line, if that line is longer than the newcomer's by two. */
  private makeRoomFor(ownLength: number): boolean {
    let longest: [string, Waiting[]] | undefined;
    for (const entry of this.waiting) if (!longest || entry[1].length > longest[1].length) longest = entry;
    if (!longest || longest[1].length < ownLength + 2) return false;
    const [client, line] = longest;
    line.pop()?.refuse(new HashingBusyError());
    if (!line.length) this.waiting.delete(client);
    this.waitingCount--;
    return true;
  }

  private takeNext(): Waiting | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    const [client, line] = first.value;
    const next = line.shift();
    this.waiting.delete(client);
    // A client with more waiting goes to the end of the turns.
    if (line.length) this.waiting.set(client, line);
    this.waitingCount--;
    return next;
  }
}

const hashes = new HashQueue(HASHES_AT_ONCE, HASHES_WAITING);

function derive(password: string, salt: Buffer, cost: ScryptCost, client?: string): Promise<Buffer> {
  // Node's default maxmem (32 MiB) would refuse strong parameters; allow what they need plus headroom.
  const options: ScryptOptions = { N: cost.N, r: cost.r, p: cost.p, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return hashes.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    client,
  );
}

export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** A hash that no password matches, for accounts that sign in only through Facebook or Google. */
export function unusablePasswordHash(): string {
  return `!${randomBytes(24).toString('base64url')}`;
}

/** Whether a stored hash can match a password at all (social-only accounts have one that cannot). */
export function isPasswordHash(stored: string): boolean {
  return stored.startsWith('scrypt$') && stored.split('$').length === 6;
}

/** Whether the password matches; `client` (the address checking it) takes its turn in the hashing's line. */
export async function verifyPassword(password: string, stored: string, client?: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(
    password,
    Buffer.from(salt, 'base64url'),
    { N: Number(n), r: Number(r), p: Number(p) },
    client,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A readable reason why a new password is refused, or undefined when it is acceptable. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (password.length > MAX_PASSWORD_LENGTH) return `The password must have at most ${MAX_PASSWORD_LENGTH} characters.`;
  return undefined;
}
