// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { needsBuild, readSettings, serverOptionsOf } from './cli';

describe('npm start settings', () => {
  it('reads the environment, with flags of either form taking precedence', () => {
    const { settings, build } = readSettings(['--port=9000', '--db', 'other.sqlite', '--public-url', 'https://t.example', '--max-age=5'], {
      HOST: '0.0.0.0',
      PORT: '8081',
      TLS_CERT: '',
    });
    expect(settings).toMatchObject({
      HOST: '0.0.0.0',
      PORT: '9000',
      TAVOLUNE_DB: 'other.sqlite',
      PUBLIC_URL: 'https://t.example',
      TAVOLUNE_MAX_AGE: '5',
      TLS_CERT: undefined,
    });
    expect(build).toBe(true);
    expect(readSettings(['--no-build'], {}).build).toBe(false);
  });

  it.each([['--prot', '80'], ['--port']])('refuses %s', (...argv) => {
    expect(() => readSettings(argv, {})).toThrow();
  });

  it('reads the read-only switch, the allowed hosts and the limits, from the flags or the environment', () => {
    const env = {
      TAVOLUNE_READ_ONLY: '1',
      ALLOWED_HOSTS: 'tavolune.example, www.tavolune.example',
      RATE_LIMIT: '0',
      TRUSTED_PROXIES: '10.0.0.1, ::1',
    };
    expect(serverOptionsOf(readSettings([], env).settings)).toEqual({
      readOnly: true,
      demo: false,
      accessLog: true,
      allowedHosts: ['tavolune.example', 'www.tavolune.example'],
      maxAnswerRows: undefined,
      rateLimit: 0,
      maxConnections: undefined,
      maxClientConnections: undefined,
      trustedProxies: ['10.0.0.1', '::1'],
      consoleSessions: { idleSeconds: 1800, lifetimeSeconds: 43_200 },
      editUrl: undefined,
    });
    expect(() => serverOptionsOf({ TRUSTED_PROXIES: '10.0.0.0/8' })).toThrow(/TRUSTED_PROXIES: "10.0.0.0\/8" is not an IP address/);
    const flags = readSettings(['--read-only', '--max-answer-rows=500', '--max-client-connections', '16'], {}).settings;
    expect(serverOptionsOf(flags)).toMatchObject({ readOnly: true, maxAnswerRows: 500, maxClientConnections: 16 });
    expect(serverOptionsOf(readSettings([], {}).settings).readOnly).toBe(false);
    const console = readSettings(['--console-idle-minutes', '10', '--edit-url', 'https://edit.example/admin/'], {
      CONSOLE_SESSION_HOURS: '2',
    });
    expect(serverOptionsOf(console.settings)).toMatchObject({
      consoleSessions: { idleSeconds: 600, lifetimeSeconds: 7200 },
      editUrl: 'https://edit.example/admin/',
    });
    expect(() => serverOptionsOf({ EDIT_URL: 'javascript:alert(1)' })).toThrow(/EDIT_URL .* is not an http\(s\) address/);
    expect(() => serverOptionsOf({ CONSOLE_IDLE_MINUTES: '0' })).toThrow(/CONSOLE_IDLE_MINUTES must be a whole number of at least 1/);
  });

  it.each([
    ['nothing', [], {}, { demo: false, accessLog: true }],
    ['--demo', ['--demo'], {}, { demo: true, accessLog: true }],
    ['TAVOLUNE_DEMO=1', [], { TAVOLUNE_DEMO: '1' }, { demo: true, accessLog: true }],
    ['--no-access-log', ['--no-access-log'], {}, { demo: false, accessLog: false }],
    ['ACCESS_LOG=0', [], { ACCESS_LOG: '0' }, { demo: false, accessLog: false }],
    ['the flag over the environment', ['--no-access-log'], { ACCESS_LOG: '1' }, { demo: false, accessLog: false }],
  ])('reads the demo and access log switches: %s', (_case, argv, env, expected) => {
    expect(serverOptionsOf(readSettings(argv, env).settings)).toMatchObject(expected);
  });

  it.each([
    { MAX_ANSWER_ROWS: '0' },
    { MAX_ANSWER_ROWS: '-5' },
    { RATE_LIMIT: 'many' },
    { TAVOLUNE_READ_ONLY: 'yes please' },
    { TAVOLUNE_DEMO: 'sure' },
    { ACCESS_LOG: 'verbose' },
    { ALLOWED_HOSTS: 'evil.example/path' },
  ])('refuses %j', (env) => {
    expect(() => serverOptionsOf(readSettings([], env).settings)).toThrow();
  });
});

describe('whether the app must be built', () => {
  let root: string;
  const at = (path: string, seconds: number) => {
    const file = join(root, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, '');
    // Folders count too (a deleted file shows only there), so they get the same time.
    for (let p = file; p.length > root.length; p = dirname(p)) utimesSync(p, seconds, seconds);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tavolune-build-'));
    at('modules/core/deep/a.ts', 1000);
    at('locales/fr/x.ts', 1000);
    at('index.html', 1000);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds when dist/ is missing', () => {
    expect(needsBuild(root)).toBe(true);
  });

  it('does not build when dist/ is newer than every source', () => {
    at('dist/index.html', 2000);
    expect(needsBuild(root)).toBe(false);
  });

  it.each(['modules/core/deep/b.ts', 'public/settings.js', 'vite.config.ts', 'assets/logo.svg'])(
    'builds when %s changed after the build',
    (path) => {
      at('dist/index.html', 2000);
      at(path, 3000);
      expect(needsBuild(root)).toBe(true);
    },
  );
});
