// @vitest-environment node
// The page's inline script as the build makes it: what goes into it, and how big it is.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bundleEarlyScript } from '../../../vite.config';
import { featuredQueries } from './early_request';
import { runInNewContext } from 'node:vm';
import { EARLY_SHARED, EARLY_SHARED_GLOBAL, sharedModuleCode, sharedValues } from './early_shared';

/** Every file the inline script may carry: each imports nothing that brings more code. */
const ALLOWED = [
  'contract/resorts.ts',
  'contract/text.ts',
  'modules/core/read_answer.ts',
  'modules/core/shell.ts',
  'modules/core/view/picture.ts',
  'modules/services/model_service/values.ts',
  'contract/picture_widths.ts',
  'modules/services/restaurant_service/fields.ts',
  'modules/services/smartphone_view_remote_service/order.ts',
  'modules/services/station_service/resorts.ts',
  'modules/smartphone/index/early_start.ts',
  'modules/smartphone/index/first_view.ts',
  'modules/smartphone/index/start_rules.ts',
];

/**
 * It runs before any other script of the page, on the slowest connection too; it carries
 * Home's frame, icons included, as markup in both languages: long strings that cost
 * little to parse, and whose second language costs little once compressed.
 */
const MAX_BYTES = 16 * 1024;
const MAX_GZIPPED_BYTES = 5 * 1024;

describe('the inline early script', () => {
  const { code, inputs } = bundleEarlyScript();

  it('carries only the files listed, and no library', () => {
    const files = inputs.filter((input) => !input.startsWith('<define:'));
    expect(files.filter((file) => !ALLOWED.includes(file))).toEqual([]);
    // The query comes from the app's own builder, run at build time, not from a copy:
    // the page carries the strings it built, and not the builder.
    expect(files).not.toContain('contract/query.ts');
    for (const query of Object.values(featuredQueries())) expect(code).toContain(JSON.stringify(query));
  });

  it(`stays under ${MAX_BYTES} bytes, ${MAX_GZIPPED_BYTES} compressed`, () => {
    expect(new TextEncoder().encode(code).length).toBeLessThan(MAX_BYTES);
    expect(gzipSync(code, { level: 9 }).length).toBeLessThan(MAX_GZIPPED_BYTES);
  });

  it('can stand inside a script element of the page', () => {
    expect(code).not.toMatch(/<\/script|<!--/i);
  });

  it('puts on the page, in their order, the values the built app reads by their place', () => {
    const page: Record<string, unknown> = {};
    page.self = page;
    runInNewContext(code, page);
    const published = page[EARLY_SHARED_GLOBAL] as unknown[];
    const values = sharedValues();
    expect(published).toHaveLength(values.length);
    values.forEach(({ file, name }, i) => {
      const value: unknown = (EARLY_SHARED[file] as Record<string, unknown>)[name];
      // Functions come from the script's own bundle; the tables must be the same tables.
      if (typeof value === 'function') expect([name, typeof published[i]]).toEqual([name, 'function']);
      else expect([name, published[i]]).toEqual([name, value]);
    });
    // Each stand-in exports every name of its module, from its own place in the list.
    for (const file of Object.keys(EARLY_SHARED) as Array<keyof typeof EARLY_SHARED>) {
      const stand = sharedModuleCode(file);
      for (const name of Object.keys(EARLY_SHARED[file]))
        expect(stand).toContain(`${name} = shared[${values.findIndex((v) => v.file === file && v.name === name)}]`);
    }
  });
});
