#!/usr/bin/env node
// Runs a command against a fresh local backend:
//
//   node scripts/backend/with-backend.mjs [--pg embedded|debian] -- CMD ARGS...
//
// Starts stack.mjs with a new temporary data folder on a free port, runs CMD with
// TESSARU_BACKEND_URL, TESSARU_ANON_KEY, TESSARU_SERVICE_KEY, TESSARU_DB_URL (and
// EXPO_PUBLIC_SUPABASE_URL / EXPO_PUBLIC_SUPABASE_ANON_KEY) set, stops the stack and exits with
// CMD's exit code. Many may run at once: nothing here uses a fixed port or a shared folder.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const START_TIMEOUT_MS = 60000;

function usage(message) {
  process.stderr.write(
    `${message}\nUsage: node scripts/backend/with-backend.mjs [--pg embedded|debian] -- CMD ARGS...\n`,
  );
  process.exit(2);
}

const argv = process.argv.slice(2);
const dashes = argv.indexOf('--');
if (dashes < 0 || dashes === argv.length - 1) usage('No command given.');
const own = argv.slice(0, dashes);
const command = argv.slice(dashes + 1);
const stackArgs = [];
for (let i = 0; i < own.length; i += 1) {
  if (own[i] === '--pg' && own[i + 1]) {
    stackArgs.push('--pg', own[i + 1]);
    i += 1;
  } else if (own[i].startsWith('--pg=')) stackArgs.push(own[i]);
  else usage(`Unknown option ${own[i]}.`);
}

const workDir = await mkdtemp(join(tmpdir(), 'tessaru-with-backend-'));
const infoFile = join(workDir, 'info.json');
const stack = spawn(
  process.execPath,
  [
    join(here, 'stack.mjs'),
    '--fresh',
    '--port',
    '0',
    '--info-file',
    infoFile,
    '--stop-with-stdin',
    ...stackArgs,
  ],
  // the stack stops by itself when this process dies and the pipe to its stdin closes
  { stdio: ['pipe', 'pipe', 'inherit'] },
);
let stackExited = false;
let stackOutput = '';
const stackDone = new Promise((done) =>
  stack.on('exit', (code) => {
    stackExited = true;
    done(code);
  }),
);
stack.stdout.on('data', (d) => {
  stackOutput += String(d);
});

process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);

let child = null;
let exitCode = 1;

async function stopStack() {
  if (!stackExited) {
    stack.kill('SIGTERM');
    const timer = setTimeout(() => stack.kill('SIGKILL'), 15000);
    await stackDone;
    clearTimeout(timer);
  }
  await rm(workDir, { recursive: true, force: true });
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    interrupted = true;
    if (child && child.exitCode === null) child.kill(signal);
    else void stopStack().then(() => process.exit(130));
  });
}

try {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!stackOutput.includes('Backend ready at ') || !existsSync(infoFile)) {
    if (stackExited) throw new Error('The backend failed to start (see above).');
    if (Date.now() > deadline) throw new Error('The backend did not start within a minute.');
    if (interrupted) throw new Error('Interrupted.');
    await new Promise((r) => setTimeout(r, 30));
  }
  const info = JSON.parse(await readFile(infoFile, 'utf8'));
  const env = {
    ...process.env,
    TESSARU_BACKEND_URL: info.url,
    TESSARU_ANON_KEY: info.anonKey,
    TESSARU_SERVICE_KEY: info.serviceKey,
    TESSARU_DB_URL: info.dbUrl,
    EXPO_PUBLIC_SUPABASE_URL: info.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: info.anonKey,
  };
  child = spawn(command[0], command.slice(1), { stdio: 'inherit', env, cwd: resolve('.') });
  exitCode = await new Promise((done) => {
    child.on('error', (error) => {
      process.stderr.write(`Could not run ${command[0]}: ${error.message}\n`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 + 1 : 1)));
  });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  exitCode = 1;
} finally {
  await stopStack();
}
process.exit(exitCode);
