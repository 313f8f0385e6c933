// The records every screen works with. Restaurant records are shared by reference
// between the caches, the lists and the search store: never copied.

import type { RestaurantAnswer } from '../../../contract/restaurant';

/** A restaurant as received (the contract's fields) with what the adapter derives from it. */
export type RestaurantRecord = RestaurantAnswer & {
  category?: 'premium' | 'standard';
  station_name?: string;
  /** Kilometres from the user, in an Around me list. */
  distance?: number | string;
  cuisine_array?: string[];
  advantages_array?: string[];
  info_array?: string[];
  images?: string[];
  description_displayed?: string;
  facebook_link?: string;
};

export interface StationRecord {
  id: number;
  title: string;
  logo: string;
}

export interface VillageRecord {
  restaurants_village_id: number | string;
  title?: string;
  [field: string]: unknown;
}

/** A record as the server sends it, before an adapter gives it its shape: fields are read with care. */
export type DataRecord = Record<string, unknown>;
