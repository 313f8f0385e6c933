// The page's side of the service worker: registration, the bound, what came before
// the worker controlled the page, and a new build taking over.

import type { WorkerHooks } from '../host';
import { runTurn } from '../turns';
import { KEPT_REPLY, type PageMessage } from './kept';
import { takeFirstAnswers } from './first_answers';

/** What the page fetched before a worker controlled it: its answers (with those it read) and pictures, to keep. */
function fetchedBeforeControl(w: Window): PageMessage {
  const entries = w.performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const named = (kind: string) => entries.filter((entry) => entry.initiatorType === kind).map((entry) => entry.name);
  return { type: 'keep', content: named('fetch'), pictures: named('img'), answers: takeFirstAnswers() };
}

export function registerWorker(w: Window, url: string, hooks: WorkerHooks): void {
  if (!('serviceWorker' in w.navigator) || !w.isSecureContext) return;
  const workers = w.navigator.serviceWorker;
  const post = (message: PageMessage) => workers.controller?.postMessage(message);
  let controlled = workers.controller !== null;
  if (controlled) post({ type: 'bound', bound: hooks.bound });
  workers.addEventListener('controllerchange', () => {
    if (controlled) return runTurn(() => hooks.onNewVersion(() => w.location.reload()));
    controlled = true;
    post({ type: 'bound', bound: hooks.bound });
    post(fetchedBeforeControl(w));
  });
  workers.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === KEPT_REPLY) w.dispatchEvent(new Event('tavolune-kept'));
  });
  workers
    .register(url)
    .then((registration) => {
      // A page left open for hours looks for a new build when it comes back to the front.
      w.document.addEventListener('visibilitychange', () => {
        if (w.document.visibilityState === 'visible') registration.update().catch(() => {});
      });
    })
    .catch((error) => console.warn('service worker', error));
}
