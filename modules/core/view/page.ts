// The page: a left side menu panel over the main area, the navigation bar above
// the navigation view, the loading indicator and the alert pop-ups.

import { html, nothing, type TemplateResult } from 'lit-html';
import { alerts, bannerText, closeAlert, closeSideMenu, loading, newVersion, offline, openSideMenu, sideMenu } from './ui';
import { runTurn } from '../turns';
import { tap } from './tap';
import { layerFocus } from './layer_focus';
import { DEFAULT_LANGUAGE, languageInUse, lookUp } from '../translation';
import { isLanguage } from '../../../contract/languages';

export interface PageParts {
  sideMenu: unknown;
  title: unknown;
  left?: unknown;
  right?: unknown;
  /** Changes when the screen changes, so that the new title slides in. */
  titleKey: string | number;
  content: unknown;
  /** What the screen on display shows came from an answer (kept or fresh), not nothing. */
  keptContent?: boolean;
}

const EDGE_PX = 24;
const DRAG_OPEN_PX = 60;
let dragStartX: number | undefined;
/** The menu opened by this touch: its remaining moves are the app's too. */
let dragOpened = false;

// Every touch passes here, a tap's too: a touch that opens nothing costs no turn (no
// render before the tap's own); the start never holds up scrolling.
const touchStart = {
  passive: true,
  handleEvent(event: TouchEvent): void {
    const x = event.touches[0]?.clientX ?? Infinity;
    dragStartX = sideMenu.dragAllowed && !sideMenu.open && x <= EDGE_PX ? x : undefined;
    dragOpened = false;
  },
};

const touchMove = {
  passive: false,
  handleEvent(event: TouchEvent): void {
    if (dragOpened && event.cancelable) event.preventDefault();
    if (dragStartX === undefined) return;
    const x = event.touches[0]?.clientX ?? dragStartX;
    // The drag from the edge is the app's: the browser neither scrolls nor swipes back with it.
    if (event.cancelable) event.preventDefault();
    if (x - dragStartX >= DRAG_OPEN_PX && sideMenu.dragAllowed) {
      dragStartX = undefined;
      dragOpened = true;
      runTurn(openSideMenu);
    }
  },
};

function alertTemplate(): TemplateResult | typeof nothing {
  const popup = alerts[0];
  if (!popup) return nothing;
  return html`<div class="popup-backdrop">
    <div
      class="popup"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="popup-title"
      aria-describedby="popup-body"
      ${layerFocus(true)}
    >
      <h2 id="popup-title" class="popup-title">${popup.title}</h2>
      <p id="popup-body" class="popup-body">${popup.body}</p>
      <button class="popup-button" @click=${() => closeAlert()}>OK</button>
    </div>
  </div>`;
}

function loadingTemplate(): TemplateResult | typeof nothing {
  if (!loading.visible) return nothing;
  return html`<div class="loading-backdrop">
    <div class="loading" role="status" aria-live="polite"><span class="spinner" aria-hidden="true"></span><span class="loading-text">${loading.text}</span></div>
  </div>`;
}

function offlineTemplate(keptContent: boolean): TemplateResult | typeof nothing {
  const write = bannerText.write;
  if (offline.savedAt === undefined || !write || !keptContent) return nothing;
  const current = languageInUse();
  const language = isLanguage(current) ? current : DEFAULT_LANGUAGE;
  return html`<div class="offline-banner" role="status">${write(lookUp('OFFLINE_STORE_SAVED_BANNER'), offline.savedAt, language)}</div>`;
}

/** A screen whose answer could not come and has nothing kept: said on the screen, with a way to ask again. */
export function unavailableTemplate(retry: () => void): TemplateResult {
  return html`<div class="unavailable">
    <p class="unavailable-text">${lookUp('OFFLINE_STORE_UNAVAILABLE')}</p>
    <button class="unavailable-retry" @click=${tap(retry)}>${lookUp('OFFLINE_STORE_TRY_AGAIN')}</button>
  </div>`;
}

function newVersionTemplate(): TemplateResult | typeof nothing {
  if (!newVersion.ready) return nothing;
  return html`<div class="new-version" role="status">
    <span>${lookUp('OFFLINE_STORE_NEW_VERSION')}</span>
    <button class="new-version-reload" @click=${() => newVersion.reload()}>${lookUp('OFFLINE_STORE_RELOAD')}</button>
  </div>`;
}

/** The Menu button of the screen on display, which the closing menu gives focus back to. */
const menuButtonShown = () => document.querySelector<HTMLElement>('.main .nav-left .menu-bar-button');

export function pageTemplate(parts: PageParts): TemplateResult {
  const open = sideMenu.open;
  // A pop-up leaves nothing behind it within reach.
  const alerting = alerts.length > 0;
  return html`<div class="page ${open ? 'menu-open' : ''}">
    <aside class="side-menu" aria-hidden=${open ? 'false' : 'true'} ?inert=${!open || alerting} ${layerFocus(open, { returnTo: menuButtonShown })}>
      ${parts.sideMenu}
    </aside>
    <div class="main" @touchstart=${touchStart} @touchmove=${touchMove} ?inert=${open || alerting}>
      <header class="nav-bar">
        <div class="nav-left">${parts.left ?? nothing}</div>
        <h1 class="nav-title" data-key=${String(parts.titleKey)}>${parts.title}</h1>
        <div class="nav-right">${parts.right ?? nothing}</div>
      </header>
      ${offlineTemplate(parts.keptContent !== false)}
      <div class="nav-view">${parts.content}</div>
    </div>
    ${open ? html`<div class="scrim" data-testid="side-menu-scrim" @click=${tap(closeSideMenu)}></div>` : nothing}
    ${newVersionTemplate()} ${loadingTemplate()} ${alertTemplate()}
  </div>`;
}
