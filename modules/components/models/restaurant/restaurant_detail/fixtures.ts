// The restaurant page opened as the user does, for component tests.

import { startTestApp, tapOn } from '../../../../testing/app';
import { fakeHost } from '../../../../testing/fakes';
import { serverRestaurant, type RecordOverrides } from '../../../../testing/records';
import type { Language } from '../../../../../contract/languages';

/** Starts the app on Home, lists one premium restaurant and opens its page from the list. */
export function openRestaurantFromHome(
  overrides: RecordOverrides = {},
  options: { platform?: string; height?: number; locale?: Language } = {},
) {
  const host = fakeHost();
  host.platformName = options.platform;
  if (options.height !== undefined) host.height = options.height;
  const started = startTestApp({ host, locale: options.locale ?? 'en' });
  const record = serverRestaurant(2, overrides);
  started.http.last('index.php')!.respond([record]);
  tapOn(started.container, SHOWN + ' .restaurant-premium');
  // The page's first frame is painted: its lower sections follow.
  host.runTimers();
  return { ...started, record };
}

/** The screen on display. */
export const SHOWN = '.tab-view.selected .screen.shown';
