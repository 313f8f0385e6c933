// The opening-hours library comes on demand: the first row that has hours asks for
// it, so it never weighs on Home's first code, and the rows redraw once it is here.

import { runTurn } from '../../core/turns';
import type { HoursLibrary } from './hours';

let library: HoursLibrary | undefined;
let loading: Promise<HoursLibrary> | undefined;

/** The library when it is here; otherwise it is fetched, and a turn redraws the page when it comes. */
export function hoursLibrary(): HoursLibrary | undefined {
  if (library || loading) return library;
  loading = import('opening_hours').then((module) => module.default);
  loading.then(
    (loaded) => {
      library = loaded;
      runTurn(() => {});
    },
    // Offline before it was cached: rows keep their days and services, and the next row asks again.
    () => (loading = undefined),
  );
  return undefined;
}

/** Tests give the library at once, or take it away. */
export function setHoursLibrary(value: HoursLibrary | undefined): void {
  library = value;
  loading = undefined;
}
