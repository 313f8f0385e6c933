/*
 * Prepares the state the app's screens rely on: starts the search feature service, sets the
 * translations and the page language to the stored locale, and fills the shared `rootScope`. The
 * Android test is a function of its own that takes the user agent as an argument, so it needs no
 * host.
 */
import { BaseDelegate } from '../../core/composition';
import { host } from '../../core/host';
import { rootScope } from './root_scope';
import type { MainScope } from './main_controller';
import { use } from '../../core/translation';
import { searchFeatureServiceInit } from './search_store_init';
import { getLocale } from '../../services/app_settings';
import { ANDROID_AGENT } from './start_rules';

/** The case-insensitive Android test of the device settings. */
export function deviceSettingsOf(userAgent: string): { deviceType: 'Android' | 'Other'; isAndroid: boolean } {
  const isAndroid = ANDROID_AGENT.test(userAgent);
  return { deviceType: isAndroid ? 'Android' : 'Other', isAndroid };
}

export class SmartphoneIndexMainControllerSetupDelegate extends BaseDelegate<MainScope> {
  readonly slot = 'setupDelegate';

  protected override init(_scope: MainScope): void {
    searchFeatureServiceInit();
    use(getLocale());
    host().setPageLanguage(getLocale());
    // A new object replaces the old model, so a reference taken earlier to the old `location` no
    // longer sees updates.
    rootScope.model = { location: { restaurants: [], isInitialized: false } };
    rootScope.settings = deviceSettingsOf(host().userAgent());
  }
}
