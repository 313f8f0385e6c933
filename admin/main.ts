// The console's page: sign-in, the lists, the restaurant form, villages, accounts
// and history, drawn with lit-html from one state; the address's hash says which.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { get, post, setCsrfToken, type Refused } from './api';
import { loadRemoved, mayAddAndRemove, newRestaurantView, removedView } from './restaurant_add';
import { restaurantForm, withUnsavedEdits, type RestaurantView } from './restaurant_form';
import { LANG, t } from './texts';
import type { ConsoleChange as Change, ConsoleListRow as ListRow } from '../contract/console';
import { RESORTS } from '../contract/resorts';

/**
 * The two id lists are posted back whole by the accounts form, which fills its ticked resorts and
 * its text field of ids from them.
 */
export interface User {
  id: number;
  email: string;
  role: 'admin' | 'editor' | 'owner';
  disabled: boolean;
  stations: number[];
  restaurants: number[];
}

/**
 * `version` goes back with a save of an existing village, so a row has to be redrawn from a fresh
 * load before it is saved again.
 */
export interface Village {
  id: number;
  station_id: number;
  title: { fr: string; en: string };
  lat: number;
  lng: number;
  ordering: number;
  version: number;
}

/**
 * One mutable object that nothing watches: a change to it shows only after redraw(). `errors` is
 * keyed by field name, and 0 or '' in `filters` means no restriction. `accounts` starts true so
 * that, if the first request fails, the sign-in form is drawn and not the help for an empty
 * console.
 */
export const state = {
  loading: true,
  accounts: true,
  user: undefined as User | undefined,
  notice: undefined as { ok: boolean; text: string } | undefined,
  errors: {} as Record<string, string>,
  stations: [] as number[],
  filters: { station: 0, village: 0, search: '', only: '' },
  villages: [] as Village[],
  list: [] as ListRow[],
  restaurant: undefined as RestaurantView | undefined,
  history: [] as Change[],
  users: [] as User[],
  resetLink: undefined as string | undefined,
  /** The change on its way to the server ("save", or the slot of an upload): one at a time. */
  sending: undefined as string | undefined,
};

/**
 * A change sent to the server, one at a time: on a phone's slow line a second tap
 * on its button while a photo or a save is on its way sends nothing (it would be
 * refused as stale by the first one's own save), and the button says it is busy.
 */
export async function sending(what: string, action: () => Promise<void>): Promise<void> {
  // The check and the assignment below run with no await between them, so two quick taps cannot
  // both pass. A dropped call resolves quietly without running its action.
  if (state.sending !== undefined) return;
  state.sending = what;
  redraw();
  try {
    await action();
  } finally {
    // Runs even when the action throws; a slot left filled would make every later change be
    // dropped and keep the buttons that depend on it disabled. The error itself still reaches the
    // caller.
    state.sending = undefined;
    redraw();
  }
}

/**
 * Looked up once as the module loads, so the page must already hold this element by then.
 */
const root = document.getElementById('console')!;
document.documentElement.lang = LANG;
document.title = t.title;

/**
 * An id that RESORTS does not list is shown as its number, so 99 would read "99" and not a blank.
 */
export const resortName = (id: number) => RESORTS.find(([n]) => n === id)?.[1] ?? String(id);
/**
 * An empty title falls back to the other language: in English, { fr: 'Le Chalet', en: '' } reads
 * "Le Chalet".
 */
export const titleOf = (text: { fr: string; en: string }) => (LANG === 'fr' ? text.fr || text.en : text.en || text.fr);

/**
 * Draws the whole page from `state`, synchronously. lit-html touches only bindings whose value
 * changed, so text typed in a field survives a redraw as long as the value bound to it stays the
 * same.
 */
export function redraw(): void {
  render(page(), root);
}

/**
 * The redraw has to come before the focus: the notice element exists only once `state.notice` has
 * been drawn. Moving the focus there takes keyboard and screen-reader users to the message.
 */
export function say(ok: boolean, text: string): void {
  state.notice = { ok, text };
  redraw();
  document.getElementById('notice')?.focus();
}

