/**
 * Passwords are kept only as salted scrypt hashes ("scrypt$<salt>$<hash>", Base64). Hashing runs
 * on libuv's thread pool, which file reads (the storage, the app's web export) share: at most
 * `HASH_SLOTS` hashes run at once and the rest wait in line here, so a flood of log-ins keeps
 * the other threads free and never stalls the static files.
 *
 * Two lines wait for the slots: log-ins ("check") and new passwords ("new": sign-ups and
 * recovered passwords). New passwords hold at most `NEW_SLOTS` of them, and a free slot goes
 * to a waiting log-in first, so that a flood of sign-ups never starves the log-ins.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** libuv's pool has 4 threads unless UV_THREADPOOL_SIZE says otherwise; hashing keeps 2 free. */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const HASH_SLOTS = Math.max(1, POOL_SIZE - 2);
const NEW_SLOTS = Math.max(1, HASH_SLOTS - 1);

type HashKind = 'check' | 'new';

const running: Record<HashKind, number> = { check: 0, new: 0 };
const waiting: Record<HashKind, (() => void)[]> = { check: [], new: [] };

function free(kind: HashKind): boolean {
  if (running.check + running.new >= HASH_SLOTS) return false;
  return kind === 'check' || running.new < NEW_SLOTS;
}

/** Hands free slots to the waiting, log-ins first. */
function dispatch(): void {
  for (;;) {
    const kind = (['check', 'new'] as const).find((k) => waiting[k].length > 0 && free(k));
    if (kind === undefined) return;
    running[kind] += 1;
    waiting[kind].shift()!();
  }
}

async function inSlot<T>(kind: HashKind, work: () => Promise<T>): Promise<T> {
  if (waiting[kind].length === 0 && free(kind)) running[kind] += 1;
  // The slot is taken for this work by the dispatch that calls it.
  else await new Promise<void>((turn) => waiting[kind].push(turn));
  try {
    return await work();
  } finally {
    running[kind] -= 1;
    dispatch();
  }
}

function derive(password: string, salt: Buffer, kind: HashKind): Promise<Buffer> {
  return inSlot(
    kind,
    () =>
      new Promise((done, fail) =>
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
          error ? fail(error) : done(key),
        ),
      ),
  );
}

/** A new password's hash (a sign-up, a recovered password). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, 'new');
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) {
    // Same work for an unknown account as for a wrong password.
    await derive(password, Buffer.alloc(16), 'check');
    return false;
  }
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), 'check');
  return key.length === expected.length && timingSafeEqual(key, expected);
}
