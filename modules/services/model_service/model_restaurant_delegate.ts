/*
 * Builds a blank restaurant record and adapts a received one in place. Adapting adds the
 * `_displayed` texts and dates, hands a nested station or village to the action delegate under its
 * model name, and puts the root address from the settings before the file paths. Texts and dates
 * keep their source fields, while a path is replaced by its full form.
 */
import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import { getAppSettings } from '../app_settings';
import { displayDates, displayMultilingual, isPresent, isRecord, multilingual } from './model_fields';
import { textOf } from './values';

const TEXTS = ['description', 'contact_information', 'cuisine', 'advantages', 'social_networks'] as const;
const DATES = ['map_updated_at', 'menu_updated_at', 'preview_updated_at', 'created_at', 'updated_at'] as const;
/**
 * These fields get no `_displayed` twin: the full address is written back into the field itself.
 */
const SERVER_PATHS = [
  'map_original_image_url',
  'map_thumbnail_image_url',
  'map_medium_image_url',
  'preview_original_image_url',
  'preview_thumbnail_image_url',
  'preview_medium_image_url',
  'menu_filepath',
] as const;

/** The generic Restaurant model (data-manager interface only, not the screens' record). */
export class ModelServiceModelRestaurantDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'modelRestaurantDelegate';

  modelRestaurantCreate(): DataRecord {
    // One Date object serves the three file dates, so changing it in place through one field would
    // show in the other two.
    const now = new Date();
    return {
      name: '',
      description: multilingual(),
      station_name: '',
      village_name: '',
      altitude: 0,
      longitude: 0,
      phone_number: '',
      map_file_name: '',
      map_content_type: '',
      map_file_size: 0,
      map_updated_at: now,
      map_fingerprint: '',
      map_original_image_url: '',
      map_thumbnail_image_url: '',
      map_medium_image_url: '',
      contact_information: multilingual(),
      cuisine: multilingual(),
      menu_file_name: '',
      menu_content_type: '',
      menu_file_size: 0,
      menu_updated_at: now,
      menu_fingerprint: '',
      menu_filepath: '',
      advantages: multilingual(),
      social_networks: multilingual(),
      average_price: 0,
      featured: true,
      preview_file_name: '',
      preview_content_type: '',
      preview_file_size: 0,
      preview_updated_at: now,
      preview_fingerprint: '',
      preview_original_image_url: '',
      preview_thumbnail_image_url: '',
      preview_medium_image_url: '',
      station: null,
      village: null,
    };
  }

  modelRestaurantAdapt(record: DataRecord, language: Language): void {
    displayMultilingual(record, TEXTS, language);
    displayDates(record, DATES);
    if (isPresent(record, 'featured')) {
      const translate = this.scope.translateDelegate;
      // The flag is looked up as a value text key: false becomes 'false', which gives 'Non' in
      // French. A value without a text is shown as the key itself.
      const key = textOf(record.featured);
      record.featured_displayed = translate.translate(key, language) ?? key;
    }
    const action = this.scope.actionDelegate;
    // Only a plain record is passed on; the null of a blank record, an id or a list stays as it
    // is.
    if (isRecord(record.station)) action.adapt_model(record.station, 'Station', language);
    if (isRecord(record.village)) action.adapt_model(record.village, 'Village', language);
    const { rootUrl } = getAppSettings();
    for (const field of SERVER_PATHS) {
      // The two parts are joined as they stand, with no slash added: a root ending in 'index.php'
      // and the path 'menus/a.pdf' end in 'index.phpmenus/a.pdf'.
      if (isPresent(record, field)) record[field] = rootUrl + textOf(record[field]);
    }
  }
}
