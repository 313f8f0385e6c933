import { html, type TemplateResult } from 'lit-html';
import type { Scope } from '../../../../core/scope';
import { icons } from '../../../../core/view/icons';
import { tap } from '../../../../core/view/tap';
import type { VillageRecord } from '../../../../services/model_service/records';
import './styles.css';

export function villageListLayout(scope: Scope): TemplateResult {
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
