// A clean app for one test: the core's reset and fakes, the app's tables handed
// over, test settings and the language.

import { setAppSettings, setLocale } from '../services/app_settings';
import { resetRetryAfter } from '../services/smartphone_view_remote_service/core_delegate';
import { resetCore, type FakeHost, type FakeHttp } from '../core/testing/fakes';
import { EN } from '../../locales/en/smartphone/index/texts';
import { FR } from '../../locales/fr/smartphone/index/texts';
import { configureModuleTexts } from '../core/module';
import { handOverAppTables } from '../smartphone/index/app_tables';
import { resetRootScope } from '../smartphone/index/root_scope';
import type { Language } from '../../contract/languages';

export * from '../core/testing/fakes';

export const TEST_SETTINGS = {
  rootUrl: 'http://content.test/index.php',
  pictureFolderUrl: 'http://content.test/images/',
  facebookRootUrl: 'https://www.facebook.com',
  documentViewerUrl: 'https://docs.google.com/viewer',
  mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.png',
};

export function resetApp(options: { locale?: Language; host?: FakeHost } = {}): { host: FakeHost; http: FakeHttp } {
  const fakes = resetCore({ host: options.host });
  handOverAppTables();
  handOverEveryText();
  resetRootScope();
  setAppSettings(TEST_SETTINGS);
  setLocale(options.locale ?? 'en');
  resetRetryAfter();
  return fakes;
}

/** Every module's texts, Home's and the screens' (the app hands over Home's, and a screen brings its own). */
export function handOverEveryText(): void {
  configureModuleTexts({ fr: FR, en: EN });
}
