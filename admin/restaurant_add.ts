// Adding a restaurant to a village (it waits unpublished until it is filled in),
// removing one (asked twice, recorded in the history) and, for admins, the removed
// restaurants they may bring back.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { ConsoleRemovedRow } from '../contract/console';
import { get, post } from './api';
import { describedBy, fieldError, redraw, refused, resortName, say, show, state, stationSelect, titleOf } from './main';
import type { RestaurantView } from './restaurant_form';
import { LANG, t } from './texts';

/** The restaurant whose removal is being confirmed. */
let confirming: number | undefined;

/**
 * With nobody signed in, `state.user` is undefined and both comparisons fail, so the answer is
 * false.
 */
export const mayAddAndRemove = () => state.user?.role === 'admin' || state.user?.role === 'editor';

/**
 * Creates the restaurant from the form, then opens its page. A refusal returns before the address
 * changes, so the user stays on this form; its inputs bind no value, so a redraw leaves what was
 * typed in place.
 */
async function add(event: Event): Promise<void> {
  event.preventDefault();
  const form = new FormData(event.target as HTMLFormElement);
  // The empty choice is kept apart because `Number('')` is 0: without the test below, an unchosen
  // budget would be sent as 0 instead of null. A choice of '3' is sent as 3.
  const budget = String(form.get('budget') ?? '');
  const answer = await post<{ record: { id: number } }>('restaurants', {
    record: {
      village_id: Number(form.get('village_id')),
      title: { fr: String(form.get('title.fr') ?? ''), en: String(form.get('title.en') ?? '') },
      budget: budget === '' ? null : Number(budget),
    },
  });
  if (!answer.ok) return refused(answer.refused);
  // `pushState` changes the address without firing `hashchange`, so `show()` has to be called by
  // hand to draw the new restaurant's page.
  history.pushState(null, '', `#/restaurant/${answer.value.record.id}`);
  await show();
  say(true, t.added);
}

/**
 * Draws the empty form that `add()` reads back by input name: `village_id`, `title.fr`, `title.en`
 * and `budget` must stay the same in both. The resort list is not read there; only the village is
 * sent.
 */
export function newRestaurantView(): TemplateResult {
  // The resort chosen in the filters comes first, then the first of the user's list, and 0 when
  // that list is empty.
  const station = state.filters.station || state.stations[0] || 0;
  // An error can be reported for one language (`title.fr`) or for the title as a whole (`title`).
  // Either marks the input as invalid, and the description prefers the language's own message over
  // the common one.
  const text = (lang: 'fr' | 'en') => {
    const key = `title.${lang}`;
    return html`<div>
      <label for=${`n-title-${lang}`}>${t.fields.title} (${lang === 'fr' ? t.french : t.english})</label>
      <input
        id=${`n-title-${lang}`}
        name=${key}
        type="text"
        lang=${lang}
        aria-invalid=${state.errors[key] || state.errors.title ? 'true' : 'false'}
        aria-describedby=${describedBy(key) ?? describedBy('title') ?? nothing}
      />
      ${fieldError(key)}
    </div>`;
  };
  return html`<h2>${t.addRestaurant}</h2>
    <p><a href="#/">${t.back}</a></p>
    <p>${t.addHow}</p>
    <form @submit=${add} novalidate>
      <div class="pair">
        <div>
          <label for="n-station">${t.resort}</label>
          ${stationSelect('n-station', station)}
        </div>
        <div>
          <label for="n-village">${t.village}</label>
          <select id="n-village" name="village_id" aria-describedby=${describedBy('village_id') ?? nothing}>
            ${state.villages.map((v) => html`<option value=${v.id}>${titleOf(v.title)}</option>`)}
          </select>
          ${fieldError('village_id')}
        </div>
      </div>
      <fieldset>
        <legend>${t.fields.title}</legend>
        <div class="pair">${text('fr')} ${text('en')}</div>
        ${fieldError('title')}
      </fieldset>
      <label for="n-budget">${t.fields.budget}</label>
      <select id="n-budget" name="budget" aria-describedby=${describedBy('budget') ?? nothing}>
        <option value="">${t.chooseBudget}</option>
        ${[1, 2, 3, 4].map((b) => html`<option value=${b}>${'€'.repeat(b)}</option>`)}
      </select>
      ${fieldError('budget')}
      <p><button class="primary" type="submit">${t.addRestaurant}</button></p>
    </form>`;
}

