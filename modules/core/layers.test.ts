// @vitest-environment node
// The project's own lint configuration keeps the floors' imports pointing down
// (core <- services <- components <- screens) and refuses `any` in the app.
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from modules/core is the project's root. ESLint runs from there, so it finds the
 * project's configuration, and probe paths are resolved against the same directory.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

// Loading the configuration and its parsers costs seconds on a busy machine: paid once
// here, not inside the first case's time-out.
beforeAll(async () => {
  // The answer is thrown away: only the loading matters. The shared `eslint` above is the instance
  // that the cases use afterwards, so they find it warmed up.
  await broken('modules/core/probe.ts', 'export const value = 1;\n');
}, 120_000);

/** The rules a probe file at `file` with `code` breaks. */
async function broken(file: string, code: string): Promise<string[]> {
  // `lintText` lints the string as if it were the content of `filePath`, so no probe file has to
  // exist on disk. The path still matters: it selects the configuration that applies and the floor
  // the code is judged on. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, file) });
  // A message that comes from no rule, such as a syntax error, has a null `ruleId`. Its text takes
  // the place of the name, so it still shows in the list.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the direction of imports', () => {
  // Each row gives the probe's path, its code and whether the import must be refused. The refused
  // forms include a re-export and a dynamic import. Test files have limits too: one in services
  // may import modules/testing, one in core may not.
  it.each([
    ['modules/core/probe.ts', "import { getLocale } from '../services/app_settings';", true],
    ['modules/core/view/probe.ts', "export { EVENTS } from '../../components/events';", true],
    ['modules/core/probe.ts', "void import('../smartphone/index/routes');", true],
    ['modules/core/probe.ts', "import { EN } from '../../locales/en/smartphone/index/texts';", true],
    ['modules/core/probe.test.ts', "import { startTestApp } from '../testing/app';", true],
    ['modules/services/probe.ts', "import { createScope } from '../core/scope';", false],
    ['modules/services/probe.ts', "import { EVENTS } from '../components/events';", true],
    ['modules/components/probe.ts', "import { valueText } from '../services/model_service';", false],
    ['modules/components/probe.ts', "import { ROUTE_STATES } from '../smartphone/index/routes';", true],
    ['modules/smartphone/index/probe.ts', "import { EVENTS } from '../../components/events';", false],
    ['modules/services/probe.test.ts', "import { startTestApp } from '../testing/app';", false],
    ['modules/core/probe.ts', "import { LANGUAGES } from '../../contract/languages';", false],
    ['contract/probe.ts', "import { createScope } from '../modules/core/scope';", true],
    ['contract/probe.ts', "import { startTestServer } from '../server/test_server';", true],
    ['server/probe.ts', "import { questionQuery } from '../contract/query';", false],
    ['server/probe.ts', "import { textOf } from '../modules/services/model_service/values';", true],
    ['server/probe.test.ts', "import { startTestApp } from '../modules/testing/app';", true],
    ['modules/services/probe.ts', "import { RESTAURANT_FIELDS } from '../../server/fields';", true],
    ['modules/smartphone/index/probe.test.ts', "import { startTestServer } from '../../../server/test_server';", true],
  ])('%s: %s breaks the rule: %s', async (file, code, breaks) => {
    // Only the direction rule is looked for, so whatever else a probe breaks does not decide the
    // case.
    expect((await broken(file, code + '\n')).includes('layers/direction')).toBe(breaks);
  });
});

describe('explicit any', () => {
  it.each(['modules/core/probe.ts', 'modules/smartphone/index/probe.test.ts'])('is refused in %s', async (file) => {
    expect(await broken(file, 'export const value: any = 1;\n')).toContain('@typescript-eslint/no-explicit-any');
  });
});
