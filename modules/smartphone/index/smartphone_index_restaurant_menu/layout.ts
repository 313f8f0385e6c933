import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ScreenView } from '../../../core/router';
import { backButton } from '../../../core/view/bar_buttons';
import './styles.css';
import type { RestaurantMenuScope } from './scope';

/** A PDF path, whatever its case or query. */
export function looksLikePdf(address: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

// Browsers refuse to show a PDF inside a sandboxed frame, so a PDF menu gets an
// unsandboxed frame; any other menu document runs sandboxed, in an opaque origin.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export function frameSandbox(address: string | undefined): string | undefined {
  return address && looksLikePdf(address) ? undefined : SANDBOX;
}

export function restaurantMenuLayout(scope: RestaurantMenuScope): ScreenView {
  const { model, style, uiListeners } = scope;
  const address: string | undefined = model.menu_filepath;
  return {
    title: model.restaurant?.title ?? '',
    left: backButton(() => uiListeners.onClickBackButton()),
    body: html`<div class="restaurant-menu">
      ${
        address === undefined
          ? html`<iframe class="restaurant-menu-frame" title=${model.restaurant?.title ?? ''} style=${styleMap(style.iframe ?? {})} sandbox=${SANDBOX}></iframe>`
          : html`<iframe
            class="restaurant-menu-frame"
            title=${model.restaurant?.title ?? ''}
            style=${styleMap(style.iframe ?? {})}
            src=${address}
            sandbox=${ifDefined(frameSandbox(address))}
            referrerpolicy="no-referrer"
          ></iframe>`
      }
    </div>`,
  };
}
