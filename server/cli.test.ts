// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { needsBuild, readSettings, serverOptionsOf } from './cli';

// These cases pass literal arguments and environment objects, so neither the real command line nor
// `process.env` can change a result.
describe('npm start settings', () => {
  it('reads the environment, with flags of either form taking precedence', () => {
    // Port 9000 must win over PORT=8081, while HOST has no flag against it and comes through. The
    // empty TLS_CERT counts as unset: it reads back as undefined and does not demand a TLS_KEY.
    const settings = readSettings(['--port=9000', '--db', 'other.sqlite', '--public-url', 'https://t.example', '--max-age=5'], {
      HOST: '0.0.0.0',
      PORT: '8081',
      TLS_CERT: '',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      db: 'other.sqlite',
      publicUrl: 'https://t.example',
      maxAge: 5,
      tlsCert: undefined,
      build: true,
    });
    expect(readSettings(['--no-build'], {}).build).toBe(false);
  });

  // Each inner array is spread into the arguments and gathered again by `...argv`; the title shows
  // only its first item. In order: an unknown flag, a missing value, a value given to a switch, a
  // port above 65535, and a certificate without its key.
  it.each([['--prot', '80'], ['--port'], ['--demo=1'], ['--port', '65536'], ['--tls-cert', 'cert.pem']])('refuses %s', (...argv) => {
    expect(() => readSettings(argv, {})).toThrow();
  });

  it('reads the read-only switch, the allowed hosts and the limits, from the flags or the environment', () => {
    const env = {
      TAVOLUNE_READ_ONLY: '1',
      ALLOWED_HOSTS: 'tavolune.example, www.tavolune.example',
      RATE_LIMIT: '0',
      TRUSTED_PROXIES: '10.0.0.1, ::1',
    };
    // The session times are the defaults converted to seconds: 30 minutes * 60 = 1800 and 12 hours
    // * 3600 = 43200. A rate limit of 0 must stay 0 and not fall back to a default.
    expect(serverOptionsOf(readSettings([], env))).toEqual({
      publicUrl: undefined,
      readOnly: true,
      demo: false,
      allowedHosts: ['tavolune.example', 'www.tavolune.example'],
      answerMaxAge: 60,
      maxAnswerRows: 2000,
      rateLimit: 0,
      maxConnections: undefined,
      maxClientConnections: 1500,
      trustedProxies: ['10.0.0.1', '::1'],
      consoleSessions: { idleSeconds: 1800, lifetimeSeconds: 43_200 },
      editUrl: undefined,
    });
    expect(() => readSettings([], { TRUSTED_PROXIES: '10.0.0.0/8' })).toThrow(/TRUSTED_PROXIES: "10.0.0.0\/8" is not an IP address/);
    const flags = readSettings(['--read-only', '--max-answer-rows=500', '--max-client-connections', '16'], {});
    expect(serverOptionsOf(flags)).toMatchObject({ readOnly: true, maxAnswerRows: 500, maxClientConnections: 16 });
    expect(readSettings([], {}).readOnly).toBe(false);
    // This name hides the global `console` for the rest of the test. One session limit comes from
    // a flag and the other from the environment: 10 * 60 = 600 and 2 * 3600 = 7200 seconds.
    const console = readSettings(['--console-idle-minutes', '10', '--edit-url', 'https://edit.example/admin/'], {
      CONSOLE_SESSION_HOURS: '2',
    });
    expect(serverOptionsOf(console)).toMatchObject({
      consoleSessions: { idleSeconds: 600, lifetimeSeconds: 7200 },
      editUrl: 'https://edit.example/admin/',
    });
    expect(() => readSettings([], { EDIT_URL: 'javascript:alert(1)' })).toThrow(/EDIT_URL .* is not an http\(s\) address/);
    expect(() => readSettings([], { CONSOLE_IDLE_MINUTES: '0' })).toThrow(/CONSOLE_IDLE_MINUTES must be a whole number of at least 1/);
  });

  // Each row states both switches, so a setting that also flipped the other one would fail. The
  // first column only names the case.
  it.each([
    ['nothing', [], {}, { demo: false, accessLog: true }],
    ['--demo', ['--demo'], {}, { demo: true, accessLog: true }],
    ['TAVOLUNE_DEMO=1', [], { TAVOLUNE_DEMO: '1' }, { demo: true, accessLog: true }],
    ['--no-access-log', ['--no-access-log'], {}, { demo: false, accessLog: false }],
    ['ACCESS_LOG=0', [], { ACCESS_LOG: '0' }, { demo: false, accessLog: false }],
    ['the flag over the environment', ['--no-access-log'], { ACCESS_LOG: '1' }, { demo: false, accessLog: false }],
  ])('reads the demo and access log switches: %s', (_case, argv, env, expected) => {
    expect(readSettings(argv, env)).toMatchObject(expected);
  });

  // Zero is refused for MAX_ANSWER_ROWS although RATE_LIMIT accepts it above. The patterns check
  // that the message names the variable at fault.
  it.each([
    [{ MAX_ANSWER_ROWS: '0' }, /MAX_ANSWER_ROWS must be a whole number of at least 1, not "0"/],
    [{ MAX_ANSWER_ROWS: '-5' }, /MAX_ANSWER_ROWS/],
    [{ RATE_LIMIT: 'many' }, /RATE_LIMIT/],
    [{ PORT: '99999' }, /PORT must be a whole number from 0 to 65535/],
    [{ TAVOLUNE_MAX_AGE: '1.5' }, /TAVOLUNE_MAX_AGE/],
    [{ TAVOLUNE_READ_ONLY: 'yes please' }, /TAVOLUNE_READ_ONLY must be 1 or 0/],
    [{ TAVOLUNE_DEMO: 'sure' }, /TAVOLUNE_DEMO/],
    [{ ACCESS_LOG: 'verbose' }, /ACCESS_LOG/],
    [{ ALLOWED_HOSTS: 'evil.example/path' }, /ALLOWED_HOSTS: "evil.example\/path" is not a host name/],
    [{ TLS_KEY: 'key.pem' }, /TLS_CERT and TLS_KEY go together/],
  ])('refuses %j', (env, message) => {
    expect(() => readSettings([], env)).toThrow(message);
  });
});

describe('whether the app must be built', () => {
  let root: string;
  // Times are set after the write because creating a file or folder stamps it with the present,
  // which would look newer than any build here. The loop climbs from the file and stops before
  // `root`, whose own time `needsBuild` never reads.
  const at = (path: string, seconds: number) => {
    const file = join(root, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, '');
    // Folders count too (a deleted file shows only there), so they get the same time.
    for (let p = file; p.length > root.length; p = dirname(p)) utimesSync(p, seconds, seconds);
  };

  // Sources left out here, such as `admin`, count as time 0 and so never ask for a build.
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

  // Covers a new file in an existing folder, folders that did not exist before, and a single file
  // at the root. Each gives 3000 s against the build's 2000 s.
  it.each(['modules/core/deep/b.ts', 'public/settings.js', 'vite.config.ts', 'assets/logo.svg'])(
    'builds when %s changed after the build',
    (path) => {
      at('dist/index.html', 2000);
      at(path, 3000);
      expect(needsBuild(root)).toBe(true);
    },
  );
});
