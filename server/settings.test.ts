// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './app';
import { DEFAULT_SESSION_SETTINGS } from './console/accounts';
import { SERVER_SETTINGS, settingTexts, settingValues, usage, type SettingName } from './settings';

/**
 * Key order is the table's order. The README test relies on it twice: to compare the rows in
 * sequence, and to find a setting's row by its index.
 */
const NAMES = Object.keys(SERVER_SETTINGS) as SettingName[];
/**
 * A list is joined with commas, the form its reader splits again, so an empty list becomes empty
 * text and drops out of the filter below.
 */
const shown = (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value));
/** Settings whose default is a value worth saying (not a switch's off, an empty list or none). */
const withDefault = NAMES.filter((name) => {
  const row = SERVER_SETTINGS[name];
  return !('sets' in row) && row.default !== undefined && shown(row.default) !== '';
});

/** The rows of the README's table of server settings: variable, flag, meaning. */
function readmeRows(): string[][] {
  const lines = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8').split('\n');
  const start = lines.findIndex((line) => line.startsWith('| Variable | Flag | Meaning |'));
  // A missing heading gives -1, and the slice below would then begin at the second line of the
  // README and yield unrelated rows or none.
  expect(start, 'the README has its table of server settings').toBeGreaterThan(0);
  const rows: string[][] = [];
  // Skips the heading and the dashed line under it; the first line without a leading pipe ends the
  // table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    // Splitting on a spaced pipe leaves the outer pipes on the first and last cells, and the
    // replace strips them. A row with an empty variable cell starts as a lone pipe and becomes
    // empty text.
    rows.push(line.split(' | ').map((cell) => cell.replace(/^\|\s*|\s*\|$/g, '').trim()));
  }
  return rows;
}

describe('the table of server settings', () => {
  it('is the README table, row for row and in order, with each default it says', () => {
    const rows = readmeRows();
    const expected = NAMES.map((name) => {
      const row = SERVER_SETTINGS[name];
      // For example PORT for a plain setting, ACCESS_LOG=0 for a switch, and empty text for
      // --no-build, which has no variable.
      const variable = 'env' in row ? `\`${row.env}${'sets' in row ? `=${row.sets}` : ''}\`` : '';
      return [variable, `\`${row.flag}\``];
    });
    expect(rows.map(([variable, flag]) => [variable, flag])).toEqual(expected);
    for (const name of withDefault) {
      // Safe to index only because the comparison above has already matched the rows to NAMES one
      // for one.
      const meaning = rows[NAMES.indexOf(name)]![2]!.replace(/`/g, '');
      expect(meaning, name).toContain(`default ${shown(SERVER_SETTINGS[name].default)}`);
    }
  });

  it('gives the usage text a line per setting, with its variable and default', () => {
    const lines = usage().split('\n');
    for (const name of NAMES) {
      const row = SERVER_SETTINGS[name];
      // The space after the flag or its value name keeps a flag from matching a longer one that
      // starts the same way.
      const line = lines.find((l) => l.trimStart().startsWith(`${row.flag}${'value' in row ? ` ${row.value} ` : ' '}`));
      expect(line, name).toBeDefined();
      expect(line).toContain(row.help);
      if ('env' in row) expect(line).toContain(`env ${row.env}`);
      if (withDefault.includes(name)) expect(line).toContain(`default ${shown(row.default)}`);
    }
  });

  it('gives every default when nothing is set, read as its own text would be', () => {
    const values = settingValues(settingTexts([], {}));
    for (const name of NAMES) expect(values[name], name).toEqual(SERVER_SETTINGS[name].default);
    // A default written out as a setting reads back as itself: the table cannot hold one its check refuses.
    for (const name of withDefault) {
      const row = SERVER_SETTINGS[name];
      expect(row.read(shown(row.default), name), name).toEqual(row.default);
    }
    // The session defaults are declared apart from the table, in seconds: 30 minutes must equal
    // 1800 there, and 12 hours 43200.
    expect(DEFAULT_SESSION_SETTINGS).toEqual({
      idleSeconds: values.consoleIdleMinutes * 60,
      lifetimeSeconds: values.consoleSessionHours * 3600,
    });
  });

  it.each([
    ['a flag the table does not have', ['--verbose'], /unknown option --verbose\nusage: npm start/],
    ['a value given to a switch', ['--read-only=0'], /--read-only takes no value/],
    ['a flag without its value', ['--host'], /--host needs a value/],
  ])('refuses %s', (_case, argv, message) => {
    // All three are refused while the arguments are split up, before any reader sees a value.
    expect(() => settingTexts(argv, {})).toThrow(message);
  });
});
