// The opening-hours reader (the library and what reads it) comes on demand: the first
// row that has hours asks for it, so it never weighs on Home's first code, and the
// rows redraw once it is here. It is fetched once the pictures on screen have come:
// it is larger than they are together, and rows read well without it meanwhile.

import { runTurn } from '../../core/turns';
import { afterPicturesShown } from '../../core/view/after_pictures';
import type { ClockTime, HoursLibrary, HoursReading } from './hours';
import type * as HoursModule from './hours';

export interface HoursReader {
  read(value: unknown, now: number): HoursReading | undefined;
  clockText(time: ClockTime, locale: 'fr' | 'en'): string;
}

let reader: HoursReader | undefined;
let loading: Promise<HoursReader> | undefined;

function readerOf(library: HoursLibrary, hours: typeof HoursModule): HoursReader {
  return { read: (value, now) => hours.readHours(library, value, now), clockText: hours.clockText };
}

/** The reader when it is here; otherwise it is fetched, and a turn redraws the page when it comes. */
export function hoursReader(): HoursReader | undefined {
  if (reader || loading) return reader;
  loading = new Promise<void>((go) => afterPicturesShown(go))
    .then(() => Promise.all([import('opening_hours'), import('./hours')]))
    .then(([library, hours]) => readerOf(library.default, hours));
  loading.then(
    (loaded) => {
      reader = loaded;
      runTurn(() => {});
    },
    // Offline before it was cached: rows keep their days and services, and the next row asks again.
    () => (loading = undefined),
  );
  return undefined;
}

/** Tests give the reader at once, or take it away. */
export function setHoursReader(library: HoursLibrary | undefined, hours?: typeof HoursModule): void {
  reader = library && hours ? readerOf(library, hours) : undefined;
  loading = undefined;
}
