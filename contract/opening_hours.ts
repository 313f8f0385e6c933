// Opening hours in OpenStreetMap's syntax, as the server checks them on import and the
// app reads them: the same rules and the same region on both sides. The library itself
// is heavy (the app fetches it on demand), so everything here takes it as an argument.

import type OpeningHours from 'opening_hours';
import { problem, problemText, type Problem } from './problems';

export type HoursLibrary = typeof OpeningHours;

/** Where the resorts are: French public holidays (the national ones of mainland France). */
export const RESORT_REGION = { lat: 45.45, lon: 6.98, address: { country_code: 'fr', state: 'Auvergne-Rhône-Alpes' } } as const;

/** Rules for time ranges only, so that an hours field with a point in time is refused. */
export const HOURS_OPTIONS = { mode: 0, tag_key: 'opening_hours', map_value: false, warnings_severity: 4, locale: 'en' } as const;

/** Why a value is not valid opening hours, with the character it fails at; undefined when it is. */
export function hoursFault(library: HoursLibrary, value: string): Problem | undefined {
  try {
    new library(value, RESORT_REGION, HOURS_OPTIONS);
    return undefined;
  } catch (error) {
    return describeFault(String(error));
  }
}

/** The same, in English. */
export function hoursProblem(library: HoursLibrary, value: string): string | undefined {
  const fault = hoursFault(library, value);
  return fault && problemText(fault, 'en');
}

/** The library marks the fault with "<---" after the text it could read. */
function describeFault(message: string): Problem {
  const marked = /^(.*?) <--- \(([^)]*)\)/s.exec(message);
  if (!marked) return problem('hoursUnread', { message: message.trim() });
  const [, before = '', reason = ''] = marked;
  return problem('hours', { at: before.length + 1, before: JSON.stringify(before), reason: reason.trim() });
}

/**
 * The library's build as phones get it: the holiday tables of the resorts' country and
 * the messages in English (the language the app reads them in; a lookup falls back to
 * it) only. The rest is over half of what a phone downloads for the library, and the
 * app asks for no other region. The server reads the whole library.
 */
export function hoursLibraryForTheApp(source: string, country: string = RESORT_REGION.address.country_code): string {
  let kept = 0;
  let dropped = 0;
  const trimmed = source.replace(/^const ([a-z]{2}) = \{\n[\s\S]*?\n\};$/gm, (table, code: string) => {
    if (code === country) {
      kept++;
      return table;
    }
    dropped++;
    return `const ${code} = {};`;
  });
  if (kept !== 1 || dropped === 0) throw new Error(`the hours library's holiday tables have moved (${kept} kept, ${dropped} left out)`);
  // The messages: { en:{ … },\n  de:{ … },\n … } }; — every language after English goes.
  const messages = trimmed.indexOf('\nvar data = { en:{');
  const others = messages < 0 ? -1 : trimmed.slice(messages).search(/,\n {2}[a-z]{2}:\{/);
  const end = others < 0 ? -1 : trimmed.indexOf(' };\n', messages + others);
  if (end < 0) throw new Error("the hours library's messages have moved");
  return trimmed.slice(0, messages + others) + trimmed.slice(end);
}
