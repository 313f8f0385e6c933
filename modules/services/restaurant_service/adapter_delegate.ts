import { BaseDelegate } from '../../core/composition';
import type { RestaurantServiceScope } from './scope';
import { getAppSettings } from '../app_settings';
import { dataValueText, valueText } from '../model_service';
import type { RestaurantRecord } from '../model_service/records';
import { stationService } from '../station_service';
import { textOf } from '../model_service/values';
import { categoryOf, pictureAddress } from './fields';
import { setDisplayedDescription } from './rich_text';
import { distanceKm } from '../../../contract/distance';
import { GALLERY_KEYS } from '../../../contract/restaurant';

// The domain as a whole host-name part: "notfacebook.com" or "facebook.community" are not it.
const FACEBOOK_DOMAIN = /(?:^|[/.])facebook\.com(?=$|[/?#])/i;
const NEXT_FACEBOOK_DOMAIN = /facebook\.com/i;
// A scheme other than http(s) before the domain (a port after it is no scheme).
const OTHER_SCHEME = /^\s*(?!https?:)[a-z][a-z0-9+.-]*:(?!\d)/i;

/** A picture address beginning with "images/" is relative to the server's picture folder. */
export function absolutePicture(value: string): string {
  return pictureAddress(getAppSettings().pictureFolderUrl, value);
}

/**
 * The page's secure address on the Facebook site; an http(s) address elsewhere
 * opens as it is; anything else (a bare name, another scheme) gives no link.
 */
export function facebookLink(value: string): string | undefined {
  // "javascript:…facebook.com" names no page: a value with another scheme gives no link.
  if (OTHER_SCHEME.test(value)) return undefined;
  const match = FACEBOOK_DOMAIN.exec(value);
  if (match) {
    let rest = value.slice(match.index + match[0].length);
    const second = NEXT_FACEBOOK_DOMAIN.exec(rest);
    if (second) rest = rest.slice(0, second.index);
    return getAppSettings().facebookRootUrl.replace(/\/+$/, '') + rest;
  }
  return /^https?:\/\/[^\s/]/i.test(value) ? value : undefined;
}

/** Comma-joined keys; empty pieces (a stray comma) stand for nothing. */
function keysOf(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .filter((piece) => piece !== '');
}

function linesOf(value: unknown): string[] {
  return textOf(value).split('\n');
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

export class RestaurantServiceAdapterDelegate extends BaseDelegate<RestaurantServiceScope> {
  readonly slot = 'adapterDelegate';

  /**
   * Prepares a received restaurant for display, in place. Never throws: a field
   * missing or of the wrong kind is read as empty text, so the record stays
   * displayable, and adapting again changes nothing.
   */
  adapt(record: RestaurantRecord): void {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;

    const stationName = stationService().getNameById(record.restaurants_station_id);
    if (stationName === undefined) delete record.station_name;
    else record.station_name = stationName;

    if (isAbsent(record.distance)) record.distance = '';
    if (isAbsent(record.cooking_type)) record.cooking_type = '';

    record.category = categoryOf(record.restaurant_status);

    // A key without a value text shows as itself rather than as nothing.
    record.cuisine_array = keysOf(record.cooking_type).map((key) => '- ' + dataValueText(key));
    record.advantages_array = linesOf(record.plus);

    const images: string[] = [];
    for (const key of GALLERY_KEYS) {
      const picture = textOf(record[key]);
      if (picture === '') continue;
      const address = absolutePicture(picture);
      // "images/" with no file after it (or only a second "images/") names no picture.
      if (address !== '' && address !== getAppSettings().pictureFolderUrl) images.push(address);
    }
    record.images = images;

    if (isAbsent(record.info)) record.info = '';
    record.info_array = this.openingLines(record).concat(linesOf(record.info));

    setDisplayedDescription(record);

    const link = facebookLink(textOf(record.facebook));
    if (link === undefined) delete record.facebook_link;
    else record.facebook_link = link;

    record.photo = absolutePicture(textOf(record.photo));
    record.access_map = absolutePicture(textOf(record.access_map));
  }

  private openingLines(record: RestaurantRecord): string[] {
    const closed = keysOf(record.close_days);
    const lines = [
      closed.length === 0 ? '- ' + valueText('all_days') : '- ' + valueText('closed_on') + ' ' + closed.map(dataValueText).join(', '),
    ];
    const services = keysOf(record.service);
    if (services.length > 0) lines.push('- ' + services.map(dataValueText).join(', '));
    return lines;
  }

  /** Great-circle distance (haversine), in kilometres, not rounded. */
  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceKm(lat1, lon1, lat2, lon2);
  }
}
