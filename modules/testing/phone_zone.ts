import { afterEach } from 'vitest';

/** Lets a test set the phone's zone (process.env.TZ); each test ends in the zone it began in. */
export function restorePhoneZoneAfterEach(): void {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}
