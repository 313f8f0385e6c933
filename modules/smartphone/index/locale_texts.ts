// Texts found per language folder: a file of `locales/<code>/...` gives its blocks to
// that language, so that a new language is a folder of texts (and its code in
// LANGUAGES). The languages come in LANGUAGES' order: the last registered is the default.

import { isLanguage, LANGUAGES } from '../../../contract/languages';
import type { ModuleTexts } from '../../core/module';
import type { TextBlock } from '../../core/translation';

/** The blocks of the files as `import.meta.glob(..., { eager: true })` gives them, by language. */
export function localeTexts(files: Record<string, Readonly<Record<string, unknown>>>): ModuleTexts {
  const found: Record<string, Record<string, TextBlock>> = {};
  for (const [path, exports] of Object.entries(files)) {
    const language = /(?:^|\/)locales\/([^/]+)\//.exec(path)?.[1];
    if (!isLanguage(language)) throw new Error(`${path} is in no language folder the app knows (${LANGUAGES.join(', ')})`);
    Object.assign((found[language] ??= {}), exports);
  }
  return Object.fromEntries(LANGUAGES.filter((language) => found[language]).map((language) => [language, found[language]!]));
}
