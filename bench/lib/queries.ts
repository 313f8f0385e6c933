// The entry script's queries as the app sends them, built by the app's own code.

import { questionQuery } from '../../contract/query';
import type { Language } from '../../contract/languages';

export function appQuery(own: Record<string, string | number>, lang: Language = 'en'): string {
  return questionQuery('restaurants', own, lang);
}

export const FEATURED_QUERY = appQuery({ featured: 1 });

/** Plagne Centre, the first village of the first demo resort. */
export const VILLAGE = { station: 1, village: 11, lat: 45.5067, lng: 6.6781 };

export const SERVER_QUERIES: { name: string; query: string }[] = [
  { name: 'featured view', query: FEATURED_QUERY },
  {
    name: "a village's restaurants",
    query: appQuery({ restaurants_station_id: VILLAGE.station, restaurants_village_id: VILLAGE.village }),
  },
  {
    name: 'search: resort, cuisine, budget',
    query: appQuery({ restaurants_station_id: VILLAGE.station, cooking_type: 'Traditional food', budget: 2 }),
  },
  {
    name: 'position query (200 km box)',
    query: appQuery({
      'lat[method]': 'interval',
      'lat[value]': VILLAGE.lat,
      'lat[interval]': '200',
      'lng[method]': 'interval',
      'lng[value]': VILLAGE.lng,
      'lng[interval]': '200',
      page: 1,
      limit: 0,
    }),
  },
];
