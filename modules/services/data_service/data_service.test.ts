/*
 * Runs the data service against a fake HTTP layer, with the remote and model services doing their
 * real work in between. A test calls an action, reads what was sent from `http.requests`, then
 * settles it through `http.pending` and looks at what the callbacks or the alerts received.
 */
import { resetApp, TEST_SETTINGS, type FakeHttp } from '../../testing/fakes';
import { alerts } from '../../core/view/ui';
import { setAppSettings } from '../app_settings';
import { dataService } from './index';

const CONTEXT = { name: 'caller' };
let http: FakeHttp;

beforeEach(() => {
  ({ http } = resetApp({ locale: 'fr' }));
  // Set after the reset, so that the reset cannot undo it. The root URL ends in a slash because
  // the path is appended to it as it stands.
  setAppSettings({ ...TEST_SETTINGS, rootUrl: 'http://data.test/' });
});

/**
 * Keeps the arguments of each call as one array, so a single comparison covers how often a
 * callback ran and with what: one call with `a` and `b` is `[[a, b]]`.
 */
function listen() {
  const seen = { successes: [] as unknown[][], failures: [] as unknown[][] };
  const onSuccess = (...args: unknown[]) => seen.successes.push(args);
  const onFailure = (...args: unknown[]) => seen.failures.push(args);
  return { seen, onSuccess, onFailure };
}

describe('DataService', () => {
  it('lists records of a class with the app language, splits off the meta content and adapts the rest', () => {
    const { seen, onSuccess, onFailure } = listen();
    dataService().index(
      { class_name: 'Restaurant', pagination: { page: 1, limit: 10 }, filters: { featured: true } },
      onSuccess,
      onFailure,
      CONTEXT,
    );
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://data.test/api/data_manager/index.json',
      body: { class_name: 'Restaurant', language: 'fr', pagination: { page: 1, limit: 10 }, filters: { featured: true } },
    });
    const meta = { _total: 1, _status: 'OK' };
    http.pending[0].respond([meta, { featured: true, description: { en: 'Nice', fr: 'Joli' } }]);
    // The meta content comes back as sent because it is split off before adapting. The record
    // keeps its fields and gains displayed ones in the app's French: `true` becomes "Oui", and the
    // description gives its `fr` text.
    expect(seen.successes).toEqual([
      [
        [{ featured: true, featured_displayed: 'Oui', description: { en: 'Nice', fr: 'Joli' }, description_displayed: 'Joli' }],
        meta,
        CONTEXT,
      ],
    ]);
  });

  it('keeps a language the caller gave', () => {
    const { onSuccess, onFailure } = listen();
    dataService().index({ class_name: 'Station', language: 'en' }, onSuccess, onFailure, CONTEXT);
    // The locale is `fr` here, so `en` can only have come from the request.
    expect(http.requests[0].body).toMatchObject({ language: 'en' });
  });

  it('shows a refusal in a plain alert and tells neither callback', () => {
    const { seen, onSuccess, onFailure } = listen();
    dataService().index({ class_name: 'Village' }, onSuccess, onFailure, CONTEXT);
    // Answered with HTTP success: the refusal is known by its body alone.
    http.pending[0].respond({ response: { status: 'NOK', comment: 'Unknown class' } });
    expect(alerts.map(({ title, body }) => [title, body])).toEqual([['', 'Unknown class']]);
    expect(seen).toEqual({ successes: [], failures: [] });
  });

  it.each([
    ['an HTTP failure', (r: FakeHttp['pending'][number]) => r.fail(500, 'boom'), 'boom'],
    ['an answer that is not a list', (r: FakeHttp['pending'][number]) => r.respond({ what: 1 }), { what: 1 }],
  ])('reports %s to the failure callback with the context', (_case, settle, body) => {
    const { seen, onSuccess, onFailure } = listen();
    dataService().index({ class_name: 'Village' }, onSuccess, onFailure, CONTEXT);
    settle(http.pending[0]);
    expect(seen.failures).toEqual([[body, CONTEXT]]);
    // No alert may appear, which sets these failures apart from a refusal.
    expect(alerts).toEqual([]);
  });

  it.each([
    ['the first record', [{ _total: 1 }, { name: 'Tignes' }], { name: 'Tignes' }],
    ['nothing for an empty answer', [{ _total: 0 }], undefined],
  ])('shows %s', (_case, body, record) => {
    const { seen, onSuccess, onFailure } = listen();
    dataService().show(3, 'Station', { villages: 1 }, onSuccess, onFailure, CONTEXT);
    // An exact comparison: besides the three values given to `show`, only the language may be
    // added.
    expect(http.requests[0].body).toEqual({ class_name: 'Station', id: 3, layout: { villages: 1 }, language: 'fr' });
    // Taken before the answer is given, since the list delegate shifts the first element off the
    // array it receives.
    const meta = body[0];
    http.pending[0].respond(body);
    expect(seen.successes).toEqual([[record, meta, CONTEXT]]);
  });

  it('saves a marked record on the app origin', () => {
    const { seen, onSuccess, onFailure } = listen();
    const record = { name: 'Le Lac' };
    dataService().save(record, 'Village', onSuccess, onFailure, CONTEXT);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/data_manager/save.json',
      body: { meta: { class_name: 'Village' }, data: { name: 'Le Lac', _db_action: 'save' } },
    });
    // The very same object is sent, not a copy, so the mark is seen on the caller's record as
    // well.
    expect((http.requests[0].body as { data: unknown }).data).toBe(record);
    http.pending[0].respond({ id: 9 });
    expect(seen.successes).toEqual([[{ id: 9 }, CONTEXT]]);
  });

  it('destroys by id with a marked record of its own', () => {
    const { seen, onSuccess, onFailure } = listen();
    dataService().destroy('Restaurant', 12, onSuccess, onFailure, CONTEXT);
    expect(http.requests[0].body).toEqual({ meta: { class_name: 'Restaurant' }, data: { id: 12, _db_action: 'destroy' } });
    http.pending[0].fail(403, 'forbidden');
    // The status 403 does not reach the caller; the body and the context do.
    expect(seen.failures).toEqual([['forbidden', CONTEXT]]);
  });
});
