/**
 * Passwords are kept only as salted scrypt hashes ("scrypt$<salt>$<hash>", Base64). Hashing runs
 * on libuv's thread pool, which file reads (the storage, the app's web export) share: at most
 * `HASH_SLOTS` hashes run at once and the rest wait in line here, so a flood of log-ins keeps
 * the other threads free and never stalls the static files.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** libuv's pool has 4 threads unless UV_THREADPOOL_SIZE says otherwise; hashing keeps 2 free. */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const HASH_SLOTS = Math.max(1, POOL_SIZE - 2);

let running = 0;
const waiting: (() => void)[] = [];

async function inSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASH_SLOTS) await new Promise<void>((turn) => waiting.push(turn));
  else running += 1;
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return inSlot(
    () =>
      new Promise((done, fail) =>
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
          error ? fail(error) : done(key),
        ),
      ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) {
    // Same work for an unknown account as for a wrong password.
    await derive(password, Buffer.alloc(16));
    return false;
  }
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}
