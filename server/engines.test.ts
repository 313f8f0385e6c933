// A new user installs on Node 20: every package the lockfile pins must declare an
// engine range that takes it, or `npm ci` prints unsupported-engine warnings.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } }>;
};
const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { engines: { node: string } };

describe('the installed packages', () => {
  const lowest = semver.minVersion(manifest.engines.node)!.version;

  it(`all run on the oldest Node the project names (${lowest}) and on Node 20's latest`, () => {
    const refused = Object.entries(lock.packages)
      .filter(([, entry]) => entry.engines?.node)
      .filter(([, entry]) => !semver.satisfies(lowest, entry.engines!.node!) || !semver.satisfies('20.99.0', entry.engines!.node!))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants node ${entry.engines!.node}`);
    expect(refused).toEqual([]);
  });

  it('the project itself names Node 20', () => {
    expect(semver.satisfies(lowest, '20')).toBe(true);
  });
});
