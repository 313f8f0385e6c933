// The address that hands a restaurant's position to the phone's maps app. The
// position goes in as stored, once it reads as a position at all.

import { textOf } from '../../../../services/model_service/values';

const DECIMAL = /^[-+]?\d{1,3}(\.\d+)?$/;

/** The stored text of a coordinate when it is a decimal number within the bound. */
function coordinate(value: unknown, bound: number): string | undefined {
  const text = textOf(value);
  return DECIMAL.test(text) && Math.abs(Number(text)) <= bound ? text : undefined;
}

/** The name as a URI component, with the brackets that close the label encoded too. */
function labelOf(title: unknown): string {
  return encodeURIComponent(textOf(title)).replace(/[()!'*]/g, (sign) => '%' + sign.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * iOS: Apple Maps with the destination; Android: a geo: address with the position and
 * the name; elsewhere: OpenStreetMap's directions to the position. Undefined without a
 * readable position.
 */
export function directionsAddress(
  restaurant: { lat?: unknown; lng?: unknown; title?: unknown },
  platform: string | undefined,
): string | undefined {
  const lat = coordinate(restaurant.lat, 90);
  const lng = coordinate(restaurant.lng, 180);
  if (lat === undefined || lng === undefined) return undefined;
  if (platform === 'iOS') return `https://maps.apple.com/?daddr=${lat},${lng}`;
  if (platform === 'Android') return `geo:${lat},${lng}?q=${lat},${lng}(${labelOf(restaurant.title)})`;
  return `https://www.openstreetmap.org/directions?to=${lat}%2C${lng}`;
}