/**
 * Sends the version the page was loaded with, so the request names the exact state the user saw.
 */
async function remove(view: RestaurantView): Promise<void> {
  const id = view.record.id as number;
  const answer = await post(`restaurants/${id}/remove`, { version: view.version });
  // Cleared before the answer is examined, so a refusal also ends the confirmation and a new
  // attempt starts again from the first button.
  confirming = undefined;
  if (!answer.ok) return refused(answer.refused);
  // As in `add()`, the address changes silently and `show()` draws the list.
  history.pushState(null, '', '#/');
  await show();
  say(true, t.removedNotice);
}

/** The form's last part, for editors and admins: remove, asked twice. */
export function removalPart(view: RestaurantView): TemplateResult | typeof nothing {
  if (!mayAddAndRemove()) return nothing;
  const id = view.record.id as number;
  // Comparing with the id, not a mere yes or no, keeps a question opened on one restaurant from
  // appearing on another. In the click handler, `redraw()` has to come before the focus call,
  // since the question's element does not exist until it is drawn.
  if (confirming !== id)
    return html`<p>
      <button
        type="button"
        class="danger"
        @click=${() => {
          confirming = id;
          redraw();
          document.getElementById('remove-confirm')?.focus();
        }}
      >
        ${t.removeRestaurant}
      </button>
    </p>`;
  // `tabindex="-1"` lets the script focus this block, which a plain div would not accept, while
  // keeping it out of the Tab order.
  return html`<div class="notice bad" role="alertdialog" aria-labelledby="remove-question" id="remove-confirm" tabindex="-1">
    <p id="remove-question">${t.removeConfirm}</p>
    <p>
      <button type="button" class="danger" @click=${() => remove(view)}>${t.removeYes}</button>
      <button
        type="button"
        @click=${() => {
          confirming = undefined;
          redraw();
        }}
      >
        ${t.removeNo}
      </button>
    </p>
  </div>`;
}

/**
 * Importers see each new list through the live binding, but only this module can assign it.
 */
export let removedRows: ConsoleRemovedRow[] = [];

/**
 * A refusal leaves the previous rows as they were. On success the whole list is replaced, so rows
 * held from before may carry old versions.
 */
export async function loadRemoved(): Promise<void> {
  const answer = await get<{ restaurants: ConsoleRemovedRow[] }>('removed');
  if (!answer.ok) return refused(answer.refused);
  removedRows = answer.value.restaurants;
}

/**
 * Asks for the list again after a restore instead of dropping the row locally, so the other rows
 * get their current versions too.
 */
async function bringBack(row: ConsoleRemovedRow): Promise<void> {
  const answer = await post(`restaurants/${row.id}/restore`, { version: row.version });
  if (!answer.ok) return refused(answer.refused);
  await loadRemoved();
  say(true, t.broughtBack);
}

/**
 * Draws whatever `loadRemoved()` last stored; before its first success that is the empty list's
 * message. Each button's label includes the restaurant's name, since the visible text is the same
 * on every row.
 */
export function removedView(): TemplateResult {
  return html`<h2>${t.removedList}</h2>
    ${
      removedRows.length === 0
        ? html`<p>${t.removedNone}</p>`
        : html`<ul class="rows">
          ${removedRows.map(
            (r) =>
              html`<li>
                <span>${titleOf({ fr: r.title_fr, en: r.title_en })}</span>
                <span>${resortName(r.station_id)} · ${t.removedAt} ${new Date(r.at).toLocaleString(LANG)} · ${r.by ?? '—'}</span>
                <button type="button" @click=${() => bringBack(r)} aria-label=${`${t.bringBack}: ${titleOf({ fr: r.title_fr, en: r.title_en })}`}>
                  ${t.bringBack}
                </button>
              </li>`,
          )}
        </ul>`
    }`;
}
