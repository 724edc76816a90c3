#!/usr/bin/env node
// The local backend in one command: PostgreSQL (embedded 17, or the distribution's 15), the
// Supabase shim, the migrations and the seed, PostgREST 12, and the gateway with the auth
// stand-in on one port of 127.0.0.1.
//
//   node scripts/backend/stack.mjs [--data DIR] [--fresh] [--reset] [--port N] [--info-file FILE]
//                                  [--pg embedded|debian]
//
// --fresh     a new temporary data folder, removed on stop (tests); otherwise --data or
//             .local/backend/pgdata is kept between runs (migrations not yet applied are applied,
//             the seed runs once per folder)
// --reset     delete the kept data folder first
// --port      the gateway's port (default 54321; 0 picks a free one)
// --info-file where to write {url, anonKey, serviceKey, dbUrl} (default .local/backend/info.json)
// --pg        embedded (default) or debian; also env TESSARU_PG
// --stop-with-stdin  also stop when standard input closes (the starting process went away)
//
// Prints "Backend ready at URL" once every part answers; runs until SIGINT/SIGTERM and then stops
// everything it started.
import { chmod, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import pg from 'pg';

import { createAuthService } from './auth-server.mjs';
import { prepareDatabase } from './database.mjs';
import { loadProcedureParameters, startGateway } from './gateway.mjs';
import { verifyJwt } from './jwt.mjs';
import { anonKey, dbSuperPassword, jwtSecret, serviceKey } from './keys.mjs';
import { startPostgres } from './postgres.mjs';
import { startPostgrest } from './postgrest.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function checkKeys() {
  if (jwtSecret.length < 32) throw new Error('TESSARU_JWT_SECRET must be at least 32 characters long.');
  for (const [name, key, role] of [
    ['anon key', anonKey, 'anon'],
    ['service key', serviceKey, 'service_role'],
  ]) {
    const result = verifyJwt(key, jwtSecret);
    if (!result.ok) throw new Error(`The ${name} does not verify with the JWT secret: ${result.reason}.`);
    if (result.claims.role !== role) throw new Error(`The ${name} must carry role "${role}".`);
  }
}

/**
 * Starts the whole stack. Options: `{ data, fresh, reset, port, infoFile, pg, log }`.
 * Returns `{ url, anonKey, serviceKey, dbUrl, stop }`; on a failed start, everything already
 * started is stopped before the error is thrown.
 */
