// The entry script's queries as the app sends them: the caller's keys first, then
// the fixed keys and the defaults in the protocol's order.

const DEFAULT_KEYS = [
  'featured',
  'restaurants_restaurant_id',
  'restaurants_station_id',
  'restaurants_village_id',
  'cooking_type',
  'budget',
  'lat[method]',
  'lat[value]',
  'lat[interval]',
  'lng[method]',
  'lng[value]',
  'lng[interval]',
];

export function appQuery(own: Record<string, string | number>, lang = 'en'): string {
  const params = new Map<string, string>(Object.entries(own).map(([k, v]) => [k, String(v)]));
  params.set('view', 'restaurants');
  params.set('lang', lang);
  params.set('option', 'com_restaurants');
  params.set('format', 'json');
  for (const key of DEFAULT_KEYS) if (!params.has(key)) params.set(key, '');
  params.set('restaurant_status', '1');
  if (!params.has('limit')) params.set('limit', '0');
  return [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/%20/g, '+')}`).join('&');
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
