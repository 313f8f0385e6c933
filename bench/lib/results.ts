// bench/RESULTS.md is written by several scripts: `npm run bench` writes the main part
// (from the top to the first "## " heading), each script run by hand its own "## "
// section. Each replaces only what it writes; every other section stays as it was.

const SECTION = /^## (.*)$/gm;

interface Part {
  heading: string | undefined;
  text: string;
}

function parts(results: string): Part[] {
  const starts = [...results.matchAll(SECTION)].map((m) => ({ at: m.index, heading: m[1].trim() }));
  const found: Part[] = [{ heading: undefined, text: results.slice(0, starts[0]?.at ?? results.length) }];
  starts.forEach((start, i) => found.push({ heading: start.heading, text: results.slice(start.at, starts[i + 1]?.at ?? results.length) }));
  return found;
}

const tidy = (text: string) => text.trim() + '\n';

/** The main part replaced by `main`, which must not hold a "## " heading of its own. */
export function withMainPart(results: string, main: string): string {
  if (/^## /m.test(main)) throw new Error('the main part of the results has no "## " heading');
  const [, ...sections] = parts(results);
  return [main, ...sections.map((s) => s.text)].map(tidy).join('\n');
}

/** The section that begins with `## <heading>` replaced by `section`, or added at the end. */
export function withSection(results: string, heading: string, section: string): string {
  if (!section.startsWith(`## ${heading}\n`)) throw new Error(`a section begins with "## ${heading}"`);
  const all = parts(results);
  const at = all.findIndex((p) => p.heading === heading);
  if (at < 0) all.push({ heading, text: section });
  else all[at] = { heading, text: section };
  return all
    .filter((p) => p.heading !== undefined || p.text.trim() !== '')
    .map((p) => tidy(p.text))
    .join('\n');
}
