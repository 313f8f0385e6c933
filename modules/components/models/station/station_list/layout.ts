/*
 * Draws the resort list as one button per record, in array order, and hands a tapped row's record
 * to the UiListeners handler.
 */
import { html, type TemplateResult } from 'lit-html';
import { icons } from '../../../../core/view/icons';
import { tap } from '../../../../core/view/tap';
import type { StationRecord } from '../../../../services/model_service/records';
import type { StationListScope } from './scope';

export function stationListLayout(scope: StationListScope): TemplateResult {
  // The host's field may still be undefined; the list is then drawn with no rows.
  const stations: StationRecord[] = scope.stations ?? [];
  return html`<ul class="list station-list">
    ${stations.map(
      (station) =>
        html`<li>
          <button class="list-item" @click=${tap(() => scope.uiListeners.onClickItemRenderer(station))}>
            <span>${station.title ?? ''}</span>${icons.chevron()}
          </button>
        </li>`,
    )}
  </ul>`;
}
