// Home's rows drawn by the page itself before the app's code has come, into the frame
// the page's first script drew (first_frame.ts), as soon as their answer has come: in the
// same order and place as the app's Home, which replaces them on its first render. The
// rows are plain DOM, text set as text.

import { isRecord, shownText, textOf } from '../../services/model_service/values';
import { showPicture } from '../../core/view/picture';
import { categoryOf, DRAWN_ROWS, pictureAddress, pictureLoading, pictureSourcesFor } from '../../services/restaurant_service/fields';
import { premiumFirst, seededRandom } from '../../services/smartphone_view_remote_service/order';
import { RESORTS, resortId } from '../../services/station_service/resorts';

export const FIRST_VIEW_ID = 'first-view';

export interface FirstViewInput {
  /** Told the id of a premium row tapped before the app has come, which opens it then. */
  onTap?: (restaurantId: string) => void;
  /** The featured answer, parsed. */
  answer: unknown;
  pictureFolderUrl: string;
  /** The seed of the order, which the app adopts. */
  seed: number;
}

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function row(
  doc: Document,
  record: Record<string, unknown>,
  pictureFolderUrl: string,
  names: Map<number, string>,
  position: number,
  photos: (() => void)[],
): HTMLElement {
  if (categoryOf(record.restaurant_status) === 'standard') {
    const item = element(doc, 'li', 'restaurant-row standard');
    item.append(
      element(doc, 'span', 'restaurant-title', shownText(record.title)),
      element(doc, 'span', 'restaurant-phone', shownText(record.phone)),
    );
    return item;
  }
  const item = element(doc, 'li', 'restaurant-row premium');
  const button = item.appendChild(element(doc, 'button', 'restaurant-premium picture-frame focus-over-photo'));
  const photo = element(doc, 'img', 'restaurant-photo');
  photo.setAttribute('alt', '');
  const { loading, fetchpriority, when } = pictureLoading(position);
  photo.setAttribute('loading', loading);
  photo.setAttribute('fetchpriority', fetchpriority);
  photo.setAttribute('decoding', 'async');
  const sources = pictureSourcesFor(pictureFolderUrl, pictureAddress(pictureFolderUrl, textOf(record.photo)), 'wide');
  photos.push(() => {
    if (photo.isConnected) showPicture(photo as HTMLImageElement, sources, when);
  });
  photo.addEventListener('error', () => photo.classList.add('picture-missing'));
  const name = element(doc, 'span', 'restaurant-name-block');
  name.append(
    element(doc, 'span', 'restaurant-title', shownText(record.title)),
    element(doc, 'span', 'restaurant-station', names.get(resortId(record.restaurants_station_id)) ?? ''),
  );
  button.append(photo, name);
  return item;
}

/** Draws the rows into the frame; nothing without the frame, for an answer the app would refuse or an empty list. */
export function drawFirstView(container: HTMLElement, input: FirstViewInput): boolean {
  const answer = input.answer;
  const page = container.querySelector('#' + FIRST_VIEW_ID);
  const list = page?.querySelector('.restaurant-list');
  if (!page || !list || !Array.isArray(answer) || answer.length === 0 || !answer.every(isRecord)) return false;
  const doc = container.ownerDocument;
  const names = new Map(RESORTS.map(([id, title]) => [id, title]));
  const ordered = premiumFirst(answer, (record) => categoryOf(record.restaurant_status) === 'premium', seededRandom(input.seed));
  // The rows replace the frame's loading text.
  page.querySelector('.loading-backdrop')?.remove();
  const ids = new Map<Element, string>();
  const photos: (() => void)[] = [];
  // The app's own list draws the rest as the skier scrolls.
  for (const [position, record] of ordered.slice(0, DRAWN_ROWS).entries()) {
    const item = list.appendChild(row(doc, record, input.pictureFolderUrl, names, position, photos));
    if (item.classList.contains('premium')) ids.set(item, textOf(record.restaurants_restaurant_id));
  }
  // The photos wait for the page's code and files (its load): they would take the bandwidth,
  // the connections and the main thread (a vector picture is parsed there) that a first tap
  // needs. The app's Home, which replaces this view, asks for its own.
  const showPhotos = () => photos.forEach((show) => show());
  if (doc.readyState === 'complete') showPhotos();
  else doc.defaultView?.addEventListener('load', showPhotos, { once: true });
  const rowOf = (event: Event) => (event.target as Element | null)?.closest?.('.restaurant-row') ?? undefined;
  // The touch shows at once; a scroll takes it back; the tap keeps it until the page opens.
  const press = (event: Event, on: boolean) => {
    const item = rowOf(event);
    if (item && ids.has(item)) item.firstElementChild!.classList.toggle('pressed', on);
  };
  list.addEventListener('pointerdown', (event) => press(event, true), { passive: true });
  list.addEventListener('pointercancel', (event) => press(event, false), { passive: true });
  list.addEventListener('click', (event) => {
    const item = rowOf(event);
    const id = item ? ids.get(item) : undefined;
    if (id === undefined) return;
    for (const pressed of list.querySelectorAll('.pressed')) pressed.classList.remove('pressed');
    press(event, true);
    // The page opens over this view: its photos are not wanted now.
    photos.length = 0;
    input.onTap?.(id);
  });
  return true;
}
