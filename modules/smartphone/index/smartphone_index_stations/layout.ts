/*
 * Describes the resort screen for the router: title, two bar buttons and the list.
 */
import type { ScreenView } from '../../../core/router';
import { menuButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { stationListComponent } from '../../../components/models/station/station_list/station_list_module';
import { html } from 'lit-html';
import type { StationsScope } from './scope';

/**
 * isAndroid goes to the menu button because Android shows none. model.stations may be undefined
 * here if the request failed, and is passed on as it is.
 */
export function stationsLayout(scope: StationsScope): ScreenView {
  return {
    title: scope.resource.viewContainer,
    left: menuButton(() => scope.uiListeners.onClickMenuButton(), scope.device.isAndroid),
    right: searchButton(() => scope.uiListeners.onClickSearchButton()),
    body: html`${place(stationListComponent, scope, { stations: scope.model.stations })}`,
  };
}
