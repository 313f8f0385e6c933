// What the view layer offers the components: the loading indicator, alert
// pop-ups, the left side menu panel, and the slide box. Each keeps plain state
// that the page renders at the end of the turn.

import { runTurn } from '../turns';
import type { Language } from '../../../contract/languages';

// ---------------------------------------------------------------- loading indicator

export const loading = { visible: false, text: '' };

export function showLoading(text: string): void {
  loading.visible = true;
  loading.text = text;
}

export function hideLoading(): void {
  loading.visible = false;
}

// ---------------------------------------------------------------- alert pop-ups

export interface AlertPopup {
  title: string;
  body: string;
  onClose?: () => void;
}

/** Shown one at a time, first in first out. */
export const alerts: AlertPopup[] = [];

export function showAlert(title: string, body: string, onClose?: () => void): void {
  alerts.push({ title, body, onClose });
}

/** The pop-up's button: the pop-up closes and reports it, in a turn of its own. */
export function closeAlert(): void {
  runTurn(() => {
    const closed = alerts.shift();
    closed?.onClose?.();
  });
}

// ---------------------------------------------------------------- left side menu

export const sideMenu = { open: false, dragAllowed: true };

export function toggleSideMenu(): void {
  sideMenu.open = !sideMenu.open;
}

export function openSideMenu(): void {
  sideMenu.open = true;
}

export function closeSideMenu(): void {
  sideMenu.open = false;
}

/** Allows or forbids opening the menu by dragging the content sideways. */
export function setSideMenuDragAllowed(allowed: boolean): void {
  sideMenu.dragAllowed = allowed;
}

// ---------------------------------------------------------------- kept answers and new versions

/** When the answer on display was saved, while the app runs on kept answers; else undefined. */
export const offline: { savedAt: number | undefined } = { savedAt: undefined };

export function showOffline(savedAt: number): void {
  offline.savedAt = savedAt;
}

/** Writes the banner's day and time; handed over by the code that finds kept answers, out of Home's. */
export type SavedText = (template: string, savedAt: number, language: Language) => string;

export const bannerText: { write: SavedText | undefined } = { write: undefined };

export function useSavedText(write: SavedText): void {
  bannerText.write = write;
}

export function hideOffline(): void {
  offline.savedAt = undefined;
}

/** A new build has taken over the worker; the page runs its own until it reloads. */
export const newVersion: { ready: boolean; reload: () => void } = { ready: false, reload: () => {} };

export function offerNewVersion(reload: () => void): void {
  newVersion.ready = true;
  newVersion.reload = reload;
}

// ---------------------------------------------------------------- screens with nothing to show

/** Screens (by their owner) that had an answer, and those whose first answer could not come with nothing kept. */
let answered = new WeakSet<object>();
let unavailable = new WeakSet<object>();

/** An answer came for the screen, from the network or kept: it has something to show. */
export function screenAnswered(owner: object): void {
  answered.add(owner);
  unavailable.delete(owner);
}

/** No answer and nothing kept: a screen that had none yet says so on itself. */
export function screenUnavailable(owner: object): void {
  if (!answered.has(owner)) unavailable.add(owner);
}

export function isScreenUnavailable(owner: object): boolean {
  return unavailable.has(owner);
}

// ---------------------------------------------------------------- slide box

export class SlideBox {
  index = 0;
  constructor(readonly count: number) {}
  next(): void {
    if (this.index < this.count - 1) this.index++;
  }
  previous(): void {
    if (this.index > 0) this.index--;
  }
}

export function resetUi(): void {
  loading.visible = false;
  loading.text = '';
  alerts.length = 0;
  sideMenu.open = false;
  sideMenu.dragAllowed = true;
  offline.savedAt = undefined;
  newVersion.ready = false;
  answered = new WeakSet();
  unavailable = new WeakSet();
}
