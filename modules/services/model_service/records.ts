// The records every screen works with. Restaurant records are shared by reference
// between the caches, the lists and the search store: never copied.

export interface RestaurantRecord {
  restaurants_restaurant_id: number | string;
  restaurants_station_id?: number | string;
  title?: string;
  restaurant_status?: number | string;
  photo?: string;
  access_map?: string;
  cooking_type?: string;
  plus?: string;
  info?: string;
  close_days?: string;
  service?: string;
  /** Opening hours in OpenStreetMap's syntax; another content server may not send it. */
  opening_hours?: string;
  description?: string;
  facebook?: string;
  twitter?: string;
  google_plus?: string;
  instagram?: string;
  youtube?: string;
  phone?: string;
  email?: string;
  website?: string;
  owner_name?: string;
  address?: string;
  menu?: string;
  lat?: number | string;
  lng?: number | string;
  // Derived by the adapter.
  category?: 'premium' | 'standard';
  station_name?: string;
  distance?: number | string;
  cuisine_array?: string[];
  advantages_array?: string[];
  info_array?: string[];
  images?: string[];
  description_displayed?: string;
  facebook_link?: string;
  [field: string]: unknown;
}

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
