// The restaurant's pictures and menu: the main photo, the gallery (up to its room,
// reordered and removed), the access map and the menu PDF, each uploaded alone.

import { html, nothing, type TemplateResult } from 'lit-html';
import { GALLERY_SIZE } from '../server/fields';
import { post, upload } from './api';
import { fieldError, refused, say, sending, state } from './main';
import type { RestaurantView } from './restaurant_form';
import { t } from './texts';

/**
 * Slot, key of its label in the texts, and file types offered. The slot is at once the record's
 * field, the end of the upload path and the key of its error: 'access_map' reads record.access_map
 * and posts to files/access_map. `accept` only guides the file chooser.
 */
const SLOTS = [
  ['photo', 'mainPhoto', 'image/jpeg,image/png,image/webp'],
  ['access_map', 'accessMap', 'image/jpeg,image/png,image/webp'],
  ['menu', 'menu', 'application/pdf'],
] as const;

/** A stored address as the browser reaches it. */
const shownAt = (address: string) => (address.startsWith('images/') ? `/${address}` : address);

/**
 * Takes the record and version from the answer, since the next change must carry the new version;
 * the rest of the view, such as `editable`, is kept.
 */
function saved(view: RestaurantView, answer: { record: Record<string, unknown>; version: number }): void {
  state.restaurant = { ...view, record: answer.record, version: answer.version };
  state.errors = {};
  say(true, t.saved);
}

function send(event: Event, view: RestaurantView, slot: string): Promise<void> {
  // Done outside sending(), so the browser's own submit is prevented even when another change is
  // on its way and this one is dropped.
  event.preventDefault();
  const form = event.target as HTMLFormElement;
  const data = new FormData(form);
  return sending(`upload:${slot}`, async () => {
    // The version travels in the query because the body is the multipart form with the file.
    const answer = await upload<{ record: Record<string, unknown>; version: number }>(
      `restaurants/${view.record.id as number}/files/${slot}?version=${view.version}`,
      data,
    );
    if (!answer.ok) return refused(answer.refused);
    // Only after success: a refused upload keeps the chosen file, ready for another try.
    form.reset();
    saved(view, answer.value);
  });
}

/**
 * Posts the whole list, in its new order, as the only field of the record. Moving and removing
 * photos both come down to this.
 */
function setGallery(view: RestaurantView, photos: string[]): Promise<void> {
  return sending('gallery', async () => {
    const answer = await post<{ record: Record<string, unknown>; version: number }>(`restaurants/${view.record.id as number}`, {
      version: view.version,
      record: { photos },
    });
    if (!answer.ok) return refused(answer.refused);
    saved(view, answer.value);
  });
}

/**
 * Any change under way disables the button, but only the slot being sent says it is uploading.
 */
function uploadForm(view: RestaurantView, slot: string, label: string, accept: string): TemplateResult {
  const id = `u-${slot}`;
  return html`<form class="picture" @submit=${(e: Event) => send(e, view, slot)}>
    <label for=${id}>${label}</label>
    <input id=${id} name="file" type="file" accept=${accept} required aria-describedby=${state.errors[slot] ? `${slot}-error` : nothing} />
    <button type="submit" ?disabled=${state.sending !== undefined}>${state.sending === `upload:${slot}` ? t.uploading : t.upload}</button>
    ${fieldError(slot)}
  </form>`;
}

export function picturesPart(view: RestaurantView): TemplateResult | typeof nothing {
  // The right to edit the main photo decides for the whole part, gallery, map and menu included.
  if (!view.editable.includes('photo')) return nothing;
  const photos = (view.record.photos as string[]) ?? [];
  // Swaps a photo with the one before it: i = 2 turns [a, b, c] into [a, c, b]. It needs i > 0,
  // which holds because the first photo gets no such button. Working on a copy leaves the shown
  // order intact if the server refuses.
  const move = (i: number) => {
    const next = [...photos];
    [next[i - 1], next[i]] = [next[i], next[i - 1]];
    return setGallery(view, next);
  };
  return html`<fieldset>
    <legend>${t.mainPhoto}, ${t.gallery}, ${t.accessMap}, ${t.menu}</legend>
    ${SLOTS.map(([slot, name, accept]) => {
      const address = String(view.record[slot] ?? '');
      return html`<div>
        ${
          address
            ? slot === 'menu'
              ? html`<p><a href=${shownAt(address)} target="_blank" rel="noopener">${t.menu}</a></p>`
              : html`<img src=${shownAt(address)} alt=${t[name]} width="96" height="72" />`
            : nothing
        }
        ${uploadForm(view, slot, t[name], accept)}
      </div>`;
    })}
    <h3>${t.gallery} (${photos.length}/${GALLERY_SIZE})</h3>
    <ul class="rows">
      ${photos.map(
        (p, i) =>
          html`<li>
            <img src=${shownAt(p)} alt=${`${t.gallery} ${i + 1}`} width="96" height="72" />
            <span>
              ${
                i > 0
                  ? html`<button type="button" ?disabled=${state.sending !== undefined} @click=${() => move(i)} aria-label=${`${t.moveUp} ${i + 1}`}>
                    ${t.moveUp}
                  </button>`
                  : nothing
              }
              <button type="button" ?disabled=${state.sending !== undefined} @click=${() =>
                setGallery(
                  view,
                  photos.filter((_, j) => j !== i),
                )} aria-label=${`${t.remove} ${i + 1}`}>
                ${t.remove}
              </button>
            </span>
          </li>`,
      )}
    </ul>
    ${photos.length < GALLERY_SIZE ? uploadForm(view, 'photos', t.gallery, 'image/jpeg,image/png,image/webp') : nothing}
  </fieldset>`;
}
