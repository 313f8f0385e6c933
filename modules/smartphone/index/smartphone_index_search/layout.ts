/// <reference types="vite/client" />
// The search form: a header band, four single-choice filters, search and reset.

import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ScreenView } from '../../../core/router';
import { backButton } from '../../../core/view/bar_buttons';
import { tap } from '../../../core/view/tap';
import headerUrl from '../../../../assets/icon.svg';
import './styles.css';
import type { SearchScope } from './scope';

/**
 * Draws one drop-down. The shows argument must be a field of the entries: 'title' for resorts and
 * villages, 'name' for cuisine types and budgets. onChange gets the entry object itself and not
 * its text, because the delegates recognise an all-entry by identity.
 */
function filter<T>(
  label: string,
  name: string,
  list: T[] | undefined,
  selected: T | undefined,
  shows: keyof T,
  onChange: (entry: T) => void,
): TemplateResult {
  // A list that is still absent, as the villages can be, gives an empty select.
  const entries = list ?? [];
  // Options are drawn in list order, so selectedIndex is also the index into entries: picking the
  // third option passes entries[2]. With nothing selected the index is -1, no entry is found and
  // onChange is not called. The live directive compares with the option's current state in the
  // page and not with the last drawn value, so a choice made by the user is still set back after a
  // reset.
  return html`<label class="search-filter" data-filter=${name}>
    <span class="search-filter-label">${label}</span>
    <select
      class="select"
      @change=${tap((event: Event) => {
        const entry = entries[(event.target as HTMLSelectElement).selectedIndex];
        if (entry) onChange(entry);
      })}
    >
      ${entries.map((entry) => html`<option .selected=${live(entry === selected)}>${entry[shows]}</option>`)}
    </select>
  </label>`;
}

/**
 * Draws the form from the model's present values. Each change goes out through uiListeners, and
 * nothing is written to the model here. Typing reports the whole text on every input event, and
 * Enter calls the same listener as the search button, so both start a search in the same way.
 */
export function searchLayout(scope: SearchScope): ScreenView {
  const { model, resource, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    body: html`<div class="search">
      <div class="search-header"><img src=${headerUrl} alt="" /></div>
      <div class="search-filters">
        <label class="search-filter search-query" data-filter="query">
          <span class="search-filter-label">${resource.queryLabel}</span>
          <input
            class="search-query-input"
            type="search"
            enterkeyhint="search"
            autocomplete="off"
            maxlength="100"
            .value=${live(model.query ?? '')}
            @input=${(event: Event) => uiListeners.onChangeQueryInput((event.target as HTMLInputElement).value)}
            @keydown=${tap((event: KeyboardEvent) => {
              if (event.key === 'Enter') uiListeners.onClickSearchButton();
            })}
          />
        </label>
        ${filter(resource.filterStationsLabel, 'stations', model.stations, model.selected_station, 'title', (entry) =>
          uiListeners.onChangeFilterStationsSelect(entry),
        )}
        ${filter(resource.filterVillagesLabel, 'villages', model.villages, model.selected_village, 'title', (entry) =>
          uiListeners.onChangeFilterVillagesSelect(entry),
        )}
        ${filter(resource.filterCuisineTypeLabel, 'cuisine_types', model.cuisine_types, model.selected_cuisine_type, 'name', (entry) =>
          uiListeners.onChangeFilterCuisineTypeSelect(entry),
        )}
        ${filter(resource.filterBudgetLabel, 'budgets', model.budgets, model.selected_budget, 'name', (entry) =>
          uiListeners.onChangeFilterBudgetSelect(entry),
        )}
      </div>
      <button class="search-button search-submit" @click=${tap(() => uiListeners.onClickSearchButton())}>${resource.searchButton}</button>
      <button class="search-button search-reset" @click=${tap(() => uiListeners.onClickResetButton())}>${resource.resetButton}</button>
    </div>`,
  };
}
