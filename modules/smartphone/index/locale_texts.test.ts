/*
 * Checks that text blocks reach the language named by their file's folder, first with made-up
 * paths, then with the real screens fetched on demand.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../../../contract/languages';
import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { localeTexts } from './locale_texts';
import { loadOnDemandScreens } from './smartphone_index_module';

describe('texts found per language folder', () => {
  it('gives each file’s blocks to the language its folder names, in the languages’ order, several files merged', () => {
    const texts = localeTexts({
      '../../locales/en/screens/a.ts': { AModule: { A: 'a' } },
      '../../locales/fr/screens/a.ts': { AModule: { A: 'à' } },
      '../../locales/en/screens/b.ts': { BModule: { B: 'b' } },
    });
    // `toEqual` ignores the order of keys, so the order gets its own check: the English file is
    // given first, yet French must lead.
    expect(texts).toEqual({ fr: { AModule: { A: 'à' } }, en: { AModule: { A: 'a' }, BModule: { B: 'b' } } });
    // The last registered is the default language: the order is the table's, not the paths'.
    expect(Object.keys(texts)).toEqual(LANGUAGES.filter((language) => language in texts));
  });

  // The first path has a `locales` folder but an unknown code, the second no such folder at all;
  // both end in the same error.
  it.each([['../../locales/de/a.ts'], ['../../screens/a.ts']])('refuses %s, in no language folder the app knows', (path) => {
    expect(() => localeTexts({ [path]: { AModule: {} } })).toThrow(/no language folder the app knows \(fr, en\)/);
  });

  // `toBe` compares identity: a block must be the very object the aggregator holds, and a copy
  // with equal texts fails. A name the aggregator lacks gives undefined and fails too.
  it('gives every screen fetched on demand its blocks in every language, as the aggregators have them', async () => {
    const all = { fr: FR as Record<string, unknown>, en: EN as Record<string, unknown> };
    for (const module of await loadOnDemandScreens()) {
      expect(Object.keys(module.texts ?? {}), module.name).toEqual([...LANGUAGES]);
      for (const language of LANGUAGES)
        for (const [name, block] of Object.entries(module.texts![language]!))
          expect(block, `${module.name} ${name}`).toBe(all[language][name]);
    }
  });
});
