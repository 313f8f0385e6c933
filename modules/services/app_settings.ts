// The two page globals: `locale` and `appSettings`, defined by settings.js
// before any app code runs. Nothing else is configuration.

import { DEFAULT_LANGUAGE, type Language } from '../core/translation';
import { isLanguage } from '../../contract/languages';
import { readSettings, SETTING_DEFAULTS, type AppSettings } from '../../contract/settings';

export type { AppSettings } from '../../contract/settings';

// Any script of the page may have written there: read with care.
type Globals = { locale?: unknown; appSettings?: unknown };
const g = globalThis as unknown as Globals;

export function getLocale(): Language {
  return isLanguage(g.locale) ? g.locale : DEFAULT_LANGUAGE;
}

export function setLocale(language: Language): void {
  g.locale = language;
}

/** The page's settings, each of the right type, else its default. */
export function getAppSettings(): AppSettings {
  return readSettings(g.appSettings);
}

/** Tests and the start script set the page globals through these. */
export function setAppSettings(settings: Partial<AppSettings>): void {
  g.appSettings = { ...SETTING_DEFAULTS, ...settings };
}
