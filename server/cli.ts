// The settings of `npm start` and the check whether the app must be built first.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { DEFAULT_SESSION_SETTINGS, type SessionSettings } from './console/accounts';
import { DEFAULT_DB } from './import';

export const USAGE = `usage: npm start -- [--host HOST] [--port PORT] [--db FILE] [--demo] [--read-only] [--public-url URL] [--allowed-hosts NAMES]
                    [--tls-cert FILE --tls-key FILE] [--max-age SECONDS] [--max-answer-rows N] [--rate-limit N] [--max-connections N]
                    [--max-client-connections N] [--trusted-proxies ADDRESSES] [--no-access-log] [--no-build]
  HOST        listening address (env HOST, default 127.0.0.1; 0.0.0.0 for the local network)
  PORT        listening port (env PORT, default 8080)
  FILE        database file (env TAVOLUNE_DB, default ${DEFAULT_DB})
  --demo      an empty database gets the demo data and its pictures (env TAVOLUNE_DEMO=1; npm start asks for it)
  --read-only serve a database this server may not write, e.g. a replica (env TAVOLUNE_READ_ONLY=1)
  URL         the address the app is reached at, when it differs (env PUBLIC_URL)
  NAMES       comma-separated host names a Host header may give (env ALLOWED_HOSTS)
  TLS files   PEM certificate and key to serve HTTPS (env TLS_CERT, TLS_KEY)
  SECONDS     how long browsers and caches may keep a content answer (env TAVOLUNE_MAX_AGE, default 60)
  limits      restaurants per answer (MAX_ANSWER_ROWS, 2000), requests a minute per client (RATE_LIMIT, 20000; 0: off),
              open connections (MAX_CONNECTIONS, from the open-file limit) and per client address (MAX_CLIENT_CONNECTIONS, 1500; 0: off)
  ADDRESSES   comma-separated addresses of the proxies in front, whose X-Forwarded-For names the client (env TRUSTED_PROXIES)
  console     a console session ends unused after CONSOLE_IDLE_MINUTES (30), and CONSOLE_SESSION_HOURS (12) after its sign-in;
              a read-only server's /admin/ page sends editors to EDIT_URL
  --no-access-log  no line per request on the standard output (env ACCESS_LOG=0)`;

const FLAGS: Record<string, string> = {
  '--host': 'HOST',
  '--port': 'PORT',
  '--db': 'TAVOLUNE_DB',
  '--public-url': 'PUBLIC_URL',
  '--allowed-hosts': 'ALLOWED_HOSTS',
  '--tls-cert': 'TLS_CERT',
  '--tls-key': 'TLS_KEY',
  '--max-age': 'TAVOLUNE_MAX_AGE',
  '--max-answer-rows': 'MAX_ANSWER_ROWS',
  '--rate-limit': 'RATE_LIMIT',
  '--max-connections': 'MAX_CONNECTIONS',
  '--max-client-connections': 'MAX_CLIENT_CONNECTIONS',
  '--trusted-proxies': 'TRUSTED_PROXIES',
  '--console-idle-minutes': 'CONSOLE_IDLE_MINUTES',
  '--console-session-hours': 'CONSOLE_SESSION_HOURS',
  '--edit-url': 'EDIT_URL',
};
/** Flags that take no value, and the setting each turns on. */
const SWITCHES: Record<string, [name: string, value: string]> = {
  '--read-only': ['TAVOLUNE_READ_ONLY', '1'],
  '--demo': ['TAVOLUNE_DEMO', '1'],
  '--no-access-log': ['ACCESS_LOG', '0'],
};

export function readSettings(argv: string[], env: NodeJS.ProcessEnv): { settings: Record<string, string | undefined>; build: boolean } {
  const settings: Record<string, string | undefined> = {};
  for (const name of [...Object.values(FLAGS), ...Object.values(SWITCHES).map(([n]) => n)]) settings[name] = env[name] || undefined;
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--no-build') {
      build = false;
      continue;
    }
    const toggle = SWITCHES[arg];
    if (toggle) {
      settings[toggle[0]] = toggle[1];
      continue;
    }
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const name = flag === undefined ? undefined : FLAGS[flag];
    if (!name) throw new Error(`unknown option ${arg}\n${USAGE}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    settings[name] = value;
  }
  return { settings, build };
}

/** The server's limits and modes from the settings; throws for a value that is not one. */
export function serverOptionsOf(settings: Record<string, string | undefined>): {
  readOnly: boolean;
  demo: boolean;
  accessLog: boolean;
  allowedHosts: string[];
  maxAnswerRows?: number;
  rateLimit?: number;
  maxConnections?: number;
  maxClientConnections?: number;
  trustedProxies: string[];
  consoleSessions: SessionSettings;
  editUrl?: string;
} {
  const count = (name: string, min: number) => {
    const value = settings[name];
    if (value === undefined) return undefined;
    if (!/^\d{1,9}$/.test(value) || Number(value) < min)
      throw new Error(`${name} must be a whole number of at least ${min}, not ${JSON.stringify(value)}`);
    return Number(value);
  };
  const onOff = (name: string, fallback: boolean) => {
    const value = settings[name];
    if (value === undefined) return fallback;
    if (!['1', 'true', '0', 'false'].includes(value)) throw new Error(`${name} must be 1 or 0`);
    return value === '1' || value === 'true';
  };
  const allowedHosts = (settings.ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  for (const h of allowedHosts)
    if (!/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(h)) throw new Error(`ALLOWED_HOSTS: ${JSON.stringify(h)} is not a host name`);
  const trustedProxies = (settings.TRUSTED_PROXIES ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  for (const a of trustedProxies) if (isIP(a) === 0) throw new Error(`TRUSTED_PROXIES: ${JSON.stringify(a)} is not an IP address`);
  const editUrl = settings.EDIT_URL;
  if (editUrl !== undefined && !/^https?:\/\/[^\s"<>]+$/.test(editUrl))
    throw new Error(`EDIT_URL ${JSON.stringify(editUrl)} is not an http(s) address`);
  return {
    trustedProxies,
    consoleSessions: {
      idleSeconds: (count('CONSOLE_IDLE_MINUTES', 1) ?? DEFAULT_SESSION_SETTINGS.idleSeconds / 60) * 60,
      lifetimeSeconds: (count('CONSOLE_SESSION_HOURS', 1) ?? DEFAULT_SESSION_SETTINGS.lifetimeSeconds / 3600) * 3600,
    },
    editUrl,
    readOnly: onOff('TAVOLUNE_READ_ONLY', false),
    demo: onOff('TAVOLUNE_DEMO', false),
    accessLog: onOff('ACCESS_LOG', true),
    allowedHosts,
    maxAnswerRows: count('MAX_ANSWER_ROWS', 1),
    rateLimit: count('RATE_LIMIT', 0),
    maxConnections: count('MAX_CONNECTIONS', 1),
    maxClientConnections: count('MAX_CLIENT_CONNECTIONS', 0),
  };
}

const SOURCES = ['contract', 'modules', 'locales', 'assets', 'public', 'index.html', 'vite.config.ts', 'admin'];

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
