// Bringing a database up to date: migrations in order and once, a failing migration named with
// its line and the server's error and leaving nothing half-applied, the seed once per folder.
// Runs its own throw-away cluster; needs the embedded PostgreSQL binaries only.
import { chmod, copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import pg from 'pg';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { prepareDatabase } from './database.mjs';
import { dbSuperPassword } from './keys.mjs';
import { startPostgres } from './postgres.mjs';

const projectRoot = resolve(__dirname, '../..');

let runDir: string;
let cluster: { port: number; stop: () => Promise<void> };
let root: string;
let dbName: string;
let counter = 0;

const urlOf = (db: string) =>
  `postgresql://postgres:${encodeURIComponent(dbSuperPassword)}@127.0.0.1:${cluster.port}/${db}`;

async function query<R extends pg.QueryResultRow>(sql: string): Promise<R[]> {
  const client = new pg.Client({ connectionString: urlOf(dbName) });
  await client.connect();
  try {
    return (await client.query<R>(sql)).rows;
  } finally {
    await client.end();
  }
}

async function writeMigration(name: string, sql: string) {
  await writeFile(join(root, 'supabase/migrations', name), sql);
}

beforeAll(async () => {
  runDir = await mkdtemp(join(tmpdir(), 'tessaru-backend-dbtest-'));
  await chmod(runDir, 0o755);
  cluster = await startPostgres({ kind: 'embedded', dataDir: join(runDir, 'pgdata'), runDir, fresh: true });
});

afterAll(async () => {
  await cluster?.stop();
  if (runDir) await rm(runDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // each case: its own project folder (the real shim, its own migrations) and its own database
  counter += 1;
  root = join(runDir, `project-${counter}`);
  await mkdir(join(root, 'supabase/local'), { recursive: true });
  await mkdir(join(root, 'supabase/migrations'), { recursive: true });
  await copyFile(join(projectRoot, 'supabase/local/shim.sql'), join(root, 'supabase/local/shim.sql'));
  dbName = `case_${counter}`;
  const admin = new pg.Client({ connectionString: urlOf('postgres') });
  await admin.connect();
  await admin.query(`create database ${dbName}`);
  await admin.end();
});

describe('prepareDatabase', () => {
  it('applies migrations in name order, each once, and the seed once', async () => {
    await writeMigration('20260101000002_second.sql', 'insert into public.trail (step) values (2);');
    await writeMigration('20260101000001_first.sql', 'create table public.trail (step int);');
    await writeFile(join(root, 'supabase/seed.sql'), 'insert into public.trail (step) values (100);');

    const first = await prepareDatabase({ dbUrl: urlOf(dbName), root });
    expect(first.applied).toEqual(['20260101000001_first.sql', '20260101000002_second.sql']);
    expect(first.seeded).toBe(true);

    await writeMigration('20260101000003_third.sql', 'insert into public.trail (step) values (3);');
    const second = await prepareDatabase({ dbUrl: urlOf(dbName), root });
    expect(second.applied).toEqual(['20260101000003_third.sql']);
    expect(second.seeded).toBe(false);
    expect(second.warnings).toEqual([]);

    const rows = await query<{ step: number }>('select step from public.trail order by step');
    expect(rows.map((r) => r.step)).toEqual([2, 3, 100]);
  });

  it('names the failing migration, its line and the server error, and applies none of it', async () => {
    await writeMigration('20260101000001_good.sql', 'create table public.good (id int);');
    await writeMigration(
      '20260101000002_bad.sql',
      'create table public.half (id int);\n-- a comment\nselect * from public.missing_table;\n',
    );
    await writeMigration('20260101000003_after.sql', 'create table public.after (id int);');

    const failure = await prepareDatabase({ dbUrl: urlOf(dbName), root }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'Migration supabase/migrations/20260101000002_bad.sql failed at line 3: ' +
        'ERROR 42P01: relation "public.missing_table" does not exist',
    );
    const tables = await query<{ table_name: string }>(
      "select table_name from information_schema.tables where table_schema = 'public' order by 1",
    );
    expect(tables.map((t) => t.table_name)).toEqual(['good']);

    // mended, the next start carries on from the failed file
    await writeMigration('20260101000002_bad.sql', 'create table public.half (id int);\n');
    const again = await prepareDatabase({ dbUrl: urlOf(dbName), root });
    expect(again.applied).toEqual(['20260101000002_bad.sql', '20260101000003_after.sql']);
  });

  it.each([
    [
      'an applied migration',
      'migrations/20260101000001_first.sql',
      '20260101000001_first.sql changed after it was applied',
    ],
    ['the loaded seed', 'seed.sql', 'seed.sql changed after it was loaded'],
  ])('warns when %s changed since, and runs it not again', async (_what, file, warning) => {
    await writeMigration('20260101000001_first.sql', 'create table public.t (id int);');
    await writeFile(join(root, 'supabase/seed.sql'), 'insert into public.t values (1);');
    await prepareDatabase({ dbUrl: urlOf(dbName), root });
    const edited =
      file === 'seed.sql' ? 'insert into public.t values (2);' : 'create table public.t (id bigint);';
    await writeFile(join(root, 'supabase', file), edited);
    const { warnings, applied, seeded } = await prepareDatabase({ dbUrl: urlOf(dbName), root });
    expect({ applied, seeded }).toEqual({ applied: [], seeded: false });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(warning);
    expect(await query('select id from public.t')).toEqual([{ id: 1 }]);
  });

  it('gives the API roles the public schema through default privileges, so RLS is the barrier', async () => {
    await writeMigration('20260101000001_t.sql', 'create table public.open_table (id int);');
    await prepareDatabase({ dbUrl: urlOf(dbName), root });
    const rows = await query<{ grantee: string }>(
      `select distinct grantee from information_schema.role_table_grants
        where table_name = 'open_table' and privilege_type = 'SELECT' order by 1`,
    );
    expect(rows.map((r) => r.grantee)).toEqual(['anon', 'authenticated', 'postgres', 'service_role']);
    const [claims] = await query<{ uid: string; role: string; email: string }>(
      `select set_config('request.jwt.claims',
          '{"sub":"5a3c1d2e-0000-4000-8000-000000000001","role":"authenticated","email":"a@b.c"}', false),
        auth.uid() as uid, auth.role() as role, auth.email() as email`,
    );
    expect(claims).toMatchObject({
      uid: '5a3c1d2e-0000-4000-8000-000000000001',
      role: 'authenticated',
      email: 'a@b.c',
    });
  });
});
