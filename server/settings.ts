// The settings of `npm start`, one row each: its environment variable, its flag, how
// its text is read and checked, its default and its line of help. The command line,
// the usage text, the checks and the server's defaults are all made from this table;
// a test holds the README's table to it.

import { isIP } from 'node:net';

export const DEFAULT_DB = 'data/tavolune.sqlite';

/** Reads a setting's text, or throws a message naming it. */
type Reader<T> = (text: string, name: string) => T;

export interface ServerSetting<T, V = T> {
  /** The environment variable; none for a flag that only the command line has. */
  readonly env?: string;
  readonly flag: `--${string}`;
  /** What the flag's value is, in the usage; a flag without it takes no value and gives `sets`. */
  readonly value?: string;
  readonly sets?: '0' | '1';
  readonly read: Reader<T>;
  /** Undefined when the setting may be left out (the server then goes without, or computes it). */
  readonly default: V;
  /** Said in the usage for a default computed at start. */
  readonly computed?: string;
  readonly help: string;
}

const given = <T>(row: ServerSetting<T>): ServerSetting<T> => row;
const optional = <T>(row: Omit<ServerSetting<T, T | undefined>, 'default'>): ServerSetting<T, T | undefined> => ({
  ...row,
  default: undefined,
});

const text: Reader<string> = (value) => value;

const wholeNumber =
  (min: number, max = 999_999_999): Reader<number> =>
  (value, name) => {
    if (!/^\d{1,9}$/.test(value) || Number(value) < min || Number(value) > max)
      throw new Error(
        `${name} must be a whole number ${max < 999_999_999 ? `from ${min} to ${max}` : `of at least ${min}`}, not ${JSON.stringify(value)}`,
      );
    return Number(value);
  };

const onOff: Reader<boolean> = (value, name) => {
  if (!['1', 'true', '0', 'false'].includes(value)) throw new Error(`${name} must be 1 or 0`);
  return value === '1' || value === 'true';
};

const listOf =
  (isOne: (item: string) => boolean, what: string): Reader<string[]> =>
  (value, name) => {
    const items = value
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
    for (const item of items) if (!isOne(item)) throw new Error(`${name}: ${JSON.stringify(item)} is not ${what}`);
    return items;
  };

