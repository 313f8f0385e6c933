// The distance between two positions, shared by the app's Around me and the server's
// nearest-first cut, so that both agree on which restaurants are nearest.

const EARTH_RADIUS_KM = 6371;

/** The great-circle distance in kilometres (haversine, on a sphere of 6371 km). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const d = Math.PI / 180;
  const dLat = (lat2 - lat1) * d;
  const dLon = (lon2 - lon1) * d;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * d) * Math.cos(lat2 * d) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
