// Distances on any positions: the great-circle function and the rounding to two
// decimals, with the readings of server coordinates the screen makes.

import fc from 'fast-check';
import { resetApp } from '../../../testing/fakes';
import { restaurantService } from '../../../services/restaurant_service';
import { roundDistance } from './remote_delegate';

/**
 * Half of a great circle on a sphere of radius 6371 km, about 20015.09 km: no two points on it lie
 * farther apart.
 */
const HALF_CIRCUMFERENCE = 6371 * Math.PI;
const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });
/**
 * The second source gives distances with at most three decimals, so that halves such as 1.005,
 * where binary rounding slips, come up often.
 */
const km = fc.oneof(
  fc.double({ min: 0, max: HALF_CIRCUMFERENCE, noNaN: true }),
  fc.integer({ min: 0, max: 2_000_000 }).map((n) => n / 1000),
);

beforeEach(() => resetApp());

describe('roundDistance', () => {
  it('gives a whole number of hundredths within half a hundredth of the distance', () => {
    fc.assert(
      fc.property(km, (distance) => {
        const rounded = roundDistance(distance);
        expect(Number.isFinite(rounded)).toBe(true);
        // A half moves by exactly 0.005, so the bound needs a little slack for binary subtraction.
        expect(Math.abs(rounded - distance)).toBeLessThanOrEqual(0.005 + 1e-9);
        // Multiplying by 100 can miss the whole number by a tiny binary error, hence the
        // comparison with the nearest integer.
        const hundredths = rounded * 100;
        expect(Math.abs(hundredths - Math.round(hundredths))).toBeLessThan(1e-6);
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps the order of distances (nearest first stays nearest first)', () => {
    fc.assert(
      fc.property(km, km, (a, b) => {
        const [near, far] = a <= b ? [a, b] : [b, a];
        // Not strictly less: 1.231 and 1.234 both become 1.23. The screen sorts on the rounded
        // value, so rounding must not turn two distances round.
        expect(roundDistance(near)).toBeLessThanOrEqual(roundDistance(far));
      }),
      { numRuns: 1000 },
    );
  });

  it('rounds the halves written in the record upward', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2_000_000 }), (n) => {
        // n hundredths and a half, written as the decimal text a reader sees.
        const half = Number(`${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}5`);
        // For n = 100 the text is 1.005 and the expected value 1.01: the exponent shift gives
        // 100.5, which rounds to 101.
        expect(roundDistance(half)).toBe(Number(((n + 1) / 100).toFixed(2)));
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on any number', () => {
    // The unbounded generator also yields NaN and the infinities, whose shifted text reads as NaN,
    // so the result is NaN and not an error.
    fc.assert(
      fc.property(fc.double(), (value) => {
        expect(() => roundDistance(value)).not.toThrow();
      }),
    );
  });
});

describe('getDistanceFromLatLonInKm', () => {
  it('is zero to itself, symmetric, and never more than half the circumference', () => {
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (lat1, lng1, lat2, lng2) => {
        const service = restaurantService();
        const there = service.getDistanceFromLatLonInKm(lat1, lng1, lat2, lng2);
        expect(there).toBeGreaterThanOrEqual(0);
        expect(there).toBeLessThanOrEqual(HALF_CIRCUMFERENCE + 1e-6);
        expect(service.getDistanceFromLatLonInKm(lat2, lng2, lat1, lng1)).toBeCloseTo(there, 6);
        expect(service.getDistanceFromLatLonInKm(lat1, lng1, lat1, lng1)).toBe(0);
        expect(Number.isFinite(roundDistance(there))).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('gives a finite number or NaN, never a throw, for coordinates read from any server text', () => {
    // parseFloat takes 45 from "45,5" and 45.5 from "45.5°", NaN from the empty text and Infinity
    // from "1e400". onRestaurants reads coordinates the same way and replaces a distance that is
    // not finite by an empty text.
    const reading = fc.oneof(fc.string(), fc.double().map(String), fc.constantFrom('', '45,5', '45.5°', 'NaN', 'Infinity', '1e400', '-0'));
    fc.assert(
      fc.property(reading, reading, (lat, lng) => {
        const value = restaurantService().getDistanceFromLatLonInKm(45.45, 6.8, parseFloat(lat), parseFloat(lng));
        expect(Number.isNaN(value) || (value >= 0 && value <= HALF_CIRCUMFERENCE + 1e-6)).toBe(true);
      }),
    );
  });
});