const webAddress: Reader<string> = (value, name) => {
  if (!/^https?:\/\/[^\s"<>]+$/.test(value)) throw new Error(`${name} ${JSON.stringify(value)} is not an http(s) address`);
  return value;
};

const hostName = (item: string) => /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(item);

// Two hundred phones behind one address (a carrier's NAT, a resort's Wi-Fi), each
// making about 83 requests in its first minute and opening up to 6 connections, with
// a quarter more connections for those a phone replaces as it goes.
const RATE_LIMIT = 20_000;
const CLIENT_CONNECTIONS = 1500;

export const SERVER_SETTINGS = {
  host: given({
    env: 'HOST',
    flag: '--host',
    value: 'HOST',
    read: text,
    default: '127.0.0.1',
    help: 'listening address; 0.0.0.0 for the local network',
  }),
  port: given({ env: 'PORT', flag: '--port', value: 'PORT', read: wholeNumber(0, 65_535), default: 8080, help: 'listening port' }),
  db: given({ env: 'TAVOLUNE_DB', flag: '--db', value: 'FILE', read: text, default: DEFAULT_DB, help: 'database file' }),
  demo: given({
    env: 'TAVOLUNE_DEMO',
    flag: '--demo',
    sets: '1',
    read: onOff,
    default: false,
    help: 'an empty database gets the demo data and its pictures (npm start asks for it)',
  }),
  readOnly: given({
    env: 'TAVOLUNE_READ_ONLY',
    flag: '--read-only',
    sets: '1',
    read: onOff,
    default: false,
    help: 'serve a database this server may not write, e.g. a replica',
  }),
  publicUrl: optional({
    env: 'PUBLIC_URL',
    flag: '--public-url',
    value: 'URL',
    read: text,
    help: 'the address the app is reached at, when it differs',
  }),
  allowedHosts: given({
    env: 'ALLOWED_HOSTS',
    flag: '--allowed-hosts',
    value: 'NAMES',
    read: listOf(hostName, 'a host name'),
    default: [],
    help: 'comma-separated host names a Host header may give',
  }),
  tlsCert: optional({
    env: 'TLS_CERT',
    flag: '--tls-cert',
    value: 'FILE',
    read: text,
    help: 'PEM certificate to serve HTTPS (with TLS_KEY)',
  }),
  tlsKey: optional({ env: 'TLS_KEY', flag: '--tls-key', value: 'FILE', read: text, help: 'its PEM key' }),
  maxAge: given({
    env: 'TAVOLUNE_MAX_AGE',
    flag: '--max-age',
    value: 'SECONDS',
    read: wholeNumber(0),
    default: 60,
    help: 'how long browsers and caches may keep a content answer',
  }),
  maxAnswerRows: given({
    env: 'MAX_ANSWER_ROWS',
    flag: '--max-answer-rows',
    value: 'N',
    read: wholeNumber(1),
    default: 2000,
    help: 'restaurants per answer',
  }),
  rateLimit: given({
    env: 'RATE_LIMIT',
    flag: '--rate-limit',
    value: 'N',
    read: wholeNumber(0),
    default: RATE_LIMIT,
    help: 'requests a minute per client address; 0: off',
  }),
  maxConnections: optional({
    env: 'MAX_CONNECTIONS',
    flag: '--max-connections',
    value: 'N',
    read: wholeNumber(1),
    computed: 'from the open-file limit',
    help: 'open connections in all',
  }),
  maxClientConnections: given({
    env: 'MAX_CLIENT_CONNECTIONS',
    flag: '--max-client-connections',
    value: 'N',
    read: wholeNumber(0),
    default: CLIENT_CONNECTIONS,
    help: 'open connections per client address; 0: off',
  }),
  trustedProxies: given({
    env: 'TRUSTED_PROXIES',
    flag: '--trusted-proxies',
    value: 'ADDRESSES',
    read: listOf((item) => isIP(item) !== 0, 'an IP address'),
    default: [],
    help: 'comma-separated addresses of the proxies in front, whose X-Forwarded-For names the client',
  }),
  consoleIdleMinutes: given({
    env: 'CONSOLE_IDLE_MINUTES',
    flag: '--console-idle-minutes',
    value: 'N',
    read: wholeNumber(1),
    default: 30,
    help: 'a console session unused this long ends',
  }),
  consoleSessionHours: given({
    env: 'CONSOLE_SESSION_HOURS',
    flag: '--console-session-hours',
    value: 'N',
    read: wholeNumber(1),
    default: 12,
    help: 'a console session ends this long after its sign-in',
  }),
  editUrl: optional({
    env: 'EDIT_URL',
    flag: '--edit-url',
    value: 'URL',
    read: webAddress,
    help: "where a read-only server's /admin/ page sends editors",
  }),
  accessLog: given({
    env: 'ACCESS_LOG',
    flag: '--no-access-log',
    sets: '0',
    read: onOff,
    default: true,
    help: 'no line per request on the standard output',
  }),
  build: given({ flag: '--no-build', sets: '0', read: onOff, default: true, help: 'serve the last build as it is' }),
} as const;

export type SettingName = keyof typeof SERVER_SETTINGS;
export type SettingValues = { -readonly [N in SettingName]: (typeof SERVER_SETTINGS)[N]['default'] };
/** The settings' texts as given, by name; a missing one takes its default. */
export type SettingTexts = Partial<Record<SettingName, string>>;

const NAMES = Object.keys(SERVER_SETTINGS) as SettingName[];
const rowOf = (name: SettingName): ServerSetting<unknown, unknown> => SERVER_SETTINGS[name];
/** How errors name a setting: as its variable, or its flag when it has none. */
export const labelOf = (name: SettingName): string => rowOf(name).env ?? rowOf(name).flag;

/** Settings that are right alone but not together. */
const CHECKS: ((values: SettingValues) => string | undefined)[] = [
  (v) => (Boolean(v.tlsCert) === Boolean(v.tlsKey) ? undefined : 'TLS_CERT and TLS_KEY go together'),
];

/** The settings' texts from the environment, then the command line (which wins); throws at a flag it does not know. */
export function settingTexts(argv: readonly string[], env: NodeJS.ProcessEnv): SettingTexts {
  const texts: SettingTexts = {};
  for (const name of NAMES) {
    const variable = rowOf(name).env;
    // An empty variable is one left unset.
    if (variable !== undefined && env[variable]) texts[name] = env[variable];
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const equals = arg.indexOf('=');
    const flag = equals < 0 ? arg : arg.slice(0, equals);
    const name = NAMES.find((n) => rowOf(n).flag === flag);
    if (name === undefined) throw new Error(`unknown option ${arg}\n${usage()}`);
    const row = rowOf(name);
    if (row.sets !== undefined) {
      if (equals >= 0) throw new Error(`${flag} takes no value`);
      texts[name] = row.sets;
      continue;
    }
    const value = equals < 0 ? argv[++i] : arg.slice(equals + 1);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    texts[name] = value;
  }
  return texts;
}

/** Every setting's value, read and checked; throws with the first that is wrong. */
export function settingValues(texts: SettingTexts): SettingValues {
  const values: Record<string, unknown> = {};
  for (const name of NAMES) {
    const row = rowOf(name);
    const given = texts[name];
    values[name] = given === undefined ? row.default : row.read(given, labelOf(name));
  }
  const checked = values as SettingValues;
  for (const check of CHECKS) {
    const problem = check(checked);
    if (problem !== undefined) throw new Error(problem);
  }
  return checked;
}

const shown = (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value));

/** The text of `npm start -- --help`. */
export function usage(): string {
  const lines = NAMES.map((name) => {
    const row = rowOf(name);
    const also = [
      row.env === undefined ? undefined : `env ${row.env}${row.sets === undefined ? '' : `=${row.sets}`}`,
      row.computed ??
        (row.sets !== undefined || row.default === undefined || shown(row.default) === '' ? undefined : `default ${shown(row.default)}`),
    ].filter((part) => part !== undefined);
    const flag = row.value === undefined ? row.flag : `${row.flag} ${row.value}`;
    return `  ${flag.padEnd(32)}${row.help}${also.length ? ` (${also.join(', ')})` : ''}`;
  });
  return ['usage: npm start -- [OPTION]...', ...lines].join('\n');
}
