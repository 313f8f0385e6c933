// Sign-in answer times: an unknown e-mail, a wrong password and a disabled account
// must take about as long, or the time would tell which e-mails have accounts.
// `npx tsx bench/sign-in-bench.ts [runs]`, run by hand: the console's server on a
// fresh demo database, the kinds asked in turn, the failure counters cleared before
// each try so that no slowing is measured. Prints the table and writes it into its
// section of bench/RESULTS.md (the other sections are kept).

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Client, consoleTestServer } from '../server/console/testing';
import { markdownTable, median, textTable, type Budget, type Figure } from './lib/stats';

const RESULTS = join(dirname(fileURLToPath(import.meta.url)), 'RESULTS.md');
const HEADING = '## Sign-in: unknown e-mail, wrong password, disabled account';
const RUNS = Number(process.argv[2] ?? 40);
const KINDS = ['unknown e-mail', 'wrong password', 'disabled account', 'right password'] as const;
type Kind = (typeof KINDS)[number];

/** Within this factor of the wrong password's median, either way. */
const within = (factor: number): Budget => ({
  text: `${(1 / factor).toFixed(2)} to ${factor}`,
  holds: (m) => m >= 1 / factor && m <= factor,
});

async function main(): Promise<void> {
  const loadAtStart = loadavg()[0];
  const started = Date.now();
  const server = await consoleTestServer();
  try {
    await server.addUser('owner@example.fr', 'owner');
    await server.addUser('gone@example.fr', 'owner');
    server.db.prepare("UPDATE users SET disabled = 1 WHERE email = 'gone@example.fr'").run();
    const times: Record<Kind, number[]> = {
      'unknown e-mail': [],
      'wrong password': [],
      'disabled account': [],
      'right password': [],
    };
    const tries: Record<Kind, (i: number) => [string, string | undefined]> = {
      'unknown e-mail': (i) => [`nobody${i}@example.fr`, 'not the password at all'],
      'wrong password': () => ['owner@example.fr', 'not the password at all'],
      'disabled account': () => ['gone@example.fr', undefined],
      'right password': () => ['owner@example.fr', undefined],
    };
    // A first round warms the hash's code paths and the database's pages.
    for (let i = -2; i < RUNS; i++) {
      for (const kind of KINDS) {
        server.db.prepare('DELETE FROM sign_in_failures').run();
        const client = new Client(server.app);
        const [email, password] = tries[kind](i);
        const start = performance.now();
        const answer = await client.signIn(email, password);
        const ms = performance.now() - start;
        if (answer.status !== (kind === 'right password' ? 200 : 401)) throw new Error(`${kind}: answered ${answer.status}`);
        if (i >= 0) times[kind].push(ms);
      }
    }
    const wrong = median(times['wrong password']);
    const figures: Figure[] = [
      ...KINDS.map((kind): Figure => ({ group: 'Sign-in answer time', name: kind, unit: 'ms', samples: times[kind] })),
      ...(['unknown e-mail', 'disabled account'] as const).map((kind): Figure => ({
        group: 'Sign-in answer time',
        name: `${kind} / wrong password (medians)`,
        unit: '',
        samples: [median(times[kind]) / wrong],
        budget: within(1.25),
      })),
    ];
    console.log(textTable(figures));
    const section = [
      HEADING,
      '',
      `\`npx tsx bench/sign-in-bench.ts ${RUNS}\` on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} cores, Node ${process.version}, ` +
        `${((Date.now() - started) / 1000).toFixed(0)} s; load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end. ` +
        `Each kind ${RUNS} times, in turn, through the console's API in the server's process (Argon2id m=19456 KiB, t=2, p=1).`,
      '',
      markdownTable(figures),
      '',
    ].join('\n');
    const before = existsSync(RESULTS) ? readFileSync(RESULTS, 'utf8') : '';
    const at = before.indexOf(`\n${HEADING}\n`);
    const next = at < 0 ? -1 : before.indexOf('\n## ', at + 1);
    const kept = at < 0 ? before.trimEnd() + '\n\n' : before.slice(0, at + 1);
    writeFileSync(RESULTS, kept + section + (next < 0 ? '' : before.slice(next)));
    console.log('wrote bench/RESULTS.md');
  } finally {
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
