// The deployment's settings, once: each one's default, and which ones are addresses on
// the server that serves the app. The app, the page's early script, the build (which
// writes dist/settings.js) and the reference server (which writes its own) read this
// table. It imports nothing, so that the early script stays small.

/** Each setting with its default; a value of another type in settings.js is not taken. */
export const SETTING_DEFAULTS = {
  rootUrl: 'http://127.0.0.1:8080/index.php',
  pictureFolderUrl: 'http://127.0.0.1:8080/images/',
  facebookRootUrl: 'https://www.facebook.com',
  documentViewerUrl: 'https://docs.google.com/viewer',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; OpenStreetMap contributors',
  /** The store kept for a start without signal: at most this many answers and pictures... */
  offlineStoreMaxEntries: 2000,
  /** ...and at most this many bytes; the oldest leave first. */
  offlineStoreMaxBytes: 40_000_000,
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

type Widen<T> = T extends string ? string : T extends number ? number : T;

export type AppSettings = { -readonly [K in SettingName]: Widen<(typeof SETTING_DEFAULTS)[K]> };

/** The settings that point at the serving server: its origin followed by this path. */
export const ADDRESS_SETTINGS = {
  rootUrl: '/index.php',
  pictureFolderUrl: '/images/',
} as const satisfies Partial<Record<SettingName, string>>;

/** The settings written into a settings script whatever the server's address. */
export const FIXED_SETTINGS = {
  facebookRootUrl: SETTING_DEFAULTS.facebookRootUrl,
  documentViewerUrl: SETTING_DEFAULTS.documentViewerUrl,
  mapTileUrl: SETTING_DEFAULTS.mapTileUrl,
  mapTileAttribution: SETTING_DEFAULTS.mapTileAttribution,
} as const satisfies Partial<Record<SettingName, string>>;

/** The value settings.js gave the setting, when it has the default's type. */
export function settingOf<K extends SettingName>(given: unknown, name: K): AppSettings[K] | undefined {
  if (typeof given !== 'object' || given === null || !Object.hasOwn(given, name)) return undefined;
  const value: unknown = (given as Record<string, unknown>)[name];
  return typeof value === typeof SETTING_DEFAULTS[name] ? (value as AppSettings[K]) : undefined;
}

/** Every setting: the one settings.js gave, when of the right type, else its default. */
export function readSettings(given: unknown): AppSettings {
  const settings = { ...SETTING_DEFAULTS } as AppSettings;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    const value = settingOf(given, name);
    if (value !== undefined) (settings as Record<SettingName, unknown>)[name] = value;
  }
  return settings;
}

/** dist/settings.js from the settings table: the addresses at the page's own origin, the rest as their defaults. */
export function staticSettingsScript(): string {
  const address: Partial<Record<string, string>> = ADDRESS_SETTINGS;
  const fields = Object.entries(SETTING_DEFAULTS).map(([name, value]) => {
    const path = address[name];
    return `  ${name}: ${path === undefined ? JSON.stringify(value) : `location.origin + ${JSON.stringify(path)}`}`;
  });
  return [
    '// Deployment settings: edit this file on the server; the app is not rebuilt for it.',
    'var locale = "fr";',
    `var appSettings = {\n${fields.join(',\n')}\n};`,
    '',
  ].join('\n');
}
