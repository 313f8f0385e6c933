// npm run admin -- add-user EMAIL --role admin|editor|owner [--station N]... [--restaurant N]... [--db FILE]
// Makes an account on the server's machine (the first admin, or any other). The
// password is asked twice on the terminal, or read from the first line of the
// standard input when that is not a terminal; it is never an argument and never shown.

import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { AccountError, Accounts, ROLES, type Role } from './console/accounts';
import { passwordProblem } from './console/passwords';
import { problemText } from '../contract/problems';
import { openDatabase } from './db';
import { DEFAULT_DB } from './settings';
import { messageOf } from './unknown';

/**
 * Turns a command line into one new account. Control starts in `main`: the arguments are parsed
 * and checked first, then the password is read, and only then is the database opened, so a
 * mistyped option or a cancelled prompt never touches the file. Errors from each step travel up to
 * the catch at the bottom, which prints one message and exits with 1. The parser gets its
 * arguments and environment as parameters, and `main` runs only when the file is the script being
 * started, so the exports can be used on their own.
 */
export const ADMIN_USAGE = `usage: npm run admin -- add-user EMAIL --role ${ROLES.join('|')} [--station N]... [--restaurant N]... [--db FILE]
  The password is asked twice on the terminal, or read from the standard input's first line.`;

export interface AddUserCommand {
  email: string;
  role: Role;
  stations: number[];
  restaurants: number[];
  dbFile: string;
}

export function parseAdminArgs(argv: string[], env: NodeJS.ProcessEnv): AddUserCommand {
  const [command, email, ...rest] = argv;
  if (command !== 'add-user' || !email || email.startsWith('--')) throw new Error(ADMIN_USAGE);
  let role: string | undefined;
  let dbFile = env.TAVOLUNE_DB || DEFAULT_DB;
  const stations: number[] = [];
  const restaurants: number[] = [];
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    const value = rest[++i];
    if (value === undefined) throw new Error(`${flag} needs a value\n${ADMIN_USAGE}`);
    // Digits only, because `Number` would also take `1e1`, `-1` or an empty string. For a station,
    // `12` passes, while `0` and `13` fall outside 1 to 12 and are refused.
    const id = (max: number) => {
      if (!/^\d{1,10}$/.test(value) || Number(value) < 1 || Number(value) > max) throw new Error(`${flag} ${value} is not an id`);
      return Number(value);
    };
    // A repeated `--role` or `--db` replaces the earlier one; `--station` and `--restaurant` add
    // to their lists.
    if (flag === '--role') role = value;
    else if (flag === '--db') dbFile = value;
    else if (flag === '--station') stations.push(id(12));
    else if (flag === '--restaurant') restaurants.push(id(2_147_483_647));
    // A password given here would stay in the shell's history and the process list.
    else if (flag === '--password')
      throw new Error('the password is never an argument: it is asked on the terminal or read from the standard input');
    else throw new Error(`unknown option ${flag}\n${ADMIN_USAGE}`);
  }
  // Checked after the loop so that a missing role and an unknown one end in the same message; the
  // cast in the return rests on this test.
  if (!role || !(ROLES as readonly string[]).includes(role)) throw new Error(`--role must be one of ${ROLES.join(', ')}\n${ADMIN_USAGE}`);
  return { email, role: role as Role, stations, restaurants, dbFile: resolve(dbFile) };
}

/** One line typed on the terminal without echoing it. */
function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stderr.write(prompt);
  return new Promise((done, fail) => {
    let typed = '';
    // Raw mode stops the terminal's echo, but also its line editing and its Ctrl+C signal: Enter,
    // backspace and Ctrl+C arrive as plain characters and are handled below.
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') {
          finish();
          done(typed);
          return;
        }
        if (ch === '\u0003') {
          finish();
          fail(new Error('cancelled'));
          return;
        }
        if (ch === '\u007f' || ch === '\b') typed = typed.slice(0, -1);
        else if (ch >= ' ') typed += ch;
      }
    };
    // Both endings pass through here. Raw mode left on would leave the shell without echo, and an
    // unpaused input would keep the process from ending.
    const finish = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
    };
    input.on('data', onData);
  });
}

async function firstLine(): Promise<string> {
  const lines = createInterface({ input: process.stdin, terminal: false });
  for await (const line of lines) {
    lines.close();
    return line;
  }
  return '';
}

export async function readPassword(): Promise<string> {
  if (!process.stdin.isTTY) return firstLine();
  for (;;) {
    const first = await askHidden('Password: ');
    const problem = passwordProblem(first);
    if (problem) {
      process.stderr.write(`The password ${problemText(problem, 'en')}.\n`);
      continue;
    }
    // After a mismatch the loop starts again from the first prompt, since either of the two may be
    // the mistyped one.
    if ((await askHidden('Password again: ')) === first) return first;
    process.stderr.write('The two passwords differ; again.\n');
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv.includes('--help') || argv.includes('-h')) {
    console.log(ADMIN_USAGE);
    return;
  }
  const command = parseAdminArgs(argv, process.env);
  const password = await readPassword();
  const db = openDatabase(command.dbFile);
  try {
    const user = await new Accounts(db).addUser(null, 'command line', { ...command, password });
    console.log(`Account ${user.email} (${user.role}) added to ${command.dbFile}. Sign in at the server's /admin/ address.`);
  } catch (err) {
    if (err instanceof AccountError) throw new Error(`the ${err.message}`, { cause: err });
    throw err;
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((err: unknown) => {
    console.error(`npm run admin: ${messageOf(err)}`);
    process.exit(1);
  });
}
