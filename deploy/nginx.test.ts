// Filling in the configuration templates from the operator's settings.

import { DEFAULTS, fillTemplate, proxyConfig } from './nginx';

describe('the nginx configuration', () => {
  // One IPv4 and one bracketed IPv6 upstream; no editor is set, so the fallback to the first
  // upstream applies unless a test overrides it.
  const settings = { ...DEFAULTS, upstreams: ['10.0.0.2:8080', '[::1]:8081'] };

  it('writes one server line per upstream with its fail_timeout, and leaves the documenting comments', () => {
    const config = proxyConfig({ ...settings, failTimeout: '3s', listen: '127.0.0.1:8090' });
    expect(config).toContain('    server 10.0.0.2:8080 max_fails=1 fail_timeout=3s;\n    server [::1]:8081 max_fails=1 fail_timeout=3s;');
    expect(config).toContain('listen 127.0.0.1:8090;');
    expect(config).toContain('#   @LISTEN@');
    expect(config.replace(/^\s*#.*$/gm, '')).not.toMatch(/@[A-Z_]+@/);
  });

  // Each row breaks the PLAIN pattern differently: a semicolon, a line break with a brace, a
  // dollar sign, an empty value (at least one character is required), and a bad element inside an
  // array. Spaces after the first character are allowed, so in the last row it is the brace that
  // is refused.
  it.each([
    ['serverName', 'a.example; include /etc/passwd'],
    ['cacheDir', '/tmp/x levels=1 keys_zone=y:1m;\nserver {'],
    ['accessLog', '/tmp/$host.log'],
    ['listen', ''],
    ['upstreams', ['10.0.0.2:8080 backup}']],
  ])('refuses a %s that nginx would read as syntax: %j', (name, value) => {
    expect(() => proxyConfig({ ...settings, [name]: value })).toThrow(/nginx would read as syntax/);
  });

  // Only the first of several names becomes the Host; `_` is no real name, so nginx's own $host
  // variable is written instead.
  it.each([
    ['a public name', 'tavolune.example www.tavolune.example', 'proxy_set_header Host tavolune.example;'],
    ['any name', '_', 'proxy_set_header Host $host;'],
  ])('sends the servers %s as the Host', (_case, serverName, line) => {
    expect(proxyConfig({ ...settings, serverName })).toContain(line);
  });

  it('sends the console to the one writing server (the first by default), uncached, never retried on another', () => {
    // Cuts from the opening of the /admin block to the first closing brace after it, so a nested
    // block there would hide the directives that follow it.
    const console = (config: string) =>
      config.slice(config.indexOf('location /admin {'), config.indexOf('}', config.indexOf('location /admin {')));
    const first = proxyConfig(settings);
    expect(first).toMatch(/upstream tavolune_editor \{\s*server 10\.0\.0\.2:8080;\s*\}/);
    expect(console(first)).toContain('proxy_pass http://tavolune_editor;');
    expect(console(first)).toContain('proxy_cache off;');
    expect(console(first)).toContain('proxy_next_upstream off;');
    expect(console(first)).toContain('client_max_body_size 21m;');
    expect(proxyConfig({ ...settings, editor: '[::1]:8081' })).toMatch(/upstream tavolune_editor \{\s*server \[::1\]:8081;/);
    expect(() => proxyConfig({ ...settings, editor: '10.0.0.9:8080; include x' })).toThrow(/nginx would read as syntax/);
  });

  it('sizes the per-client limits from the settings, and refuses limits that are not whole numbers', () => {
    const config = proxyConfig({ ...settings, clientConnections: '50', clientRate: '10' });
    expect(config).toContain('limit_conn tavolune_connections 50;');
    expect(config).toContain('rate=10r/s;');
    // Both derive from the rate of 10: burst is 10 * 20 = 200, delay is 10 * 2 = 20.
    expect(config).toContain('limit_req zone=tavolune_requests burst=200 delay=20;');
    // These all pass the syntax check, so it is the whole-number check that refuses them.
    for (const bad of ['0', '-1', '1.5', '10r/s'])
      expect(() => proxyConfig({ ...settings, clientRate: bad })).toThrow(/CLIENT_RATE .* is not a positive whole number/);
  });

  it('refuses a list of no server, and a template name left without a value', () => {
    expect(() => proxyConfig({ ...settings, upstreams: [] })).toThrow(/no content server/);
    expect(() => fillTemplate('listen @LISTEN@;\nroot @ROOT@;', { LISTEN: '80' })).toThrow(/no value for ROOT/);
  });
});
