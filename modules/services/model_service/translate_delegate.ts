import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Language } from '../../core/translation';
import { getLocale } from '../app_settings';
import { DATA_LOCALES, type ValueTexts } from './data_locales';

export class ModelServiceTranslateDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'translateDelegate';

  protected init(): void {
    this.setupData();
  }

  setupData(): void {
    this.scope.dataLocales = DATA_LOCALES;
  }

  /** The key's value text in the language (the app's by default); nothing when the table lacks it. */
  translate(key: string, language?: Language): string | undefined {
    const tables = this.scope.dataLocales as Record<string, ValueTexts>;
    const lang = language ?? getLocale();
    const table = Object.hasOwn(tables, lang) ? tables[lang] : undefined;
    // Own keys only: data values such as "constructor" must not reach the prototype.
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }
}
