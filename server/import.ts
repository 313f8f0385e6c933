// npm run import -- [--db FILE] [--replace] FILE.json
// Loads villages and restaurants from a JSON file into the database, all or nothing.
// The file is read as a stream, one record at a time, so that a large file costs
// no more memory than a small one.

import { Tokenizer, TokenParser, TokenType } from '@streamparser/json';
import { createReadStream } from 'node:fs';
import { once } from 'node:events';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db';
import { preparePictureFolder } from './pictures/variant_store';
import { checkFileShape, ImportSession, type ImportResult } from './records';
import { messageOf } from './unknown';

export const DEFAULT_DB = 'data/tavolune.sqlite';

export interface ImportOptions {
  replace?: boolean;
  /** Told the number of records read so far, after each one. */
  onRecord?: (records: number) => void;
}

export async function importFile(dbFile: string, jsonFile: string, options: ImportOptions = {}): Promise<ImportResult> {
  const unreadable = (err: unknown): ImportResult => ({
    ok: false,
    errors: [`file: cannot read ${jsonFile} as JSON: ${messageOf(err)}`],
  });
  const input = createReadStream(jsonFile);
  try {
    await once(input, 'open');
  } catch (err) {
    return unreadable(err);
  }
  const db = openDatabase(dbFile);
  const session = new ImportSession(db, options);
  try {
    const shape: Record<string, 'list' | 'other'> = {};
    let root: 'object' | 'other' | undefined;
    let depth = 0;
    let key: string | undefined;
    let afterColon = false;
    const counts = { villages: 0, restaurants: 0 };
    const parser = new TokenParser({ paths: ['$.villages.*', '$.restaurants.*'], keepStack: false });
    let broken: Error | undefined;
    parser.onValue = ({ value, stack }) => {
      const list = stack[1]?.key;
      // The members of an object given in place of a list are not records.
      if ((list !== 'villages' && list !== 'restaurants') || shape[list] !== 'list') return;
      if (list === 'villages') session.village(value, counts.villages++);
      else session.restaurant(value, counts.restaurants++);
      options.onRecord?.(counts.villages + counts.restaurants);
    };
    parser.onError = (err) => (broken ??= err);
    const tokenizer = new Tokenizer();
    tokenizer.onError = (err) => (broken ??= err);
    tokenizer.onToken = (info) => {
      const { token } = info;
      // The top level is read here: its keys, and whether each holds a list.
      if (root === undefined) root = token === TokenType.LEFT_BRACE ? 'object' : 'other';
      else if (depth === 1 && root === 'object') {
        if (afterColon) {
          shape[key ?? ''] = token === TokenType.LEFT_BRACKET ? 'list' : 'other';
          afterColon = false;
        } else if (token === TokenType.STRING) key = String(info.value);
        else if (token === TokenType.COLON) afterColon = true;
      }
      if (token === TokenType.LEFT_BRACE || token === TokenType.LEFT_BRACKET) depth++;
      else if (token === TokenType.RIGHT_BRACE || token === TokenType.RIGHT_BRACKET) depth--;
      if (root === 'object') parser.write(info);
    };
    try {
      for await (const chunk of input) {
        tokenizer.write(chunk as Buffer);
        if (root === 'other') break;
      }
      if (root !== 'other') tokenizer.end();
      if (!broken && root === 'object' && depth !== 0) broken = new Error('the file ends in the middle of its content');
      if (broken) throw broken;
    } catch (err) {
      session.abort();
      return unreadable(err);
    }
    if (root !== 'object') {
      session.abort();
      return { ok: false, errors: ['file: must be a JSON object with "villages" and/or "restaurants" lists'] };
    }
    checkFileShape(session, shape);
    return session.finish();
  } catch (err) {
    session.abort();
    throw err;
  } finally {
    input.destroy();
    db.close();
  }
}

async function main(argv: string[]): Promise<number> {
  let dbFile = process.env.TAVOLUNE_DB || DEFAULT_DB;
  let replace = false;
  const files: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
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
  const [file] = files;
  if (file === undefined || files.length !== 1 || dbFile === '') {
    console.error('usage: npm run import -- [--db FILE] [--replace] FILE.json');
    return 2;
  }
  const onRecord = (n: number) => {
    if (n % 50_000 === 0) console.log(`  ${n} records read...`);
  };
  const result = await importFile(dbFile, file, { replace, onRecord });
  if (!result.ok) {
    console.error(`Nothing was imported: ${result.errors.length} problem(s) in ${file}:`);
    for (const e of result.errors) console.error(`  ${e}`);
    return 1;
  }
  console.log(
    `Imported ${result.villages} village(s) and ${result.restaurants} restaurant(s) into ${dbFile}${replace ? ' (replacing all earlier content)' : ''}.`,
  );
  const pictures = await preparePictureFolder(join(dirname(resolve(dbFile)), 'images'), (line) => console.error(`  ${line}`));
  console.log(`Pictures: ${pictures.prepared} prepared for phones, ${pictures.refused} refused${pictures.refused ? ' (above)' : ''}.`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (err: unknown) => {
      console.error(`The import failed: ${messageOf(err)}`);
      process.exitCode = 1;
    },
  );
}
