// The settings of `npm start` and the check whether the app must be built first.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DB } from './import';

export const USAGE = `usage: npm start -- [--host HOST] [--port PORT] [--db FILE] [--public-url URL] [--tls-cert FILE --tls-key FILE] [--max-age SECONDS] [--no-build]
  HOST        listening address (env HOST, default 127.0.0.1; 0.0.0.0 for the local network)
  PORT        listening port (env PORT, default 8080)
  FILE        database file (env TAVOLUNE_DB, default ${DEFAULT_DB}); an empty one gets the demo data
  URL         the address the app is reached at, when it differs (env PUBLIC_URL)
  TLS files   PEM certificate and key to serve HTTPS (env TLS_CERT, TLS_KEY)
  SECONDS     how long browsers and caches may keep a content answer (env TAVOLUNE_MAX_AGE, default 60)`;

const FLAGS: Record<string, string> = {
  '--host': 'HOST',
  '--port': 'PORT',
  '--db': 'TAVOLUNE_DB',
  '--public-url': 'PUBLIC_URL',
  '--tls-cert': 'TLS_CERT',
  '--tls-key': 'TLS_KEY',
  '--max-age': 'TAVOLUNE_MAX_AGE',
};

export function readSettings(argv: string[], env: NodeJS.ProcessEnv): { settings: Record<string, string | undefined>; build: boolean } {
  const settings: Record<string, string | undefined> = {};
  for (const name of Object.values(FLAGS)) settings[name] = env[name] || undefined;
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') {
      build = false;
      continue;
    }
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const name = FLAGS[flag];
    if (!name) throw new Error(`unknown option ${arg}\n${USAGE}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    settings[name] = value;
  }
  return { settings, build };
}

const SOURCES = ['modules', 'locales', 'assets', 'public', 'index.html', 'vite.config.ts'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

export function needsBuild(root: string): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((s) => newestChange(join(root, s)) > builtAt);
}
