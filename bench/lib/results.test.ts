/*
 * Exercises the two functions that rewrite the results text, checking that each replaces the part
 * it is given and leaves the rest in place. It works on strings alone, so no results file is read
 * or written. The cases share one sample text, which neither function can alter because strings
 * are immutable.
 */
import { describe, expect, it } from 'vitest';
import { withMainPart, withSection } from './results';

const FILE = [
  '# Benchmark results',
  '',
  'old main table',
  '',
  '## Under attack',
  '',
  'attack table',
  '',
  '## Real photos',
  '',
  'photos table',
  '',
  '## Opening hours (issue 27)',
  '',
  'hours table',
  '',
].join('\n');

describe('bench results file', () => {
  it('replaces the main part and keeps every section in its order', () => {
    const out = withMainPart(FILE, '# Benchmark results\n\nnew main table\n');
    expect(out).toContain('new main table');
    expect(out).not.toContain('old main table');
    expect([...out.matchAll(/^## (.*)$/gm)].map((m) => m[1])).toEqual(['Under attack', 'Real photos', 'Opening hours (issue 27)']);
    expect(out).toContain('photos table');
  });

  it.each([
    ['a file with no section', '# Benchmark results\n\nold\n'],
    ['a missing file', ''],
  ])('writes the main part alone for %s', (_name, before) => {
    // With no section to keep, the exact match also proves that no blank line is added after the
    // main part.
    expect(withMainPart(before, '# Benchmark results\n\nnew\n')).toBe('# Benchmark results\n\nnew\n');
  });

  it('refuses a main part that would hide a section', () => {
    // A "## " line inside the main part would be read as a section of its own at the next rewrite.
    expect(() => withMainPart(FILE, '# Benchmark results\n\n## Real photos\n')).toThrow();
  });

  it('replaces one section in its place and keeps the others', () => {
    const out = withSection(FILE, 'Real photos', '## Real photos\n\nnew photos table\n');
    expect(out).toContain('new photos table');
    // The leading newline matters: "new photos table" itself contains "photos table", so only a
    // match at the start of a line shows that the old text is gone.
    expect(out).not.toContain('\nphotos table');
    expect(out.indexOf('## Under attack')).toBeLessThan(out.indexOf('## Real photos'));
    expect(out.indexOf('## Real photos')).toBeLessThan(out.indexOf('## Opening hours'));
    expect(out).toContain('old main table');
    expect(out).toContain('hours table');
  });

  it('adds a section not there yet at the end', () => {
    const out = withSection('# Benchmark results\n\nmain\n', 'Real photos', '## Real photos\n\nphotos\n');
    expect(out).toBe('# Benchmark results\n\nmain\n\n## Real photos\n\nphotos\n');
    // Empty results still parse to one empty main part, which is dropped; otherwise the text would
    // begin with blank lines.
    expect(withSection('', 'Real photos', '## Real photos\n\nphotos\n')).toBe('## Real photos\n\nphotos\n');
  });

  it('does not take a heading that only begins like the section', () => {
    // Headings are compared whole, so "Real" does not match "Real photos" and goes to the end as a
    // new section.
    const out = withSection(FILE, 'Real', '## Real\n\nother\n');
    expect(out).toContain('photos table');
    expect(out.trimEnd().endsWith('other')).toBe(true);
  });
});
