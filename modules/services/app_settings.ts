// The two page globals: `locale` and `appSettings`, defined by settings.js
// before any app code runs. Nothing else is configuration.

import type { Language } from '../core/translation';

export interface AppSettings {
  rootUrl: string;
  pictureFolderUrl: string;
  facebookRootUrl: string;
  documentViewerUrl: string;
  mapTileUrl: string;
  mapTileAttribution?: string;
  /** The store kept for a start without signal: at most this many answers and pictures... */
  offlineStoreMaxEntries?: number;
  /** ...and at most this many bytes; the oldest leave first. */
  offlineStoreMaxBytes?: number;
}

const DEFAULTS: AppSettings = {
  rootUrl: 'http://127.0.0.1:8080/index.php',
  pictureFolderUrl: 'http://127.0.0.1:8080/images/',
  facebookRootUrl: 'https://www.facebook.com',
  documentViewerUrl: 'https://docs.google.com/viewer',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; OpenStreetMap contributors',
};

type Globals = { locale?: string; appSettings?: Partial<AppSettings> };
const g = globalThis as unknown as Globals;

export function getLocale(): Language {
  return g.locale === 'en' ? 'en' : 'fr';
}

export function setLocale(language: Language): void {
  g.locale = language;
}

export function getAppSettings(): AppSettings {
  return { ...DEFAULTS, ...(g.appSettings ?? {}) };
}

/** Tests and the start script set the page globals through these. */
export function setAppSettings(settings: Partial<AppSettings>): void {
  g.appSettings = { ...DEFAULTS, ...settings };
}