/** A refused request's message, and its fields' messages beside them. */
export function refused(r: Refused): void {
  // Replaces the earlier messages rather than adding to them, so a field that is now accepted
  // loses its old error.
  state.errors = r.fields;
  // The server no longer knows the session. Without a user page() draws the sign-in view, which
  // happens in the redraw that say() makes below.
  if (r.status === 401) {
    state.user = undefined;
    setCsrfToken(undefined);
  }
  // A save based on an older version. The focus can move only after the redraw has drawn the
  // element, and on a screen that has no such element it does nothing.
  if (r.status === 409) {
    // The form says what changed meanwhile, beside the save.
    state.notice = undefined;
    redraw();
    document.getElementById('stale')?.focus();
    return;
  }
  // Field messages win over the status: a refusal with { lat: '…' } gives the general t.fix, since
  // the details stand beside the fields. With no fields, 404 gives t.notFound, and anything else,
  // a lost connection included, gives its own message.
  say(false, Object.keys(r.fields).length > 0 ? t.fix : r.status === 404 ? t.notFound : r.error);
}

/** A form field's name as its label says it: "title.fr" is the name in French. */
export function fieldName(name: string): string {
  // "title.fr" splits into "title" and "fr"; "lat" has no second part and gets its label alone. A
  // field without a label in the texts is shown by its raw name.
  const [field = name, lang] = name.split('.');
  const label = t.fields[field] ?? field;
  return lang === 'fr' ? `${label} (${t.french})` : lang === 'en' ? `${label} (${t.english})` : label;
}

/** A labelled field's message, linked to it with aria-describedby. */
export function fieldError(name: string): TemplateResult | typeof nothing {
  // The id built here must stay the same as the one describedBy() returns, or the input would
  // point at an element that does not exist.
  const message = state.errors[name];
  return message ? html`<p class="error" id=${`${name}-error`}>${fieldName(name)}${t.colon}${message}</p>` : nothing;
}

/**
 * Undefined when there is no message; callers turn that into `nothing`, which makes lit-html leave
 * the attribute out altogether.
 */
export const describedBy = (name: string) => (state.errors[name] ? `${name}-error` : undefined);

/**
 * "#/restaurant/12/history" becomes "restaurant/12/history", and an empty hash becomes "", which
 * leads to the list.
 */
