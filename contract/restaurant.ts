// A restaurant as the content server sends it: the keys of its answers, in their order,
// and the values the app reads from them. The server's field table (server/fields.ts)
// makes its answers from these keys; the app's restaurant record names these and the
// fields its adapter derives, and nothing else.

export const CUISINES = ['Top class', 'Traditional food', 'Bar food', 'Specialties', 'Pizzeria', 'Creperie', 'Self service'] as const;
export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export const SERVICES = ['lunch', 'dinner'] as const;
export const SOCIAL_FIELDS = ['facebook', 'twitter', 'google_plus', 'instagram', 'youtube'] as const;
export type SocialField = (typeof SOCIAL_FIELDS)[number];

/** Pictures of a restaurant's gallery, besides its main one: `photo_1` to `photo_9`. */
export const GALLERY_SIZE = 9;

export type GalleryKey = `photo_${number}`;

/** The gallery's keys, in their order. */
export const GALLERY_KEYS: readonly GalleryKey[] = Array.from({ length: GALLERY_SIZE }, (_, i): GalleryKey => `photo_${i + 1}`);

/** The keys of a restaurant in the answers, in their order (the gallery's after `photo`). */
export const RESTAURANT_ANSWER_KEYS = [
  'restaurants_restaurant_id',
  'restaurants_station_id',
  'restaurants_village_id',
  'title',
  'restaurant_status',
  'featured',
  'cooking_type',
  'budget',
  'photo',
  ...GALLERY_KEYS,
  'access_map',
  'plus',
  'info',
  'close_days',
  'service',
  'description',
  ...SOCIAL_FIELDS,
  'phone',
  'email',
  'website',
  'owner_name',
  'address',
  'menu',
  'lat',
  'lng',
  'opening_hours',
] as const;

/**
 * A restaurant as received. Numbers may come as their text, and another content server
 * may leave any field out but the id: every reader takes care.
 */
export type RestaurantAnswer = {
  restaurants_restaurant_id: number | string;
  restaurants_station_id?: number | string;
  restaurants_village_id?: number | string;
  title?: string;
  /** 0: a standard restaurant; any other: premium, with its own page. */
  restaurant_status?: number | string;
  featured?: number | string;
  /** Comma-joined cuisines. */
  cooking_type?: string;
  /** 1 (€) to 4 (€€€€). */
  budget?: number | string;
  photo?: string;
  access_map?: string;
  /** One item per line. */
  plus?: string;
  info?: string;
  /** Comma-joined days and services. */
  close_days?: string;
  service?: string;
  /** Rich text (HTML). */
  description?: string;
  phone?: string;
  email?: string;
  /** Without its scheme. */
  website?: string;
  owner_name?: string;
  address?: string;
  menu?: string;
  lat?: number | string;
  lng?: number | string;
  /** Opening hours in OpenStreetMap's syntax. */
  opening_hours?: string;
} & { [K in SocialField]?: string } & { [K in GalleryKey]?: string };

export type RestaurantAnswerKey = (typeof RESTAURANT_ANSWER_KEYS)[number];

// Every key of the list is a field of the record, and every field of the record is in the list.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const keysMatch: Same<RestaurantAnswerKey | GalleryKey, keyof RestaurantAnswer> = true;
void keysMatch;
