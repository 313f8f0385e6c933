import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { Language } from '../../core/translation';
import { getLocale } from '../app_settings';
import { addedValueText, DATA_LOCALES } from './data_locales';

export class ModelServiceTranslateDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'translateDelegate';

  protected override init(): void {
    this.setupData();
  }

  setupData(): void {
    this.scope.dataLocales = DATA_LOCALES;
  }

  /** The key's value text in the language (the app's by default); nothing when the table lacks it. */
  translate(key: string, language?: Language): string | undefined {
    const tables = this.scope.dataLocales;
    const lang = language ?? getLocale();
    const table = Object.hasOwn(tables, lang) ? tables[lang] : undefined;
    // Own keys only: data values such as "constructor" must not reach the prototype.
    if (table && Object.hasOwn(table, key)) return table[key];
    return Object.hasOwn(tables, lang) ? addedValueText(lang, key) : undefined;
  }
}
