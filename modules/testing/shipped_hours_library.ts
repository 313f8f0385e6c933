// The hours library as the app's build ships it (the resorts' holidays only), loaded
// from the installed package for tests that must hold for what phones run.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { hoursLibraryForTheApp, type HoursLibrary } from '../../contract/opening_hours';

const require = createRequire(import.meta.url);

/** The library's ES build, as the app's bundler reads it. */
export function hoursLibrarySource(): string {
  return readFileSync(join(packageFolder(), 'build/opening_hours.esm.mjs'), 'utf8');
}

const packageFolder = () => dirname(require.resolve('opening_hours/package.json'));

export async function shippedHoursLibrary(): Promise<HoursLibrary> {
  // Beside the installed packages, so that its own import resolves as the bundler's does.
  const cache = join(packageFolder(), '../.cache');
  mkdirSync(cache, { recursive: true });
  const folder = mkdtempSync(join(cache, 'tavolune-hours-'));
  try {
    const file = join(folder, 'opening_hours.mjs');
    writeFileSync(file, hoursLibraryForTheApp(hoursLibrarySource()));
    return ((await import(/* @vite-ignore */ file)) as { default: HoursLibrary }).default;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
