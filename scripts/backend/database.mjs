// Bringing the local database up to date: the Supabase shim, then each migration not yet applied
// (in file-name order), then the seed, once per data folder.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import pg from 'pg';

import { authenticatorPassword } from './keys.mjs';

const checksum = (text) => createHash('sha256').update(text).digest('hex');

/** A Postgres error as one readable message: file, line, code, message, detail, hint, context. */
export function describeSqlError(label, sql, error) {
  if (!error || typeof error !== 'object' || !('code' in error)) {
    return `${label} failed: ${error instanceof Error ? error.message : String(error)}`;
  }
  let where = '';
  const position = Number.parseInt(error.position ?? '', 10);
  if (Number.isFinite(position) && position > 0) {
    const line = sql.slice(0, position - 1).split('\n').length;
    where = ` at line ${line}`;
  }
  const parts = [`${label} failed${where}: ERROR ${error.code}: ${error.message}`];
  if (error.detail) parts.push(`  DETAIL: ${error.detail}`);
  if (error.hint) parts.push(`  HINT: ${error.hint}`);
  if (error.where) parts.push(`  CONTEXT: ${error.where}`);
  return parts.join('\n');
}

async function runFile(client, label, sql, after) {
  try {
    await client.query('begin');
    await client.query(sql);
    if (after) await after();
    await client.query('commit');
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw new Error(describeSqlError(label, sql, error));
  }
}

/**
 * Applies shim, migrations and seed through the superuser connection `dbUrl`. `root` is the
 * project folder. Returns `{ applied: string[], seeded: boolean, warnings: string[] }`.
 */
export async function prepareDatabase({ dbUrl, root }) {
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  const warnings = [];
  const applied = [];
  let seeded = false;
  try {
    await client.query('set client_min_messages = warning');
    const shimPath = join(root, 'supabase/local/shim.sql');
    const shim = await readFile(shimPath, 'utf8');
    await runFile(client, relative(root, shimPath), shim);
    await client.query(
      `alter role authenticator with login noinherit password ${client.escapeLiteral(authenticatorPassword)}`,
    );

    await client.query(`
      create schema if not exists supabase_migrations;
      create table if not exists supabase_migrations.schema_migrations (
        version text primary key,
        name text not null,
        checksum text not null,
        applied_at timestamptz not null default now()
      );
      create table if not exists supabase_migrations.seed_files (
        path text primary key,
        checksum text not null,
        applied_at timestamptz not null default now()
      );
    `);

    const migrationsDir = join(root, 'supabase/migrations');
    const files = existsSync(migrationsDir)
      ? (await readdir(migrationsDir)).filter((f) => f.endsWith('.sql')).sort()
      : [];
    const { rows } = await client.query(
      'select version, checksum from supabase_migrations.schema_migrations',
    );
    const known = new Map(rows.map((r) => [r.version, r.checksum]));

    for (const file of files) {
      const version = file.replace(/\.sql$/, '');
      const sql = await readFile(join(migrationsDir, file), 'utf8');
      const sum = checksum(sql);
      if (known.has(version)) {
        if (known.get(version) !== sum) {
          warnings.push(
            `supabase/migrations/${file} changed after it was applied to this data folder; ` +
              'start with --reset (or --fresh) to rebuild the database from the migrations.',
          );
        }
        continue;
      }
      await runFile(client, `Migration supabase/migrations/${file}`, sql, () =>
        client.query(
          'insert into supabase_migrations.schema_migrations (version, name, checksum) values ($1, $2, $3)',
          [version, file, sum],
        ),
      );
      applied.push(file);
    }

    const seedPath = join(root, 'supabase/seed.sql');
    if (existsSync(seedPath)) {
      const sql = await readFile(seedPath, 'utf8');
      const { rows: seeds } = await client.query('select checksum from supabase_migrations.seed_files');
      if (seeds.length && seeds.every((r) => r.checksum !== checksum(sql))) {
        warnings.push(
          'supabase/seed.sql changed after it was loaded into this data folder; ' +
            'start with --reset (or --fresh) to load the new demo data.',
        );
      }
      if (!seeds.length) {
        await runFile(client, 'Seed supabase/seed.sql', sql, () =>
          client.query('insert into supabase_migrations.seed_files (path, checksum) values ($1, $2)', [
            'supabase/seed.sql',
            checksum(sql),
          ]),
        );
        seeded = true;
      }
    }
  } finally {
    await client.end().catch(() => undefined);
  }
  return { applied, seeded, warnings };
}
