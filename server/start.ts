// npm start: builds the app when its sources are newer than dist/, then serves the
// app and its content. Settings come from the environment or the same flags.

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { batchedLines, guardedOutput } from './access_log';
import { createServer, REPO_ROOT } from './app';
import { needsBuild, readSettings, serverOptionsOf } from './cli';
import { isEmpty, openDatabase } from './db';
import { usage } from './settings';
import { messageOf } from './unknown';

function databaseIsEmpty(file: string): boolean {
  const db = openDatabase(file);
  try {
    return isEmpty(db);
  } finally {
    db.close();
  }
}

function shownAddresses(host: string, port: number, protocol: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`${protocol}://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  const list = [`${protocol}://localhost:${port}/`];
  for (const nets of Object.values(networkInterfaces())) {
    for (const net of nets ?? []) if (net.family === 'IPv4' && !net.internal) list.push(`${protocol}://${net.address}:${port}/`);
  }
  return list;
}

async function main(): Promise<void> {
  if (process.argv.slice(2).some((a) => a === '--help' || a === '-h')) {
    console.log(usage());
    return;
  }
  // Read and checked before a build, so that a mistyped setting fails at once.
  const settings = readSettings(process.argv.slice(2), process.env);

  if (settings.build && needsBuild(REPO_ROOT)) {
    console.log('Building the app (dist/ is missing or older than its sources)...');
    // The build's own report (sizes, notes for developers) is shown only when it fails.
    const result = spawnSync('npm', ['run', 'build', '--silent'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      shell: process.platform === 'win32',
    });
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error('the build failed; fix it or start with --no-build to serve the last build');
    }
  }

  const dbFile = resolve(settings.db);
  const tls =
    settings.tlsCert && settings.tlsKey ? { cert: readFileSync(settings.tlsCert), key: readFileSync(settings.tlsKey) } : undefined;
  const modes = serverOptionsOf(settings);
  const { host, port } = settings;
  // A closed pipe or a full disk behind either output costs log lines, never the server.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  const errors = guardedOutput(2, 'standard error', () => undefined);
  const stdout = guardedOutput(1, 'standard output', (message) => errors.write(`${message}\n`));
  const log = settings.accessLog ? batchedLines(stdout) : undefined;
  const empty = !modes.demo && !modes.readOnly && databaseIsEmpty(dbFile);
  const app = await createServer({
    dbFile,
    logger: true,
    logStream: errors,
    tls,
    ...modes,
    accessLog: log?.write,
  });
  if (log)
    app.addHook('onClose', async () => {
      log.flush();
      await Promise.all([stdout.settled(), errors.settled()]);
    });
  // Warnings and errors still reach the console; the start-up line below says the rest.
  app.log.level = 'warn';

  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urls = settings.publicUrl ? [settings.publicUrl] : shownAddresses(host, actualPort, tls ? 'https' : 'http');
  console.log(`Tavolune is served at:\n${urls.map((u) => `  ${u}`).join('\n')}`);
  console.log(`Its content: ${dbFile}${modes.readOnly ? ' (read-only)' : ''}`);
  if (empty)
    console.log('The database is empty: import content with "npm run import -- FILE.json", or start with --demo for the demo data.');
  if (!tls && host !== '127.0.0.1' && host !== 'localhost' && host !== '::1')
    console.log('A phone shares its position only with an HTTPS page: set TLS_CERT and TLS_KEY for Around me.');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Tavolune could not start: ${messageOf(err)}`);
  process.exit(1);
});
