// The nginx configuration in front of several content servers, from the template
// (harness.ts starts nginx with it on loopback for the tests and benchmarks).
//
// For a deployment, `UPSTREAMS=10.0.0.2:8080,10.0.0.3:8080 npx tsx deploy/nginx.ts`
// prints tavolune.conf (see the README, "Serving many users", for every variable).

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEPLOY = dirname(fileURLToPath(import.meta.url));

// Moved to server/ports.ts; kept here while work in flight moves over.
export { freePort, waitForPort } from '../server/ports';

export interface ProxySettings {
  /** Address and port, e.g. "80" or "127.0.0.1:8080". */
  listen: string;
  serverName: string;
  /** The content servers, "host:port" each. */
  upstreams: string[];
  /** The one server that writes the database, where the console is: "host:port"; the first upstream by default. */
  editor?: string;
  /** How long a server that failed is left out, e.g. "10s". */
  failTimeout: string;
  cacheDir: string;
  cacheSize: string;
  cacheInactive: string;
  /** Memory for the keys of kept entries, e.g. "32m" (about 8,000 keys a megabyte). */
  cacheKeys: string;
  accessLog: string;
  /** Open connections and requests a second from one client address. */
  clientConnections: string;
  clientRate: string;
}

export const DEFAULTS: Omit<ProxySettings, 'upstreams'> = {
  listen: '80',
  serverName: '_',
  failTimeout: '10s',
  cacheDir: '/var/cache/nginx/tavolune',
  cacheSize: '1g',
  cacheInactive: '7d',
  // Room for the catalogue's answers many times over: 350 restaurants in two languages
  // and three encodings, their villages, searches and pictures are some 10,000 keys.
  cacheKeys: '32m',
  accessLog: '/var/log/nginx/tavolune.access.log',
  // Two hundred phones behind one address: up to 6 connections each, and a first
  // minute of about 83 requests each (277 a second for all), with room for their first
  // seconds, when each loads the app at once (see the README).
  clientConnections: '1500',
  clientRate: '300',
};

/**
 * Fills every @NAME@ of a template outside its comments (which document the names);
 * a name without a value is an error, not an empty line.
 */
export function fillTemplate(text: string, values: Record<string, string>): string {
  const missing = new Set<string>();
  const filled = text
    .split('\n')
    .map((line) =>
      line.trimStart().startsWith('#')
        ? line
        : line.replace(/@([A-Z_]+)@/g, (_all, name: string) => {
            if (!(name in values)) missing.add(name);
            return values[name] ?? '';
          }),
    )
    .join('\n');
  if (missing.size) throw new Error(`no value for ${[...missing].join(', ')}`);
  return filled;
}

// Values are written into nginx's syntax: nothing that could end a directive.
const PLAIN = /^[^;{}"'$\\#\s][^;{}"'$\\#\r\n]*$/;

export function proxyConfig(settings: ProxySettings): string {
  if (settings.upstreams.length === 0) throw new Error('UPSTREAMS names no content server');
  for (const [name, value] of Object.entries(settings)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (!PLAIN.test(v)) throw new Error(`${name} ${JSON.stringify(v)} holds a character that nginx would read as syntax`);
    }
  }
  for (const [name, value] of [
    ['CLIENT_CONNECTIONS', settings.clientConnections],
    ['CLIENT_RATE', settings.clientRate],
  ] as const) {
    if (!/^[1-9]\d{0,6}$/.test(value)) throw new Error(`${name} ${JSON.stringify(value)} is not a positive whole number`);
  }
  const rate = Number(settings.clientRate);
  const firstName = settings.serverName.split(/\s+/)[0] ?? '';
  return fillTemplate(readFileSync(join(DEPLOY, 'tavolune.conf.template'), 'utf8'), {
    LISTEN: settings.listen,
    SERVER_NAME: settings.serverName,
    EDITOR: settings.editor || settings.upstreams[0]!,
    UPSTREAMS: settings.upstreams.map((u) => `    server ${u} max_fails=1 fail_timeout=${settings.failTimeout};`).join('\n'),
    CACHE_DIR: settings.cacheDir,
    CACHE_SIZE: settings.cacheSize,
    CACHE_INACTIVE: settings.cacheInactive,
    ACCESS_LOG: settings.accessLog,
    CACHE_KEYS: settings.cacheKeys,
    // `_` (any name) leaves the client's Host, which the servers ignore when PUBLIC_URL is set.
    PUBLIC_HOST: firstName === '_' || firstName.includes('*') || firstName.startsWith('~') ? '$host' : firstName,
    CLIENT_CONNECTIONS: settings.clientConnections,
    CLIENT_RATE: String(rate),
    CLIENT_BURST: String(rate * 20),
    CLIENT_DELAY: String(rate * 2),
  });
}

function main(): void {
  const env = process.env;
  const upstreams = (env.UPSTREAMS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  process.stdout.write(
    proxyConfig({
      listen: env.LISTEN || DEFAULTS.listen,
      serverName: env.SERVER_NAME || DEFAULTS.serverName,
      upstreams,
      editor: env.EDITOR || undefined,
      failTimeout: env.FAIL_TIMEOUT || DEFAULTS.failTimeout,
      cacheDir: env.CACHE_DIR || DEFAULTS.cacheDir,
      cacheSize: env.CACHE_SIZE || DEFAULTS.cacheSize,
      cacheInactive: env.CACHE_INACTIVE || DEFAULTS.cacheInactive,
      cacheKeys: env.CACHE_KEYS || DEFAULTS.cacheKeys,
      accessLog: env.ACCESS_LOG || DEFAULTS.accessLog,
      clientConnections: env.CLIENT_CONNECTIONS || DEFAULTS.clientConnections,
      clientRate: env.CLIENT_RATE || DEFAULTS.clientRate,
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(`deploy/nginx.ts: ${(err as Error).message}`);
    process.exit(1);
  }
}
