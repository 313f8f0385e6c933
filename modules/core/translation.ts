// The translation store: one table per language, a language in use, lookup by key.

import type { TextKey } from './app_types';
import type { Language } from '../../contract/languages';

export type { Language } from '../../contract/languages';

/** The app's language when the page or the device names none it knows. */
export const DEFAULT_LANGUAGE: Language = 'fr';
export type TextBlock = Readonly<Record<string, string>>;

const tables = new Map<string, Map<string, string>>();
let defaultLanguage: string | undefined;
let inUse: string | undefined;

/** Adds a module's block to that language's table; the language becomes the default. */
export function register(language: string, block: TextBlock): void {
  let table = tables.get(language);
  if (!table) {
    table = new Map();
    tables.set(language, table);
  }
  for (const [key, text] of Object.entries(block)) table.set(key, text);
  defaultLanguage = language;
}

export function use(language: string): void {
  inUse = language;
}

export function languageInUse(): string | undefined {
  return inUse ?? defaultLanguage;
}

/** The key's text in the language in use; the key itself when there is none. */
export function lookUp(key: TextKey): string {
  const table = tables.get(inUse ?? defaultLanguage ?? '');
  const text = table?.get(key);
  return text === undefined ? key : text;
}

export function resetTranslations(): void {
  tables.clear();
  defaultLanguage = undefined;
  inUse = undefined;
}
