/*
 * Holds component folders to their naming rule: the folder name gives the module file's name, the
 * module's name and, through componentNameOf, the component's name. The modules are loaded eagerly
 * by glob, then compared with the folders on disk and checked one by one.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { componentNameOf } from '../core/component_module';

// Every component folder's module file, the always-live side menu's too.
const FILES = import.meta.glob<Record<string, { name?: unknown; controller?: unknown }>>(
  ['./models/*/*/*_module.ts', '../smartphone/index/smartphone_index_left_side_menu/*_module.ts'],
  { eager: true },
);

/** restaurant_detail/restaurant_detail_module.ts states RestaurantDetailModule. */
function moduleNameOf(file: string): `${string}Module` {
  // The folder is the last part but one of the path, just before the file name.
  const folder = file.split('/').at(-2) ?? '';
  return `${folder.replace(/(^|_)([a-z])/g, (_match, _start, letter: string) => letter.toUpperCase())}Module`;
}

describe('each component folder', () => {
  it('has its module file', () => {
    const models = join(import.meta.dirname, 'models');
    // Read from disk and not from the glob, so a folder without its module file shows up as a
    // difference.
    const folders = readdirSync(models).flatMap((record) =>
      readdirSync(join(models, record), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map(({ name: folder }) => `./models/${record}/${folder}/${folder}_module.ts`),
    );
    // Two empty lists would be equal, so an empty listing must fail first.
    expect(folders).not.toEqual([]);
    expect(
      Object.keys(FILES)
        .filter((file) => file.startsWith('./models/'))
        .sort(),
    ).toEqual(folders.sort());
  });

  it.each(Object.entries(FILES).map(([file, exports]) => [file, exports]))(
    '%s exports its module and the component it places, under the names made from its folder',
    (file, exports) => {
      const module = moduleNameOf(file);
      const component = componentNameOf(module);
      // Other exports beside these two are accepted.
      expect(Object.keys(exports).sort()).toEqual(expect.arrayContaining([module, component].sort()));
      expect(exports[module]?.name).toBe(module);
      expect(exports[component]?.name).toBe(component);
      expect(typeof exports[component]?.controller).toBe('function');
    },
  );
});
