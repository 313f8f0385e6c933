/*
 * Checks how a settings object of unknown shape is read, then the settings script itself. The
 * first group feeds readSettings and settingOf wrong or partial input and compares with the
 * defaults. The second runs the generated script as code, and checks that the two tables of text
 * settings cover them all.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, FIXED_SETTINGS, readSettings, SETTING_DEFAULTS, settingOf, staticSettingsScript } from './settings';

describe('reading the page settings', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'rootUrl=http://x'],
    ['a list', ['http://x/index.php']],
    ['null', null],
  ])('takes every default for %s', (_case, given) => {
    expect(readSettings(given)).toEqual(SETTING_DEFAULTS);
  });

  it('takes each setting of the right type and the default for the others', () => {
    const given = {
      rootUrl: 'http://content.test/index.php',
      pictureFolderUrl: 42,
      mapTileAttribution: { html: '<b>x</b>' },
      offlineStoreMaxEntries: 10,
      offlineStoreMaxBytes: '500',
      stranger: 'kept out',
    };
    // 42, the object and '500' each differ in type from their default and `stranger` is not in the
    // table, so only two values get through.
    expect(readSettings(given)).toEqual({
      ...SETTING_DEFAULTS,
      rootUrl: 'http://content.test/index.php',
      offlineStoreMaxEntries: 10,
    });
    expect(settingOf(given, 'pictureFolderUrl')).toBeUndefined();
    expect(settingOf(given, 'rootUrl')).toBe('http://content.test/index.php');
  });

  it('reads only the object’s own settings, never its prototype’s', () => {
    // The address sits on the prototype, where Object.hasOwn does not see it.
    const given = Object.create({ rootUrl: 'http://inherited.test/index.php' }) as object;
    expect(settingOf(given, 'rootUrl')).toBeUndefined();
  });
});

describe('the settings file the build writes', () => {
  it('defines every setting: the addresses at the page’s origin, the others as their defaults', () => {
    const script = staticSettingsScript();
    // The script declares its variables with `var` and reads `location`; as a function body it
    // gets that as an argument, and the added return hands both variables back.
    const page = new Function('location', `${script}; return { locale, appSettings };`) as (location: { origin: string }) => {
      locale: string;
      appSettings: unknown;
    };
    const { locale, appSettings } = page({ origin: 'https://app.test' });
    expect(locale).toBe('fr');
    expect(appSettings).toEqual({
      ...SETTING_DEFAULTS,
      rootUrl: 'https://app.test' + ADDRESS_SETTINGS.rootUrl,
      pictureFolderUrl: 'https://app.test' + ADDRESS_SETTINGS.pictureFolderUrl,
    });
  });

  it('leaves the addresses to the server and fixes every other text setting', () => {
    const texts = Object.entries(SETTING_DEFAULTS).filter(([, value]) => typeof value === 'string');
    // The two numeric limits of the offline store are filtered out above, as neither table holds
    // them.
    expect(Object.keys({ ...ADDRESS_SETTINGS, ...FIXED_SETTINGS }).sort()).toEqual(texts.map(([name]) => name).sort());
  });
});
