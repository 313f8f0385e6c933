// Home's featured rows drawn by the page itself as soon as their answer has come,
// before the app's code has: the same rows, in the same order and place as the
// app's Home, which replaces them on its first render. Plain DOM, text set as text.

import { isRecord, shownText, textOf } from '../../services/model_service/values';
import { showPicture } from '../../core/view/picture';
import { categoryOf, pictureAddress, pictureLoading, pictureSourcesFor } from '../../services/restaurant_service/fields';
import { premiumFirst, seededRandom } from '../../services/smartphone_view_remote_service/order';
import { RESORTS, resortId } from '../../services/station_service/resorts';

export const FIRST_VIEW_ID = 'first-view';

export interface FirstViewInput {
  /** Told the id of a premium row tapped before the app has come, which opens it then. */
  onTap?: (restaurantId: string) => void;
  /** The featured answer, parsed. */
  answer: unknown;
  /** Home's title in the language the app will use. */
  title: string;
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

/** The app's structure from the page down to Home's list, with no handler. */
function shell(doc: Document, title: string): { page: HTMLElement; list: HTMLElement } {
  const page = element(doc, 'div', 'page');
  page.id = FIRST_VIEW_ID;
  const main = page.appendChild(element(doc, 'div', 'main'));
  const bar = main.appendChild(element(doc, 'header', 'nav-bar'));
  bar.append(element(doc, 'div', 'nav-left'), element(doc, 'h1', 'nav-title', title), element(doc, 'div', 'nav-right'));
  const tabs = main.appendChild(element(doc, 'div', 'nav-view')).appendChild(element(doc, 'div', 'tabs'));
  const screen = tabs
    .appendChild(element(doc, 'div', 'tab-views'))
    .appendChild(element(doc, 'div', 'tab-view selected'))
    .appendChild(element(doc, 'section', 'screen shown'));
  tabs.appendChild(element(doc, 'nav', 'tab-bar'));
  const list = screen.appendChild(element(doc, 'div', 'homepage')).appendChild(element(doc, 'ul', 'restaurant-list'));
  return { page, list };
}

function row(
  doc: Document,
  record: Record<string, unknown>,
  pictureFolderUrl: string,
  names: Map<number, string>,
  position: number,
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
  const button = item.appendChild(element(doc, 'button', 'restaurant-premium picture-frame'));
  const photo = element(doc, 'img', 'restaurant-photo');
  photo.setAttribute('alt', '');
  const { loading, fetchpriority, when } = pictureLoading(position);
  photo.setAttribute('loading', loading);
  photo.setAttribute('fetchpriority', fetchpriority);
  photo.setAttribute('decoding', 'async');
  showPicture(photo as HTMLImageElement, pictureSourcesFor(pictureFolderUrl, pictureAddress(pictureFolderUrl, textOf(record.photo))), when);
  photo.addEventListener('error', () => photo.classList.add('picture-missing'));
  const name = element(doc, 'span', 'restaurant-name-block');
  name.append(
    element(doc, 'span', 'restaurant-title', shownText(record.title)),
    element(doc, 'span', 'restaurant-station', names.get(resortId(record.restaurants_station_id)) ?? ''),
  );
  button.append(photo, name);
  return item;
}

/** Draws the rows into the app's container; nothing for an answer the app would refuse or an empty list. */
export function drawFirstView(container: HTMLElement, input: FirstViewInput): boolean {
  const answer = input.answer;
  if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isRecord)) return false;
  const doc = container.ownerDocument;
  const names = new Map(RESORTS.map(([id, title]) => [id, title]));
  const ordered = premiumFirst(answer, (record) => categoryOf(record.restaurant_status) === 'premium', seededRandom(input.seed));
  const { page, list } = shell(doc, input.title);
  const ids = new Map<Element, string>();
  for (const [position, record] of ordered.entries()) {
    const item = list.appendChild(row(doc, record, input.pictureFolderUrl, names, position));
    if (item.classList.contains('premium')) ids.set(item, textOf(record.restaurants_restaurant_id));
  }
  list.addEventListener('click', (event) => {
    const item = (event.target as Element | null)?.closest?.('.restaurant-row');
    const id = item ? ids.get(item) : undefined;
    if (id !== undefined) input.onTap?.(id);
  });
  container.appendChild(page);
  return true;
}
