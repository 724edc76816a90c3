// Small helpers shared by the local backend scripts.
import { createServer } from 'node:net';

/** A TCP port on 127.0.0.1 that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` (async, true when ready) every `intervalMs` until `timeoutMs`; throws `message`. */
export async function waitFor(check, { timeoutMs = 15000, intervalMs = 50, message = 'timed out' } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(message);
    await sleep(intervalMs);
  }
}

// The deepest a request's JSON may nest. The app's own bodies nest three levels at most; PostgreSQL
// runs out of stack on JSON nested some thousands deep, and answers that with its own configuration
// hint, so the gateway and the auth stand-in refuse deep bodies before they reach the database.
export const MAX_JSON_DEPTH = 64;

/**
 * True when the JSON text nests arrays and objects deeper than `limit` (brackets inside strings do
 * not count). The text is not parsed: a body too deep for a parser is measured all the same.
 */
export function jsonNestsDeeperThan(text, limit = MAX_JSON_DEPTH) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}
