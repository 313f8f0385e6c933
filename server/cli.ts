// The settings of `npm start` and the check whether the app must be built first.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerOptions } from './app';
import { settingTexts, settingValues, type SettingValues } from './settings';

/** The settings from the environment and the command line, read and checked; throws at the first wrong one. */
export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): SettingValues {
  return settingValues(settingTexts(argv, env));
}

/** What the server is made with, from the settings (the address, the files and the log are the start's). */
export function serverOptionsOf(values: SettingValues) {
  return {
    publicUrl: values.publicUrl,
    readOnly: values.readOnly,
    demo: values.demo,
    allowedHosts: values.allowedHosts,
    answerMaxAge: values.maxAge,
    maxAnswerRows: values.maxAnswerRows,
    rateLimit: values.rateLimit,
    maxConnections: values.maxConnections,
    maxClientConnections: values.maxClientConnections,
    trustedProxies: values.trustedProxies,
    consoleSessions: { idleSeconds: values.consoleIdleMinutes * 60, lifetimeSeconds: values.consoleSessionHours * 3600 },
    editUrl: values.editUrl,
  } satisfies Partial<ServerOptions>;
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
