// npm run backup -- [--db FILE] COPY
// Writes a consistent copy of the database while the server runs (SQLite's online
// backup: the copy is the database as of one moment, whatever is written meanwhile).
// The copy is written beside its final name and renamed into place when complete.

import Database from 'better-sqlite3';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_DB } from './settings';
import { messageOf } from './unknown';

export const BACKUP_USAGE = 'usage: npm run backup -- [--db FILE] COPY.sqlite';

export async function backup(dbFile: string, copy: string): Promise<{ pages: number }> {
  if (resolve(dbFile) === resolve(copy)) throw new Error('the copy must be another file than the database');
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  const partial = `${copy}.partial`;
  try {
    db.pragma('busy_timeout = 5000');
    rmSync(partial, { force: true });
    const { totalPages } = await db.backup(partial);
    const check = new Database(partial, { readonly: true });
    try {
      const result = check.pragma('quick_check', { simple: true });
      if (result !== 'ok') throw new Error(`the copy failed its check: ${String(result)}`);
    } finally {
      check.close();
    }
    renameSync(partial, copy);
    return { pages: totalPages };
  } catch (err) {
    rmSync(partial, { force: true });
    throw err;
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let dbFile = process.env.TAVOLUNE_DB || DEFAULT_DB;
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--db') dbFile = args[++i] ?? '';
    else if (args[i] === '--help' || args[i] === '-h') return void console.log(BACKUP_USAGE);
    else rest.push(args[i]!);
  }
  if (rest.length !== 1 || !dbFile) throw new Error(BACKUP_USAGE);
  const copy = resolve(rest[0]!);
  if (existsSync(copy)) throw new Error(`${copy} exists: name a new file`);
  const { pages } = await backup(resolve(dbFile), copy);
  console.log(`Copied ${resolve(dbFile)} to ${copy} (${pages} pages).`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((err: unknown) => {
    console.error(`npm run backup: ${messageOf(err)}`);
    process.exit(1);
  });
}
