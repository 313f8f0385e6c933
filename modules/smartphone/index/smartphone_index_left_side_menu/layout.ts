/*
 * Draws the menu as two slides side by side, resorts then villages, and shifts the track to the
 * one slideBox.index names. Both slides stay in the page with their lists, so going back loses
 * nothing. The layout only reads the scope: taps go through uiListeners, and list selections come
 * back as events.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { stationListComponent } from '../../../components/models/station/station_list/station_list_module';
import { villageListComponent } from '../../../components/models/village/village_list/village_list_module';
import { backButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { hideBrokenPicture } from '../../../core/view/picture';
import './styles.css';
import type { LeftSideMenuScope } from './scope';

export function leftSideMenuLayout(scope: LeftSideMenuScope): TemplateResult {
  const { model, resource, style } = scope;
  // Index 0 gives translateX(0%) and index 1 gives translateX(-50%), half of the track's own
  // width. The slide out of view is also inert, so its rows can't be tapped or focused.
  const slide = scope.slideBox.index;
  // Undefined until a resort is chosen; the title is then empty and no logo is drawn.
  const station = model.selectedStation;
  return html`<div class="slide-box side-menu-slides">
    <div class="slide-track" style=${'transform: translateX(' + slide * -50 + '%)'}>
      <section class="slide" data-slide="stations" aria-hidden=${slide === 0 ? 'false' : 'true'} ?inert=${slide !== 0}>
        <h2 class="side-menu-band side-menu-header">${resource.stationsHeader}</h2>
        <div class="side-menu-scroll" style=${'height: ' + (style.stationListComponent?.height ?? '')}>
          ${place(stationListComponent, scope, { stations: model.stations })}
        </div>
      </section>
      <section class="slide" data-slide="villages" aria-hidden=${slide === 1 ? 'false' : 'true'} ?inert=${slide !== 1}>
        <div class="side-menu-band with-back">
          ${backButton(() => scope.uiListeners.onClickBackButtonContainer())}
          <h2 class="side-menu-station">${station?.title ?? ''}</h2>
        </div>
        ${model.station_logo_url ? html`<img class="side-menu-logo" src=${model.station_logo_url} alt="" @error=${hideBrokenPicture} />` : nothing}
        <div class="side-menu-scroll" style=${'height: ' + (style.villageListComponent?.height ?? '')}>
          ${place(villageListComponent, scope, { villages: model.villages })}
        </div>
      </section>
    </div>
  </div>`;
}
