// npm run import -- [--db FILE] [--replace] FILE.json
// Loads villages and restaurants from a JSON file into the database, all or nothing.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db';
import { importData, type ImportResult } from './records';

export const DEFAULT_DB = 'data/tavolune.sqlite';

export function importFile(dbFile: string, jsonFile: string, options: { replace?: boolean } = {}): ImportResult {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(jsonFile, 'utf8'));
  } catch (err) {
    return { ok: false, errors: [`file: cannot read ${jsonFile} as JSON: ${(err as Error).message}`] };
  }
  const db = openDatabase(dbFile);
  try {
    return importData(db, data, options);
  } finally {
    db.close();
  }
}

function main(argv: string[]): number {
  let dbFile = process.env.TAVOLUNE_DB || DEFAULT_DB;
  let replace = false;
  const files: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--replace') replace = true;
    else if (arg === '--db') dbFile = argv[++i] ?? '';
    else if (arg.startsWith('--db=')) dbFile = arg.slice('--db='.length);
    else if (arg === '--help' || arg === '-h') {
      console.log('usage: npm run import -- [--db FILE] [--replace] FILE.json');
      return 0;
    } else if (arg.startsWith('--')) {
      console.error(`unknown option ${arg}`);
      return 2;
    } else files.push(arg);
  }
  if (files.length !== 1 || dbFile === '') {
    console.error('usage: npm run import -- [--db FILE] [--replace] FILE.json');
    return 2;
  }
  const result = importFile(dbFile, files[0], { replace });
  if (!result.ok) {
    console.error(`Nothing was imported: ${result.errors.length} problem(s) in ${files[0]}:`);
    for (const e of result.errors) console.error(`  ${e}`);
    return 1;
  }
  console.log(
    `Imported ${result.villages} village(s) and ${result.restaurants} restaurant(s) into ${dbFile}${replace ? ' (replacing all earlier content)' : ''}.`,
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
