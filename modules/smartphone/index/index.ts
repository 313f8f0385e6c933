// The start script.
import './styles.css';
import { host } from '../../core/host';
import { storeBound } from '../../core/offline/kept';
import { offerNewVersion } from '../../core/view/ui';
import { app } from './app';
import { getAppSettings } from '../../services/app_settings';

app.initialize(document.getElementById('app') ?? undefined);

// The code is cached for the next visit once the first one has settled, so that the
// download never competes with the first screen on a weak connection.
// A new build never replaces the running one in the middle of a screen: it is offered.
const settings = getAppSettings();
const workerHooks = {
  bound: storeBound(settings.offlineStoreMaxEntries, settings.offlineStoreMaxBytes),
  onNewVersion: (reload: () => void) => offerNewVersion(reload),
};
window.addEventListener('load', () => setTimeout(() => host().registerServiceWorker('sw.js', workerHooks), 3000), { once: true });