export async function startStack(options = {}) {
  const log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
  const kind = options.pg ?? process.env.TESSARU_PG ?? 'embedded';
  const fresh = Boolean(options.fresh);
  const stops = [];
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    while (stops.length) {
      const step = stops.pop();
      // a step that hangs (a connection that never closes) must not keep the others from running
      let timer;
      const limit = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('a stop step took longer than 8 s; moving on')), 8000);
      });
      try {
        await Promise.race([step(), limit]);
      } catch (error) {
        log(`While stopping: ${error?.message ?? error}`);
      } finally {
        clearTimeout(timer);
      }
    }
  };

  try {
    checkKeys();
    // A private folder for this run's config files (and the data folder in fresh mode). The
    // server runs as the postgres user, which must be able to enter it.
    const runDir = await mkdtemp(join(tmpdir(), 'tessaru-backend-'));
    stops.push(() => rm(runDir, { recursive: true, force: true }));
    await chmod(runDir, 0o755);

    const dataDir = fresh ? join(runDir, 'pgdata') : resolve(ROOT, options.data ?? '.local/backend/pgdata');
    if (!fresh) {
      if (options.reset) await rm(dataDir, { recursive: true, force: true });
      await mkdir(dirname(dataDir), { recursive: true });
    }

    const checkpoint = () => {
      if (options.signal?.aborted) throw new Error('Interrupted while starting.');
    };
    const started = Date.now();
    const db = await startPostgres({ kind, dataDir, runDir, fresh });
    stops.push(() => db.stop());
    checkpoint();
    const dbUrl = `postgresql://postgres:${encodeURIComponent(dbSuperPassword)}@127.0.0.1:${db.port}/postgres`;

    try {
      const { applied, seeded, warnings } = await prepareDatabase({ dbUrl, root: ROOT });
      for (const w of warnings) log(`Warning: ${w}`);
      if (!fresh && (applied.length || seeded)) {
        log(`Applied ${applied.length} migration(s)${seeded ? ' and the seed' : ''} to ${dataDir}`);
      }
    } catch (error) {
      // A kept folder made in this run is removed, so the next start builds it again.
      if (db.isNew && !fresh) {
        stops.splice(1, 0, () => rm(dataDir, { recursive: true, force: true }));
      }
      throw error;
    }

    const postgrest = await startPostgrest({ root: ROOT, runDir, dbPort: db.port, jwtSecret });
    stops.push(() => postgrest.stop());
    checkpoint();

    const pool = new pg.Pool({ connectionString: dbUrl, max: 10 });
    pool.on('error', () => undefined);
    stops.push(() => pool.end());
    let publicUrl = '';
    const auth = createAuthService({ pool, jwtSecret, serviceKey, issuer: () => `${publicUrl}/auth/v1` });

    const port = options.port === undefined ? 54321 : Number(options.port);
    let gateway;
    try {
      gateway = await startGateway({
        port,
        postgrestPort: postgrest.port,
        auth: auth.handle,
        anonKey,
        serviceKey,
        procedures: await loadProcedureParameters(pool),
      });
    } catch (error) {
      if (error?.code === 'EADDRINUSE') {
        throw new Error(`Port ${port} is already in use (another backend running?); pick one with --port.`);
      }
      throw error;
    }
    stops.push(() => gateway.stop());
    publicUrl = gateway.url;

    // Every part answers before the stack says it is ready.
    const headers = { apikey: anonKey };
    const [rest, health] = await Promise.all([
      fetch(`${publicUrl}/rest/v1/`, { headers }),
      fetch(`${publicUrl}/auth/v1/health`, { headers }),
    ]);
    await Promise.all([rest.arrayBuffer(), health.arrayBuffer()]);
    if (!rest.ok) throw new Error(`PostgREST answers ${rest.status} through the gateway.`);
    if (!health.ok) throw new Error(`The auth stand-in answers ${health.status}.`);

    checkpoint();
    const info = { url: publicUrl, anonKey, serviceKey, dbUrl };
    const infoFile = resolve(ROOT, options.infoFile ?? '.local/backend/info.json');
    await mkdir(dirname(infoFile), { recursive: true });
    const partial = `${infoFile}.${process.pid}.tmp`;
    await writeFile(partial, `${JSON.stringify(info, null, 2)}\n`, { mode: 0o600 });
    await rename(partial, infoFile);
    stops.splice(1, 0, async () => {
      // Remove the file only while it still describes this run.
      const current = await readFile(infoFile, 'utf8').catch(() => '');
      if (current.includes(`"url": "${publicUrl}"`) && current.includes(`"dbUrl": "${dbUrl}"`)) {
        await rm(infoFile, { force: true });
      }
    });

    return {
      ...info,
      infoFile,
      dataDir,
      pids: { postgres: db.pid, postgrest: postgrest.pid, gateway: process.pid },
      startMs: Date.now() - started,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      data: { type: 'string' },
      fresh: { type: 'boolean', default: false },
      reset: { type: 'boolean', default: false },
      port: { type: 'string' },
      'info-file': { type: 'string' },
      pg: { type: 'string' },
      'stop-with-stdin': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (values.help) {
    const text = await readFile(fileURLToPath(import.meta.url), 'utf8');
    process.stdout.write(
      `${text
        .split('\n')
        .filter((l) => l.startsWith('//'))
        .map((l) => l.replace(/^\/\/ ?/, ''))
        .join('\n')}\n`,
    );
    return;
  }
  if (values.port !== undefined && !/^\d+$/.test(values.port)) {
    throw new Error(`--port must be a number, not "${values.port}".`);
  }
  if (values.fresh && values.data) throw new Error('--fresh and --data exclude each other.');

  let stack = null;
  let stopping = false;
  const abort = new AbortController();
  const exitNow = (code) => process.exit(code);
  const stopAndExit = async (code) => {
    if (stopping) return;
    stopping = true;
    if (stack) await stack.stop();
    exitNow(code);
  };
  const onSignal = () => {
    if (stack) void stopAndExit(0);
    else abort.abort(); // still starting: the start fails at its next step and cleans up
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
  // A reader that went away must not take the stack down without its clean-up.
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);
  const onCrash = (error) => {
    process.stderr.write(`Backend stopped after an internal error: ${error?.stack ?? error}\n`);
    void stopAndExit(1);
  };
  process.on('uncaughtException', onCrash);
  process.on('unhandledRejection', onCrash);
  if (values['stop-with-stdin']) {
    process.stdin.on('end', onSignal);
    process.stdin.on('error', onSignal);
    process.stdin.resume();
  }

  try {
    stack = await startStack({
      data: values.data,
      fresh: values.fresh,
      reset: values.reset,
      port: values.port,
      infoFile: values['info-file'],
      pg: values.pg,
      signal: abort.signal,
    });
  } catch (error) {
    process.stderr.write(`Backend failed to start: ${error?.message ?? error}\n`);
    exitNow(abort.signal.aborted ? 130 : 1);
  }
  if (abort.signal.aborted) {
    await stopAndExit(130);
    return;
  }
  process.stdout.write(`Backend ready at ${stack.url}\n`);
}

const invokedDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  main().catch((error) => {
    process.stderr.write(`Backend failed to start: ${error?.message ?? error}\n`);
    process.exit(1);
  });
}
