// WebKitGTK (its WebDriver server and MiniBrowser) on a virtual X display, one
// driver per browser language, and a phone-sized window with an iPhone's user agent.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { devices } from 'playwright-core';
import { Session } from './webdriver';
import { freePort } from '../../../server/ports';

/** An iPhone's Safari, as the phone profiles of the Chromium tests give it. */
export const IPHONE_UA = devices['iPhone 14'].userAgent;
/** The iPhone's viewport; MiniBrowser's toolbar sits above it. */
export const PHONE_VIEWPORT = devices['iPhone 14'].viewport;

const TOOLS = ['WebKitWebDriver', 'Xvfb', 'localedef'] as const;

function onPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** What is missing to run WebKit here, or undefined when all is present. */
export function missingWebKit(): string | undefined {
  const absent: string[] = TOOLS.filter((tool) => !onPath(tool));
  if (!existsSync('/usr/share/i18n/locales/fr_FR')) absent.push('the locales package');
  return absent.length ? absent.join(', ') : undefined;
}

/** Starts Xvfb on a display it picks itself; resolves with ":N". */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  xvfb.stderr?.on('data', (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    let number = '';
    xvfb.stdio[3]!.on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) resolve({ display: ':' + number.trim(), process: xvfb });
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors.slice(-500)}`)));
    xvfb.once('error', reject);
  });
}

/** The browser's language comes from the C library's locale, made here as the machine may have none. */
async function makeLocales(folder: string, names: string[]): Promise<void> {
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const made = spawn('localedef', ['-i', name.split('.')[0], '-f', 'UTF-8', join(folder, name)], {
            stdio: ['ignore', 'ignore', 'pipe'],
          });
          let errors = '';
          made.stderr.on('data', (chunk) => (errors += chunk));
          // localedef warns (exit 1) about harmless things; only a missing result is an error.
          made.once('exit', () => (existsSync(join(folder, name)) ? resolve() : reject(new Error(`localedef ${name}: ${errors}`))));
          made.once('error', reject);
        }),
    ),
  );
}

/** MiniBrowser's toolbar is wider than a phone; shrunk, the window can be 390 pixels wide. */
const NARROW_TOOLBAR = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\n';

export interface Driver {
  url: string;
  /** Lines the driver and the browser wrote, newest last. */
  output: string[];
  close(): Promise<void>;
}

export interface WebKit {
  /** A WebDriver server whose browser speaks the language, e.g. "fr-FR". */
  driver(locale: string): Promise<Driver>;
  close(): Promise<void>;
}

export async function startWebKit(): Promise<WebKit> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-webkit-'));
  const locales = join(folder, 'locales');
  mkdirSync(join(folder, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(join(folder, 'config', 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  mkdirSync(locales);
  const [xvfb] = await Promise.all([startXvfb(), makeLocales(locales, ['en_US.UTF-8', 'fr_FR.UTF-8'])]);
  const drivers: Driver[] = [];

  async function driver(locale: string): Promise<Driver> {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DISPLAY: xvfb.display,
      LOCPATH: locales,
      LANG: locale.replace('-', '_') + '.UTF-8',
      LANGUAGE: locale.replace('-', '_'),
      LC_ALL: '',
      XDG_CONFIG_HOME: join(folder, 'config'),
      XDG_CACHE_HOME: join(folder, 'cache'),
      XDG_DATA_HOME: join(folder, 'data'),
    };
    // WebKit's sandbox refuses to start as root (CI runs as root); a normal user keeps it.
    if (process.getuid?.() === 0) env.WEBKIT_DISABLE_SANDBOX_THIS_IS_DANGEROUS = '1';
    const child = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    const keep = (chunk: Buffer) => output.push(...chunk.toString().split('\n').filter(Boolean));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const exited = new Promise<never>((_, reject) =>
      child.once('exit', (code) => reject(new Error(`WebKitWebDriver exited (${code}): ${output.join('\n')}`))),
    );
    exited.catch(() => {});
    const url = `http://127.0.0.1:${port}`;
    // The driver answers /status once it listens.
    const ready = (async () => {
      for (;;) {
        const answer = await fetch(url + '/status').catch(() => undefined);
        if (answer?.ok) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    await Promise.race([ready, exited]);
    const started: Driver = {
      url,
      output,
      async close() {
        if (child.exitCode !== null || child.signalCode !== null) return;
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await gone;
      },
    };
    drivers.push(started);
    return started;
  }

  return {
    driver,
    async close() {
      for (const started of drivers) await started.close();
      xvfb.process.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A new browser as an iPhone, its page the size of the phone's. */
export async function newPhoneSession(driver: Driver): Promise<Session> {
  const session = await Session.create(driver.url, {
    'webkitgtk:browserOptions': { args: ['--automation', `--user-agent=${IPHONE_UA}`] },
  });
  await session.setWindowSize(PHONE_VIEWPORT.width, PHONE_VIEWPORT.height);
  // The toolbar takes some of the window's height: the window grows by it.
  const inner = await session.execute<number>('return window.innerHeight');
  if (inner !== PHONE_VIEWPORT.height) await session.setWindowSize(PHONE_VIEWPORT.width, 2 * PHONE_VIEWPORT.height - inner);
  return session;
}
