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
import { DEFAULT_DB } from './settings';
import { messageOf } from './unknown';

export interface ImportOptions {
  replace?: boolean;
  /** Told the number of records read so far, after each one. */
  onRecord?: (records: number) => void;
}

/** The most a file may hold: nesting, one text, records. */
export const FILE_LIMITS = { depth: 16, stringBytes: 1_000_000, records: 2_000_000 };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENS = new Set([0x7b, 0x5b]);
const CLOSES = new Set([0x7d, 0x5d]);

/**
 * The file's limits, checked on its bytes as they come, before the JSON reader sees
 * them: a file nested a million deep, a text of a gigabyte or more records than any
 * catalogue is refused in time and memory that grow with what was read only.
 */
export function limitScanner(limits = FILE_LIMITS): (chunk: Buffer) => string | undefined {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let stringBytes = 0;
  let records = 0;
  return (chunk) => {
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk.readUInt8(i);
      if (inString) {
        if (++stringBytes > limits.stringBytes) return `holds a text longer than ${limits.stringBytes} bytes`;
        if (escaped) escaped = false;
        else if (byte === BACKSLASH) escaped = true;
        else if (byte === QUOTE) inString = false;
      } else if (byte === QUOTE) {
        inString = true;
        stringBytes = 0;
      } else if (OPENS.has(byte)) {
        if (++depth > limits.depth) return `is nested more than ${limits.depth} levels deep`;
        // The file's object, its lists, then each record.
        if (depth === 3 && ++records > limits.records) return `holds more than ${limits.records} records`;
      } else if (CLOSES.has(byte)) depth--;
    }
    return undefined;
  };
}

/** The database opened for an import, or why it cannot take one, said plainly. */
function openForImport(dbFile: string): ReturnType<typeof openDatabase> | string {
  try {
    return openDatabase(dbFile);
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' && (code.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EROFS'))
      return `database: ${dbFile} is read-only here (its file or its folder may not be written): import where the database is written`;
    throw err;
  }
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
  const db = openForImport(dbFile);
  if (typeof db === 'string') {
    input.destroy();
    return { ok: false, errors: [db] };
  }
  // The write lock is taken with the first record, so that a file refused before it
  // (its shape, its limits) never holds up the writers of the database.
  let opened: ImportSession | undefined;
  const sessionNow = () => (opened ??= new ImportSession(db, options));
  const session = { abort: () => opened?.abort() };
  const overLimits = limitScanner();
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
      if (list === 'villages') sessionNow().village(value, counts.villages++);
      else sessionNow().restaurant(value, counts.restaurants++);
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
        const over = overLimits(chunk as Buffer);
        if (over) {
          session.abort();
          return { ok: false, errors: [`file: ${over}; nothing was imported`] };
        }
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
    checkFileShape(sessionNow(), shape);
    return sessionNow().finish();
  } catch (err) {
    session.abort();
    throw err;
  } finally {
    input.destroy();
    // What a failed import wrote to the write-ahead log is given back (a full disk stays full otherwise).
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // the next start checkpoints it
    }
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
