// Home drawn by the page itself before the app's code has come: first its frame
// (the bars, Home's title, the tab bar and Home's loading text), whatever the
// network does, then the featured rows as soon as their answer has come, in the
// same order and place as the app's Home, which replaces them on its first render.
// Plain DOM, text set as text; the icons' markup is the app's own, made at build time.

import { isRecord, shownText, textOf } from '../../services/model_service/values';
import { showPicture } from '../../core/view/picture';
import { categoryOf, DRAWN_ROWS, pictureAddress, pictureLoading, pictureSourcesFor } from '../../services/restaurant_service/fields';
import { premiumFirst, seededRandom } from '../../services/smartphone_view_remote_service/order';
import { RESORTS, resortId } from '../../services/station_service/resorts';
import type { TAB_TABLE, TabName } from './routes';

export const FIRST_VIEW_ID = 'first-view';

type FrameIconName = 'menu' | 'search' | (typeof TAB_TABLE)[TabName]['icon'];

/** The icons of Home's bars, as the build wrote them from the app's own template: its pieces, and each icon's values. */
export interface FrameIcons {
  strings: string[];
  values: Record<FrameIconName, string[]>;
}

/** Home's frame in one language. */
export interface FrameTexts {
  title: string;
  /** The tab bar, as the route table's tabs make it: each tab's name, icon and title. */
  tabs: ReadonlyArray<{ name: TabName; icon: FrameIconName; title: string }>;
  loading: string;
  search: string;
  menu: string;
}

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
function shell(doc: Document, title: string): { page: HTMLElement; list: HTMLElement; bar: HTMLElement; tabBar: HTMLElement } {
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
  const tabBar = tabs.appendChild(element(doc, 'nav', 'tab-bar'));
  const list = screen.appendChild(element(doc, 'div', 'homepage')).appendChild(element(doc, 'ul', 'restaurant-list'));
  return { page, list, bar, tabBar };
}

/** A button of the bars as the app draws it, with no handler: taps wait for the app. */
function iconButton(doc: Document, className: string, label: string, icons: FrameIcons, name: keyof FrameIcons['values']): HTMLElement {
  const button = element(doc, 'button', className);
  if (label) button.setAttribute('aria-label', label);
  const values = icons.values[name];
  button.innerHTML = icons.strings.reduce((markup, piece, i) => markup + piece + (values[i] ?? ''), '');
  return button;
}

/**
 * Home's frame before any answer: the bars with Home's title and buttons, the tab bar
 * and Home's loading text. The menu button is not drawn on Android, as in the app.
 */
export function drawFirstFrame(
  container: HTMLElement,
  texts: FrameTexts,
  icons: FrameIcons,
  android: boolean,
  onControl?: (selector: string) => void,
): void {
  const doc = container.ownerDocument;
  const { page, bar, tabBar } = shell(doc, texts.title);
  // A tap on a tab or a bar button is kept: the app taps its own once it has come.
  const control = (button: HTMLElement, selector: string) => {
    button.dataset.control = selector;
    button.addEventListener('click', () => onControl?.(selector));
    return button;
  };
  if (!android)
    bar.firstElementChild!.appendChild(
      control(iconButton(doc, 'bar-button icon-button', texts.menu, icons, 'menu'), '.nav-left .bar-button'),
    );
  bar.lastElementChild!.appendChild(
    control(iconButton(doc, 'bar-button icon-button', texts.search, icons, 'search'), '.nav-right .bar-button'),
  );
  tabBar.setAttribute('role', 'tablist');
  texts.tabs.forEach(({ name, icon, title }, i) => {
    const tab = tabBar.appendChild(
      control(iconButton(doc, i === 0 ? 'tab selected' : 'tab', '', icons, icon), `.tab-bar .tab[data-tab="${name}"]`),
    );
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-selected', String(i === 0));
    tab.dataset.tab = name;
    tab.appendChild(element(doc, 'span', 'tab-title', title));
  });
  const backdrop = page.appendChild(element(doc, 'div', 'loading-backdrop'));
  const box = backdrop.appendChild(element(doc, 'div', 'loading'));
  box.setAttribute('role', 'status');
  box.append(element(doc, 'span', 'spinner'), element(doc, 'span', 'loading-text', texts.loading));
  container.appendChild(page);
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
  const button = item.appendChild(element(doc, 'button', 'restaurant-premium picture-frame focus-over-photo'));
  const photo = element(doc, 'img', 'restaurant-photo');
  photo.setAttribute('alt', '');
  const { loading, fetchpriority, when } = pictureLoading(position);
  photo.setAttribute('loading', loading);
  photo.setAttribute('fetchpriority', fetchpriority);
  photo.setAttribute('decoding', 'async');
  showPicture(
    photo as HTMLImageElement,
    pictureSourcesFor(pictureFolderUrl, pictureAddress(pictureFolderUrl, textOf(record.photo)), 'wide'),
    when,
  );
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
  // Into the frame when it is there: the rows replace its loading text.
  const frame = container.querySelector('#' + FIRST_VIEW_ID);
  const { page, list } = frame ? { page: frame, list: frame.querySelector('.restaurant-list')! } : shell(doc, input.title);
  frame?.querySelector('.loading-backdrop')?.remove();
  const ids = new Map<Element, string>();
  // The app's own list draws the rest as the skier scrolls.
  for (const [position, record] of ordered.slice(0, DRAWN_ROWS).entries()) {
    const item = list.appendChild(row(doc, record, input.pictureFolderUrl, names, position));
    if (item.classList.contains('premium')) ids.set(item, textOf(record.restaurants_restaurant_id));
  }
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
    input.onTap?.(id);
  });
  if (!frame) container.appendChild(page);
  return true;
}