const route = () => location.hash.replace(/^#\/?/, '');

/**
 * Fetches who is signed in and the CSRF token, then the resorts, which are asked for only with a
 * user. On success it does not draw: the caller follows it with show().
 */
async function loadState(): Promise<void> {
  const answer = await get<{ accounts: boolean; user?: User; csrfToken?: string }>('state');
  state.loading = false;
  if (!answer.ok) {
    say(false, t.error + answer.refused.error);
    return;
  }
  state.accounts = answer.value.accounts;
  state.user = answer.value.user;
  setCsrfToken(answer.value.csrfToken);
  if (state.user) {
    const stations = await get<{ stations: number[] }>('stations');
    // A failed request leaves no resorts to choose from but does not stop the console from
    // opening.
    state.stations = stations.ok ? stations.value.stations : [];
  }
}

/**
 * Loads what the address's screen needs, then draws. body() picks the view from the same hash, so
 * a new screen needs a branch in both places. Errors and the reset link are cleared first so that
 * they do not follow the user to another screen; a caller that wants to show a link must set it
 * after this call.
 */
export async function show(): Promise<void> {
  state.errors = {};
  state.resetLink = undefined;
  const path = route();
  // Nothing can be loaded while signed out; the sign-in view reads the hash itself to recognise a
  // password reset.
  if (!state.user) return redraw();
  const [name, id, sub] = path.split('/');
  if (name === 'restaurant' && id) {
    const answer = await get<RestaurantView>(`restaurants/${id}`);
    if (!answer.ok) return refused(answer.refused);
    state.restaurant = withUnsavedEdits(answer.value);
    // Uses the resort of the record, not the one in the filter, so `state.villages` now holds the
    // villages of this restaurant's own resort.
    await loadVillages(Number(state.restaurant.record.station_id));
    if (sub === 'history') {
      const history = await get<{ changes: Change[] }>(`restaurants/${id}/history`);
      if (!history.ok) return refused(history.refused);
      state.history = history.value.changes;
    }
  } else if (name === 'accounts') {
    const users = await get<{ users: User[] }>('users');
    if (!users.ok) return refused(users.refused);
    state.users = users.value.users;
  } else if (name === 'villages' || name === 'new') {
    // These screens need one definite resort, while the list's filter may be 0 for all. An earlier
    // choice is kept; otherwise the first resort is taken, so [3, 5] gives 3. With no resorts it
    // stays 0 and loadVillages() empties the list.
    state.filters.station ||= state.stations[0] ?? 0;
    await loadVillages(state.filters.station);
  } else if (name === 'removed') {
    await loadRemoved();
  } else if (name !== 'password') {
    // An empty or unknown name ends here, just as body() falls back to the list. The password
    // screen has nothing to load.
    await loadList();
  }
  redraw();
}

/**
 * Only fills `state.villages`; drawing is left to the caller.
 */
export async function loadVillages(station: number): Promise<void> {
  // 0 stands for all resorts, for which there is no village list to ask for.
  if (!station) {
    state.villages = [];
    return;
  }
  const answer = await get<{ villages: Village[] }>(`stations/${station}/villages`);
  // On failure the old villages are dropped, since they may belong to another resort.
  state.villages = answer.ok ? answer.value.villages : [];
}

/**
 * Filters at 0 or '' are left out of the query: station 3 with only 'incomplete' asks for
 * "restaurants?station=3&only=incomplete". URLSearchParams escapes the search text. On a refusal
 * the previous rows stay.
 */
async function loadList(): Promise<void> {
  const f = state.filters;
  const query = new URLSearchParams();
  if (f.station) query.set('station', String(f.station));
  if (f.village) query.set('village', String(f.village));
  if (f.search) query.set('search', f.search);
  if (f.only) query.set('only', f.only);
  const answer = await get<{ restaurants: ListRow[] }>(`restaurants?${query}`);
  if (!answer.ok) return refused(answer.refused);
  state.list = answer.value.restaurants;
}

function formValues(event: Event): FormData {
  // Must run before the handler's first await: once the event has been dispatched it is too late
  // to stop the browser from submitting the form and reloading the page.
  event.preventDefault();
  return new FormData(event.target as HTMLFormElement);
}

/**
 * Reloads the state instead of using the answer, so the user, the token and the resorts are set by
 * the same path as at start. show() then opens the screen the address already names.
 */
async function signIn(event: Event): Promise<void> {
  const form = formValues(event);
  const answer = await post<{ user: User; csrfToken: string }>('sign-in', { email: form.get('email'), password: form.get('password') });
  if (!answer.ok) return refused(answer.refused);
  state.notice = undefined;
  await loadState();
  await show();
}

/**
 * The token is dropped only after the request, which has to carry it.
 */
async function signOut(): Promise<void> {
  await post('sign-out');
  state.user = undefined;
  setCsrfToken(undefined);
  state.notice = undefined;
  redraw();
}

async function setPassword(event: Event, token: string): Promise<void> {
  const form = formValues(event);
  // Compared here, before any request goes out. The message is keyed "again", the name of the
  // second input, so that input() draws it beside that field.
  if (form.get('password') !== form.get('again')) {
    state.errors = { again: t.passwordsDiffer };
    return say(false, t.fix);
  }
  const answer = await post('reset', { token, password: form.get('password') });
  if (!answer.ok) return refused(answer.refused);
  // Takes the token out of the address without reloading the page and without a hashchange event.
  // It has to precede say(): its redraw then finds no reset in the hash and shows the sign-in form
  // together with the notice.
  history.replaceState(null, '', '/admin/');
  state.errors = {};
  say(true, t.passwordSet);
}

async function changePassword(event: Event): Promise<void> {
  const form = formValues(event);
  if (form.get('password') !== form.get('again')) {
    state.errors = { again: t.passwordsDiffer };
    return say(false, t.fix);
  }
  // Unlike setPassword(), which proves the right to the change with the link's token, this sends
  // the current password.
  const answer = await post('password', { current: form.get('current'), password: form.get('password') });
  if (!answer.ok) return refused(answer.refused);
  state.errors = {};
  // Empties the inputs, whose typed text no redraw would clear because nothing binds their value.
  // `event.target` can still be read after an await, unlike `currentTarget`.
  (event.target as HTMLFormElement).reset();
  say(true, t.passwordChanged);
}

/**
 * The name also serves as the id and as the key of the error, so it has to be the name the server
 * uses for the field. The forms are `novalidate`, so `required` does not block a submit and the
 * refusal's messages are shown instead.
 */
const input = (name: string, label: string, type: string, autocomplete: string) => html`
  <label for=${name}>${label}</label>
  <input
    id=${name}
    name=${name}
    type=${type}
    autocomplete=${autocomplete}
    required
    aria-invalid=${state.errors[name] ? 'true' : 'false'}
    aria-describedby=${describedBy(name) ?? nothing}
  />
  ${state.errors[name] ? html`<p class="error" id=${`${name}-error`}>${state.errors[name]}</p>` : nothing}
`;

/**
 * Serves both the reset link and the signed-in change; only the latter asks for the current
 * password. The submit handlers read the names used here.
 */
function passwordForm(title: string, onSubmit: (e: Event) => void, withCurrent: boolean): TemplateResult {
  return html`<h2>${title}</h2>
    <form @submit=${onSubmit} novalidate>
      ${withCurrent ? input('current', t.currentPassword, 'password', 'current-password') : nothing}
      ${input('password', t.newPassword, 'password', 'new-password')} ${input('again', t.passwordAgain, 'password', 'new-password')}
      <p><button class="primary" type="submit">${t.save}</button></p>
    </form>`;
}

function signInView(): TemplateResult {
  // The whole hash must match: "#reset=" followed by 10 to 100 letters, digits, "_" or "-".
  // Anything else falls through to the ordinary sign-in. page() draws this view only without a
  // user, so a signed-in user who opens such a link does not see the form.
  const reset = /^#reset=([A-Za-z0-9_-]{10,100})$/.exec(location.hash);
  if (reset) return passwordForm(t.setPassword, (e) => void setPassword(e, reset[1]), false);
  if (!state.accounts)
    return html`<h2>${t.noAccount}</h2>
      <p>${t.noAccountHow}</p>
      <p><code>npm run admin -- add-user EMAIL --role admin</code></p>`;
  return html`<h2>${t.signIn}</h2>
    <form @submit=${signIn} novalidate>
      ${input('email', t.email, 'email', 'username')} ${input('password', t.password, 'password', 'current-password')}
      <p><button class="primary" type="submit">${t.signIn}</button></p>
    </form>`;
}

async function filter(change: Partial<typeof state.filters>): Promise<void> {
  Object.assign(state.filters, change);
  // Tests for the key and not its value, because 0 (all resorts) is a real choice. The village is
  // reset since it belongs to the former resort and could leave the new list empty.
  if ('station' in change) {
    state.filters.village = 0;
    await loadVillages(state.filters.station);
  }
  await loadList();
  redraw();
}

/**
 * Offers the resorts in `state.stations`, those the server gave for this session, whereas the
 * accounts form lists all of RESORTS.
 */
function stationOptions(selected: number, withAll: boolean): TemplateResult {
  return html`${withAll ? html`<option value="0" ?selected=${selected === 0}>${t.showAll}</option>` : nothing}
  ${state.stations.map((s) => html`<option value=${s} ?selected=${s === selected}>${resortName(s)}</option>`)}`;
}

/** The resort of a screen that shows its villages: choosing another loads them. */
export function stationSelect(id: string, station: number): TemplateResult {
  // The choice is written to `state.filters.station`, whatever station was passed in.
  // villagesView() passes that same filter, so the redraw shows the new resort together with its
  // villages. The choice also carries over to the list's filter.
  return html`<select
    id=${id}
    @change=${async (e: Event) => {
      state.filters.station = Number((e.target as HTMLSelectElement).value);
      await loadVillages(state.filters.station);
      redraw();
    }}
  >
    ${stationOptions(station, false)}
  </select>`;
}

/**
 * Each filter control goes through filter(), which reloads the rows; the search does so on every
 * keystroke. A row's link only changes the hash, and the hashchange listener then loads the
 * restaurant.
 */
function listView(): TemplateResult {
  const f = state.filters;
  return html`<h2>${t.restaurants}</h2>
    ${mayAddAndRemove() ? html`<p><a href="#/new">${t.addRestaurant}</a></p>` : nothing}
    <div class="filters">
      <div>
        <label for="f-station">${t.resort}</label>
        <select id="f-station" @change=${(e: Event) => filter({ station: Number((e.target as HTMLSelectElement).value) })}>
          ${stationOptions(f.station, true)}
        </select>
      </div>
      <div>
        <label for="f-village">${t.village}</label>
        <select id="f-village" @change=${(e: Event) => filter({ village: Number((e.target as HTMLSelectElement).value) })}>
          <option value="0">${t.allVillages}</option>
          ${state.villages.map((v) => html`<option value=${v.id} ?selected=${v.id === f.village}>${titleOf(v.title)}</option>`)}
        </select>
      </div>
      <div>
        <label for="f-search">${t.search}</label>
        <input id="f-search" type="search" .value=${f.search} @input=${(e: Event) => filter({ search: (e.target as HTMLInputElement).value })} />
      </div>
      <div>
        <label for="f-only">${t.show}</label>
        <select id="f-only" @change=${(e: Event) => filter({ only: (e.target as HTMLSelectElement).value })}>
          <option value="">${t.showAll}</option>
          <option value="unpublished" ?selected=${f.only === 'unpublished'}>${t.showUnpublished}</option>
          <option value="incomplete" ?selected=${f.only === 'incomplete'}>${t.showIncomplete}</option>
        </select>
      </div>
    </div>
    ${
      state.list.length === 0
        ? html`<p>${t.none}</p>`
        : html`<ul class="rows">
          ${state.list.map(
            (r) =>
              html`<li>
                <a href=${`#/restaurant/${r.id}`}>${titleOf({ fr: r.title_fr, en: r.title_en })}</a>
                <span
                  >${resortName(r.station_id)}${r.published ? nothing : html`<span class="tag">${t.unpublished}</span>`}${
                    r.incomplete ? html`<span class="tag">${t.incomplete}</span>` : nothing
                  }</span
                >
              </li>`,
          )}
        </ul>`
    }`;
}

/** A field's value as a reader reads it: "—" for none, a text per language, a list joined. */
function shown(value: unknown): string {
  // The order of the tests matters: null must be caught before the object test, because typeof
  // null is 'object', and arrays before it too. 0 and false are values and not blanks: they read
  // "0" and t.no.
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value === 'boolean') return value ? t.yes : t.no;
  // Each item goes through shown() again, so ['a', null] reads "a, —".
  if (Array.isArray(value)) return value.length === 0 ? '—' : value.map(shown).join(', ');
  if (typeof value === 'object') {
    // A text per language such as { fr: 'Bar', en: '' } becomes the French label with "Bar" and
    // the English label with "—", joined by " · ".
    return Object.entries(value)
      .map(([key, v]) => `${key === 'fr' ? t.french : key === 'en' ? t.english : key}${t.colon}${shown(v)}`)
      .join(' · ');
  }
  return String(value);
}

/**
 * Counts on the changes coming newest first: index 0 is the current state and gets no restore
 * button, and the last one is the oldest.
 */
function historyView(): TemplateResult {
  const view = state.restaurant!;
  const id = view.record.id as number;
  // Sends the version wanted and the version this page was drawn from, so that a change made
  // meanwhile can be refused. show() then reloads the record and its history, which gives the next
  // restore the new version.
  const restore = async (to: number) => {
    const answer = await post<{ version: number }>(`restaurants/${id}/restore`, { to, version: view.version });
    if (!answer.ok) return refused(answer.refused);
    await show();
    say(true, t.restored);
  };
  // The oldest change listed. Unless it is the creation itself, the state before it is one version
  // lower: with an oldest version of 5 the button restores 4. An empty history gives undefined and
  // no button.
  const first = state.history.at(-1);
  return html`<h2>${t.history}${t.colon}${titleOf(view.record.title as { fr: string; en: string })}</h2>
    <p><a href=${`#/restaurant/${id}`}>${t.back}</a></p>
    ${state.history.length === 0 ? html`<p>${t.noHistory}</p>` : nothing}
    ${state.history.map(
      (c, i) =>
        html`<section aria-labelledby=${`change-${c.id}`}>
          <h3 id=${`change-${c.id}`}>${t.actions[c.action]} · ${new Date(c.at).toLocaleString(LANG)} · ${c.by ?? '—'} · v${c.version}</h3>
          <table>
            <thead>
              <tr>
                <th scope="col">${t.field}</th>
                <th scope="col">${t.before}</th>
                <th scope="col">${t.after}</th>
              </tr>
            </thead>
            <tbody>
              ${Object.entries(c.fields).map(
                ([field, [before, after]]) =>
                  html`<tr>
                    <th scope="row">${t.fields[field] ?? field}</th>
                    <td>${shown(before)}</td>
                    <td>${shown(after)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
          ${i > 0 && c.action !== 'removed' ? html`<p><button type="button" @click=${() => restore(c.version)}>${t.restore}</button></p>` : nothing}
        </section>`,
    )}
    ${first && first.action !== 'added' ? html`<p><button type="button" @click=${() => restore(first.version - 1)}>${t.restoreStart}</button></p>` : nothing}`;
}

function villagesView(): TemplateResult {
  const station = state.filters.station;
  // Owners get the same rows with disabled inputs, no buttons and no form for a new village. The
  // user is certain here because page() calls body() only when there is one.
  const editable = state.user!.role !== 'owner';
  const save = (event: Event, village?: Village) => {
    // Read before sending(), which may drop the call: the browser's own submit must be prevented
    // in that case too.
    const form = formValues(event);
    return sending(village ? `village:${village.id}` : 'village', () => sendVillage(form, village));
  };
  // A new village carries its resort but no version or ordering; an existing one carries both of
  // those but never its resort, so a save here cannot ask to move it to another one.
  const sendVillage = async (form: FormData, village?: Village) => {
    const record = {
      ...(village ? {} : { station_id: station }),
      title: { fr: String(form.get('title.fr')), en: String(form.get('title.en')) },
      lat: Number(form.get('lat')),
      lng: Number(form.get('lng')),
      ...(village ? { ordering: Number(form.get('ordering')) } : {}),
    };
    const answer = village
      ? await post(`villages/${village.id}`, { version: village.version, record })
      : await post('villages', { record });
    if (!answer.ok) return refused(answer.refused);
    // The reload brings the rows' new versions; without it a second save of the same village would
    // go out with the old one.
    await loadVillages(station);
    say(true, t.saved);
  };
  const row = (v: Village | undefined) => {
    // Keeps ids unique when many forms share the page, as in "v7-lat" and "new-lat". The input
    // names can repeat, because each form submits only its own.
    const key = v ? `v${v.id}` : 'new';
    return html`<form @submit=${(e: Event) => save(e, v)} novalidate>
      <fieldset>
        <legend>${v ? titleOf(v.title) : t.addVillage}</legend>
        <div class="pair">
          <div>
            <label for=${`${key}-fr`}>${t.fields.title} (${t.french})</label>
            <input id=${`${key}-fr`} name="title.fr" type="text" lang="fr" .value=${v?.title.fr ?? ''} ?disabled=${!editable} />
          </div>
          <div>
            <label for=${`${key}-en`}>${t.fields.title} (${t.english})</label>
            <input id=${`${key}-en`} name="title.en" type="text" lang="en" .value=${v?.title.en ?? ''} ?disabled=${!editable} />
          </div>
          <div>
            <label for=${`${key}-lat`}>${t.latitude}</label>
            <input id=${`${key}-lat`} name="lat" type="number" step="any" .value=${String(v?.lat ?? '')} ?disabled=${!editable} />
          </div>
          <div>
            <label for=${`${key}-lng`}>${t.longitude}</label>
            <input id=${`${key}-lng`} name="lng" type="number" step="any" .value=${String(v?.lng ?? '')} ?disabled=${!editable} />
          </div>
          ${
            v
              ? html`<div>
                <label for=${`${key}-ordering`}>${t.order}</label>
                <input id=${`${key}-ordering`} name="ordering" type="number" step="1" .value=${String(v.ordering)} ?disabled=${!editable} />
              </div>`
              : nothing
          }
        </div>
        ${
          editable
            ? html`<p>
              <button type="submit" ?disabled=${state.sending !== undefined}>
                ${state.sending === (v ? `village:${v.id}` : 'village') ? t.saving : v ? t.save : t.addVillage}
              </button>
            </p>`
            : nothing
        }
      </fieldset>
    </form>`;
  };
  // Errors are keyed by field alone and do not say which village they belong to, so they are drawn
  // once above the rows and not inside one.
  return html`<h2>${t.villages}</h2>
    <label for="v-station">${t.resort}</label>
    ${stationSelect('v-station', station)}
    ${
      state.errors.title || state.errors.lat || state.errors.lng || state.errors['title.fr'] || state.errors['title.en']
        ? html`<div class="notice bad">${Object.entries(state.errors).map(([k, m]) => html`<p class="error">${fieldName(k)}${t.colon}${m}</p>`)}</div>`
        : nothing
    }
    ${state.villages.map((v) => row(v))} ${editable ? row(undefined) : nothing}`;
}

function accountsView(): TemplateResult {
  // Accepts commas, spaces or both: "12, 15 18" gives [12, 15, 18]. Empty pieces must go before
  // the conversion, as Number('') is 0 and an empty field would otherwise become the id 0.
  const ids = (value: FormDataEntryValue | null) =>
    String(value ?? '')
      .split(/[\s,]+/)
      .filter((s) => s !== '')
      .map(Number);
  const save = async (event: Event, user?: User) => {
    const form = formValues(event);
    state.resetLink = undefined;
    // FormData leaves out unticked boxes, so no resort gives [] and an unticked "disabled" gives
    // false; a ticked box without a value reads "on". The email is sent only when the account is
    // created, and "disabled" only for an existing one.
    const body = {
      ...(user ? {} : { email: form.get('email') }),
      role: form.get('role'),
      stations: form.getAll('stations').map(Number),
      restaurants: ids(form.get('restaurants')),
      ...(user ? { disabled: form.get('disabled') === 'on' } : {}),
    };
    const answer = await post<{ resetLink?: string }>(user ? `users/${user.id}` : 'users', body);
    if (!answer.ok) return refused(answer.refused);
    // Must come before the link is set, because show() clears `state.resetLink`. It also reloads
    // the accounts so that the saved values are drawn.
    await show();
    state.resetLink = answer.value.resetLink;
    say(true, t.saved);
  };
  const reset = async (user: User) => {
    const answer = await post<{ resetLink: string }>(`users/${user.id}/reset`);
    if (!answer.ok) return refused(answer.refused);
    state.resetLink = answer.value.resetLink;
    say(true, t.saved);
  };
  // Draws both the form for a new account, when `u` is undefined, and the one for an existing
  // account. A new one starts as 'owner' with no resorts ticked.
  const form = (u: User | undefined) => {
    const key = u ? `u${u.id}` : 'new';
    return html`<form @submit=${(e: Event) => save(e, u)} novalidate>
      <fieldset>
        <legend>${u ? u.email : t.addAccount}</legend>
        ${
          u
            ? nothing
            : html`<label for="new-email">${t.email}</label>
              <input id="new-email" name="email" type="email" autocomplete="off" aria-describedby=${describedBy('email') ?? nothing} />
              ${state.errors.email ? html`<p class="error" id="email-error">${state.errors.email}</p>` : nothing}`
        }
        <label for=${`${key}-role`}>${t.role}</label>
        <select id=${`${key}-role`} name="role">
          ${(['admin', 'editor', 'owner'] as const).map((r) => html`<option value=${r} ?selected=${(u?.role ?? 'owner') === r}>${t.roles[r]}</option>`)}
        </select>
        <fieldset class="inline">
          <legend>${t.resorts}</legend>
          ${RESORTS.map(
            ([id, name]) =>
              html`<label class="choice"><input type="checkbox" name="stations" value=${id} ?checked=${u?.stations.includes(id) ?? false} />${name}</label>`,
          )}
        </fieldset>
        <label for=${`${key}-restaurants`}>${t.restaurantIds}</label>
        <input id=${`${key}-restaurants`} name="restaurants" type="text" inputmode="numeric" .value=${u?.restaurants.join(', ') ?? ''} />
        ${u ? html`<label class="choice"><input type="checkbox" name="disabled" ?checked=${u.disabled} />${t.disabled}</label>` : nothing}
        <p>
          <button type="submit" class="primary">${u ? t.save : t.addAccount}</button>
          ${u ? html`<button type="button" @click=${() => reset(u)}>${t.resetLink}</button>` : nothing}
        </p>
      </fieldset>
    </form>`;
  };
  return html`<h2>${t.accounts}</h2>
    ${
      state.resetLink
        ? html`<div class="notice ok">
          <p>${t.linkOnce}</p>
          <p><code data-reset-link>${state.resetLink}</code></p>
        </div>`
        : nothing
    }
    ${form(undefined)} ${state.users.map((u) => form(u))}`;
}

/**
 * Follows the same hash as show(). A screen whose condition fails, such as "removed" for someone
 * who is not an admin or a restaurant not yet loaded, falls through to the list.
 */
function body(): TemplateResult {
  const [name, , sub] = route().split('/');
  if (name === 'restaurant' && state.restaurant) return sub === 'history' ? historyView() : restaurantForm(state.restaurant);
  if (name === 'accounts') return accountsView();
  if (name === 'villages') return villagesView();
  if (name === 'new' && mayAddAndRemove()) return newRestaurantView();
  if (name === 'removed' && state.user?.role === 'admin') return removedView();
  if (name === 'password') return passwordForm(t.changePassword, (e) => void changePassword(e), true);
  return listView();
}

/**
 * While the first request runs only the loading text shows, so the sign-in form does not flash up
 * for someone already signed in. A good notice has the role "status", announced politely; a bad
 * one is an "alert", announced at once.
 */
function page(): TemplateResult {
  const user = state.user;
  return html`<header>
      <h1>${t.title}</h1>
      ${
        user
          ? html`<nav aria-label=${t.title}>
              <a href="#/">${t.restaurants}</a>
              <a href="#/villages">${t.villages}</a>
              ${user.role === 'admin' ? html`<a href="#/accounts">${t.accounts}</a> <a href="#/removed">${t.removedList}</a>` : nothing}
              <a href="#/password">${t.changePassword}</a>
            </nav>
            <span class="who">${user.email} · ${t.roles[user.role]}</span>
            <button type="button" @click=${signOut}>${t.signOut}</button>`
          : nothing
      }
    </header>
    <main>
      ${
        state.notice
          ? html`<div id="notice" tabindex="-1" role=${state.notice.ok ? 'status' : 'alert'} class=${`notice ${state.notice.ok ? 'ok' : 'bad'}`}>
            ${state.notice.text}
          </div>`
          : nothing
      }
      ${state.loading ? html`<p>${t.loading}</p>` : user ? body() : signInView()}
    </main>`;
}

// The notice is cleared here and not in show(), which is also called after changes made on the
// same screen, where the hash does not move.
window.addEventListener('hashchange', () => {
  state.notice = undefined;
  void show();
});
// Stands at the end because page() uses constants such as `input` and `route`, which cannot be
// read before their own lines have run. It draws the loading text while the first request is out.
redraw();
// show() has to wait for the user: without one it would load nothing for the address.
void loadState().then(show);
