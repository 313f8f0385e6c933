// @vitest-environment node
// The page's inline scripts and the frame's styles as the build makes them: what goes into them, and how big they are.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bundleEarlyScript, bundleFrameScript, frameStyles } from '../../../vite.config';
import { featuredQueries } from './early_request';
import { runInNewContext } from 'node:vm';
import { EARLY_SHARED, EARLY_SHARED_GLOBAL, sharedModuleCode, sharedValues } from './early_shared';

/** The files each of the page's scripts may carry: each imports nothing that brings more code. */
const FRAME_FILES = [
  'modules/core/read_answer.ts',
  'modules/core/shell.ts',
  'modules/smartphone/index/early_start.ts',
  'modules/smartphone/index/first_frame.ts',
  'modules/smartphone/index/start_rules.ts',
];
const ROWS_FILES = [
  ...FRAME_FILES,
  'contract/resorts.ts',
  'contract/text.ts',
  'contract/picture_widths.ts',
  'modules/core/view/picture.ts',
  'modules/services/model_service/values.ts',
  'modules/services/restaurant_service/fields.ts',
  'modules/services/smartphone_view_remote_service/order.ts',
  'modules/services/station_service/resorts.ts',
  'modules/smartphone/index/early_rows.ts',
  'modules/smartphone/index/first_view.ts',
];

/**
 * Every byte before the container delays the frame's first paint, on the slowest
 * connection too: the first script carries Home's frame, icons included, as markup in
 * both languages (long strings that cost little to parse, and whose second language
 * costs little once compressed), and the request; the frame's styles are its rules only.
 * The second script, after the frame, carries the rows.
 */
const BOUNDS = [
  { name: 'the first script', made: bundleFrameScript, files: FRAME_FILES, bytes: 10 * 1024, gzipped: 2.5 * 1024 },
  { name: 'the second script', made: bundleEarlyScript, files: ROWS_FILES, bytes: 10 * 1024, gzipped: 4 * 1024 },
];

const code = (made: () => { code: string }) => made().code;

describe("the page's inline scripts and the frame's styles", () => {
  it.each(BOUNDS)('$name carries only the files listed, and no library', ({ made, files }) => {
    const inputs = made().inputs.filter((input) => !input.startsWith('<define:'));
    expect(inputs.filter((file) => !files.includes(file))).toEqual([]);
    // The query comes from the app's own builder, run at build time, not from a copy:
    // the page carries the strings it built, and not the builder.
    expect(inputs).not.toContain('contract/query.ts');
  });

  it('asks with the strings the builder made, in the first script only', () => {
    for (const query of Object.values(featuredQueries())) {
      expect(code(bundleFrameScript)).toContain(JSON.stringify(query));
      expect(code(bundleEarlyScript)).not.toContain(JSON.stringify(query));
    }
  });

  it.each(BOUNDS)('$name stays under its bounds, raw and compressed', ({ made, bytes, gzipped }) => {
    expect(new TextEncoder().encode(code(made)).length).toBeLessThan(bytes);
    expect(gzipSync(code(made), { level: 9 }).length).toBeLessThan(gzipped);
  });

  it.each(BOUNDS)('$name can stand inside a script element of the page', ({ made }) => {
    expect(code(made)).not.toMatch(/<\/script|<!--/i);
  });

  it("holds in the frame's styles the rules of what the frame draws, and little else", () => {
    const css = frameStyles();
    expect(gzipSync(css, { level: 9 }).length).toBeLessThan(1.5 * 1024);
    expect(css).not.toMatch(/<\/style/i);
    for (const selector of [
      '.nav-bar',
      '.nav-title',
      '.tab-bar',
      '.tab-title',
      '.loading-backdrop',
      '.loading',
      '.spinner',
      '@keyframes spin',
    ])
      expect(css).toContain(selector);
    // The rows' and the other screens' rules come after the frame.
    for (const selector of ['.restaurant-row', '.popup{', '.side-menu', '.list-item']) expect(css).not.toContain(selector);
  });

  it('puts on the page, in their order, the values the built app reads by their place', () => {
    const page: Record<string, unknown> = {};
    page.self = page;
    runInNewContext(code(bundleEarlyScript), page);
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
