/*
 * Draws one button per village, in the order of the host's array, and passes the tapped row's
 * record to the UiListeners handler.
 */
import { html, type TemplateResult } from 'lit-html';
import { icons } from '../../../../core/view/icons';
import { tap } from '../../../../core/view/tap';
import type { VillageRecord } from '../../../../services/model_service/records';
import './styles.css';
import type { VillageListScope } from './scope';

export function villageListLayout(scope: VillageListScope): TemplateResult {
  // Until the host fills its field there are no villages, and an empty list is drawn.
  const villages: VillageRecord[] = scope.villages ?? [];
  return html`<ul class="list village-list">
    ${villages.map(
      (village) =>
        html`<li>
          <button class="list-item" @click=${tap(() => scope.uiListeners.onClickVillageListRenderer(village))}>
            <span>${village.title ?? ''}</span>${icons.chevron()}
          </button>
        </li>`,
    )}
  </ul>`;
}
