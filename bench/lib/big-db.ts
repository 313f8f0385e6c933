// A large database for the server benchmarks: the demo content, plus generated
// villages and restaurants spread over the inhabited latitudes of the whole globe,
// written through the server's own migrations and import in one transaction.
//
// The extra restaurants are spread out rather than piled onto the twelve resorts, as
// a catalogue that grows does so by adding places: the box around a skier then holds
// about as many restaurants as before, and the position query's cost shows whether
// it searches an index or scans the table.

import { openDatabase } from '../../server/db';
import { demoData } from '../../server/demo/generate';
import { CUISINES, importData, type RestaurantRecord, type VillageRecord } from '../../server/records';
import { between, pick, seeded } from '../../server/random';

const PER_VILLAGE = 20;
const FIRST_VILLAGE_ID = 100_000;
const FIRST_RESTAURANT_ID = 1_000_000;

export interface BigDatabase {
  restaurants: number;
  villages: number;
  ms: number;
}

export function generateDatabase(file: string, total = 100_000): BigDatabase {
  const started = performance.now();
  const demo = demoData();
  const demoRestaurants = demo.restaurants ?? [];
  const extra = Math.max(0, total - demoRestaurants.length);
  const random = seeded(20_251_222);
  const villages: VillageRecord[] = [...(demo.villages ?? [])];
  const restaurants: RestaurantRecord[] = [...demoRestaurants];
  const photos = demoRestaurants.map((r) => r.photo);

  const villageCount = Math.ceil(extra / PER_VILLAGE);
  for (let v = 0; v < villageCount; v++) {
    const id = FIRST_VILLAGE_ID + v;
    const station = between(random, 1, 12);
    const lat = -56 + random() * 126;
    const lng = -180 + random() * 360;
    villages.push({ id, station_id: station, title: `Village ${id}`, lat, lng });
    for (let k = 0; k < PER_VILLAGE && restaurants.length < demoRestaurants.length + extra; k++) {
      const rid = FIRST_RESTAURANT_ID + v * PER_VILLAGE + k;
      const premium = random() < 0.33;
      restaurants.push({
        id: rid,
        station_id: station,
        village_id: id,
        title: `Restaurant ${rid}`,
        premium,
        cooking_type: [pick(random, CUISINES)],
        budget: between(random, 1, 4),
        plus: 'Terrasse\nVue',
        info: 'Réservation conseillée',
        description: `<p>Restaurant ${rid}, village ${id}.</p>`,
        photo: pick(random, photos),
        phone: `04 79 ${String(between(random, 10, 99))} ${String(between(random, 10, 99))} ${String(between(random, 10, 99))}`,
        lat: Math.max(-90, Math.min(90, lat + (random() - 0.5) * 0.02)),
        lng: Math.max(-180, Math.min(180, lng + (random() - 0.5) * 0.03)),
      });
    }
  }

  const db = openDatabase(file);
  try {
    const result = importData(db, { villages, restaurants });
    if (!result.ok) throw new Error(`generated data rejected:\n${result.errors.slice(0, 5).join('\n')}`);
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.exec('ANALYZE');
    return { restaurants: result.restaurants, villages: result.villages, ms: performance.now() - started };
  } finally {
    db.close();
  }
}
