/*
 * Checks that the screen registry, the screen folders on disk, the root module's dependencies and
 * the route table agree on one set of screens. SCREEN_ENTRIES is the reference: its names go
 * through moduleFileOf to become paths, which are compared with a directory listing and with the
 * screen.ts files the glob finds. Other cases read source text to keep runtime imports out of the
 * entry files, and check the keys and load kinds derived from the list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleOrder } from '../../core/module';
import { ROUTE_STATES } from './routes';
import { loadScreen, SmartphoneIndexModule } from './smartphone_index_module';
import { screenKeyOf, type ScreenEntryDefinition } from './screen_entry';
import { FETCHED_WITH_THE_PAGE, moduleFileOf, SCREEN_ENTRIES, SCREEN_REGISTRY, SCREENS } from './screens';

const onDemand = SCREEN_ENTRIES.filter((entry) => entry.load === 'on demand');

describe('the screen registry', () => {
  it.each(onDemand.map((entry) => [entry.name]))('fetches %s from its own folder', async (name) => {
    // The loaded module's own name is compared, so a folder whose file defines another screen's
    // module fails here.
    expect((await loadScreen(name)).name).toBe(name);
  });

  it.each(SCREEN_ENTRIES.filter((entry) => entry.load === 'first').map((entry) => [entry.name]))(
    'leaves %s, which comes with the first load, out of the fetched files',
    async (name) => {
      await expect(loadScreen(name)).rejects.toThrow('has no module file');
    },
  );

  it('fails clearly for a screen without a folder', async () => {
    // The path is worked out from the name: Module is dropped and each capital but the first gains
    // an underscore, giving smartphone_index_nowhere for both folder and file.
    await expect(loadScreen('SmartphoneIndexNowhereModule')).rejects.toThrow(
      './smartphone_index_nowhere/smartphone_index_nowhere_module.ts',
    );
  });

  it('names every screen folder, and only those', () => {
    const folders = readdirSync(import.meta.dirname, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name.startsWith('smartphone_index_'))
      .map((entry) => entry.name);
    // The side menu is always there, on every screen: it is no screen of the route table.
    const screens = SCREEN_ENTRIES.map((entry) => moduleFileOf(entry.name).split('/')[1]);
    expect(folders.filter((folder) => folder !== 'smartphone_index_left_side_menu').sort()).toEqual([...screens].sort());
  });

  it('gives the root module every screen, in the registry’s order, and the route table only its screens', () => {
    const names = moduleOrder(SmartphoneIndexModule).map((module) => module.name);
    const registered = SCREEN_ENTRIES.map((entry) => entry.name);
    // The filter leaves out dependencies that are not screens; the comparison then fails on a
    // missing screen and on a changed order alike.
    expect(names.filter((name) => registered.includes(name as never))).toEqual(registered);
    const routed = new Set(Object.values(ROUTE_STATES).map((state) => state.screen));
    expect([...routed].sort()).toEqual([...registered].sort());
  });

  // Each folder's screen.ts is its entry: the registry lists each once, taken from that file.
  const ENTRY_FILES = import.meta.glob<{ SCREEN: ScreenEntryDefinition }>('./smartphone_index_*/screen.ts', { eager: true });

  it('takes each entry from the screen.ts of the folder its name points to, and every such file', () => {
    const byFile = Object.entries(ENTRY_FILES).map(([file, exports]) => [file, exports.SCREEN] as const);
    expect(byFile.map(([file]) => file).sort()).toEqual(
      SCREEN_ENTRIES.map((entry) => moduleFileOf(entry.name).replace(/[^/]+$/, 'screen.ts')).sort(),
    );
    for (const [file, entry] of byFile) {
      // The last path segment is swapped:
      // ./smartphone_index_about/smartphone_index_about_module.ts becomes
      // ./smartphone_index_about/screen.ts.
      expect(moduleFileOf(entry.name).replace(/[^/]+$/, 'screen.ts')).toBe(file);
      // toContain compares by identity, so an equal copy of the entry in the registry would not
      // pass.
      expect(SCREEN_ENTRIES).toContain(entry);
    }
    expect(new Set(SCREEN_ENTRIES).size).toBe(SCREEN_ENTRIES.length);
  });

  it('keeps the entries plain data, so that the build and the route table read them without any screen code', () => {
    for (const file of Object.keys(ENTRY_FILES)) {
      // match returns null when nothing is found, hence the empty list: a file without imports
      // passes.
      const imports = readFileSync(join(import.meta.dirname, file), 'utf8').match(/^import .*$/gm) ?? [];
      expect(
        imports.every((line) => line.startsWith('import type ')),
        file,
      ).toBe(true);
    }
    const registry = readFileSync(join(import.meta.dirname, 'screens.ts'), 'utf8');
    const sources = [...registry.matchAll(/^(?:import|export) .* from '([^']+)';$/gm)].map((match) => match[1]);
    // A source other than a screen folder's screen.ts or screen_entry stays in the list, so a
    // failure shows which import is at fault.
    expect(sources.filter((source) => !/^\.\/(smartphone_index_[a-z_]+\/screen|screen_entry)$/.test(source ?? ''))).toEqual([]);
  });

  it.each([
    ['SmartphoneIndexAboutModule', 'about'],
    ['SmartphoneIndexSearchResultsModule', 'searchResults'],
    ['SmartphoneIndexRestaurantsByVillageModule', 'restaurantsByVillage'],
  ] as const)('keys %s as %s, in the registry as in the screens’ names', (name, key) => {
    expect(screenKeyOf(name)).toBe(key);
    expect(SCREEN_REGISTRY[key].name).toBe(name);
    expect(SCREENS[key]).toBe(name);
  });

  it('keeps the load order in the keyed registry, and has the page fetch only screens fetched on demand', () => {
    // Two names yielding the same key would overwrite each other and leave the keyed registry
    // shorter than the list.
    expect(Object.values(SCREEN_REGISTRY)).toEqual(SCREEN_ENTRIES);
    expect(FETCHED_WITH_THE_PAGE).toEqual([SCREENS.restaurantDetail]);
    for (const name of FETCHED_WITH_THE_PAGE) expect(SCREEN_ENTRIES.find((entry) => entry.name === name)?.load).toBe('on demand');
  });
});
