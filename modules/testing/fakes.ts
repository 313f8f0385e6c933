// A clean app for one test: the core's reset and fakes, the app's tables handed
// over, test settings and the language.

import { setAppSettings, setLocale } from '../services/app_settings';
import { resetCore, type FakeHost, type FakeHttp } from '../core/testing/fakes';
import { handOverAppTables } from '../smartphone/index/app_tables';
import { resetRootScope } from '../smartphone/index/root_scope';

export * from '../core/testing/fakes';

export const TEST_SETTINGS = {
  rootUrl: 'http://content.test/index.php',
  pictureFolderUrl: 'http://content.test/images/',
  facebookRootUrl: 'https://www.facebook.com',
  documentViewerUrl: 'https://docs.google.com/viewer',
  mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.png',
};

export function resetApp(options: { locale?: 'fr' | 'en'; host?: FakeHost } = {}): { host: FakeHost; http: FakeHttp } {
  const fakes = resetCore({ host: options.host });
  handOverAppTables();
  resetRootScope();
  setAppSettings(TEST_SETTINGS);
  setLocale(options.locale ?? 'en');
  return fakes;
}
