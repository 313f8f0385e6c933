// The resort list and the village list behave alike; one table covers both.

import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { subscribe, type AppEvent } from '../../../../core/events';
import { EVENTS } from '../../../events';
import { createScope, type ComponentScope } from '../../../../core/scope';
import { resetApp } from '../../../../testing/fakes';
import { configureTurns, runTurn } from '../../../../core/turns';
import { place, type ComponentDefinition } from '../../../../core/view/component';
import { villageListComponent } from '../../village/village_list/village_list_module';
import { stationListComponent } from './station_list_module';

/**
 * The two definitions take different inputs, so both are cast to one common type to share a table.
 * The field is the payload key that the list's broadcast must use.
 */
const LISTS = [
  {
    list: 'resort list',
    definition: stationListComponent as unknown as ComponentDefinition<never>,
    input: 'stations',
    event: EVENTS.stationSelected,
    field: 'station',
    // A function, so each test gets new objects and an array it can change without touching
    // another test's data.
    records: () => [
      { id: 1, title: 'La Plagne', logo: 'images/logos/Logo-Laplagne.png' },
      { id: 3, title: 'Tignes', logo: 'images/logos/Tignes.png' },
    ],
  },
  {
    list: 'village list',
    definition: villageListComponent as unknown as ComponentDefinition<never>,
    input: 'villages',
    event: EVENTS.villageSelected,
    field: 'village',
    records: () => [
      { restaurants_village_id: '31', title: 'Val Claret' },
      { restaurants_village_id: '32', title: 'Le Lac' },
    ],
  },
] as const;

let container: HTMLElement;
/** A host whose model holds the list's records under the input's name. */
type Host = ComponentScope<{ model: Record<string, object[]> }>;
let host: Host;

/** A host screen that places the list bound to its model field, rendered at each turn's end. */
function mountHost(definition: ComponentDefinition<never>, input: string) {
  // The model must exist before the first turn, because the render callback reads a field of it.
  host = createScope<Host>();
  host.model = {};
  // The field is read again inside the callback, so each render passes on whatever array the host
  // holds at that moment.
  configureTurns({ render: () => render(html`${place(definition, host, { [input]: host.model[input] })}`, container) });
  // An empty turn is enough to get the first render, here with the field still undefined.
  runTurn(() => {});
}

/**
 * Trimming drops the template's white space around the title, so a row without one reads as an
 * empty string.
 */
const rows = () => [...container.querySelectorAll('.list-item')].map((row) => row.textContent!.trim());
const tapRow = (index: number) => container.querySelectorAll<HTMLElement>('.list-item')[index].click();

beforeEach(() => {
  // Clears what the previous test left in the app before a new container is made.
  resetApp();
  container = document.createElement('div');
});

describe.each(LISTS)('the $list', ({ definition, input, event, field, records }) => {
  it('renders nothing until the host fills its field, then one row per record in order', () => {
    mountHost(definition, input);
    expect(rows()).toEqual([]);
    expect(container.textContent!.trim()).toBe('');
    const list = records();
    runTurn(() => (host.model[input] = list));
    expect(rows()).toEqual([list[0].title, list[1].title]);
  });

  // Covers both ways a host can change its list: a new array, then a push into the same array.
  // After the push the rows read second record, first record, so the list follows the host's order
  // and does not sort.
  it('follows the host when it replaces its array or changes its content', () => {
    mountHost(definition, input);
    const list = records();
    runTurn(() => (host.model[input] = list));
    runTurn(() => (host.model[input] = [list[1]]));
    expect(rows()).toEqual([list[1].title]);
    runTurn(() => host.model[input].push(list[0]));
    expect(rows()).toEqual([list[1].title, list[0].title]);
    // Rendering must leave the host's array as the host made it.
    expect(host.model[input]).toEqual([list[1], list[0]]);
  });

  it('broadcasts the very record tapped, from the host’s component, once per tap', () => {
    mountHost(definition, input);
    const list = records();
    runTurn(() => (host.model[input] = list));
    const received: Array<{ event: AppEvent; payload: Record<string, unknown> }> = [];
    // The subscriber is a scope unrelated to the host, which shows that the event reaches everyone
    // and not just the list's parents.
    subscribe(createScope(), event, (e, payload) => received.push({ event: e, payload }));
    tapRow(1);
    tapRow(1);
    expect(received).toHaveLength(2);
    expect(Object.keys(received[0].payload)).toEqual([field]);
    // Identity, not equality: a host may compare or change the record it receives, so a copy would
    // not do.
    expect(received[0].payload[field]).toBe(list[1]);
    // The list broadcasts from its own scope, yet that scope's owner must be the host's.
    expect(received[0].event.sourceScope?.$owner).toBe(host.$owner);
  });

  it('shows a record without a title as an empty row that still broadcasts', () => {
    mountHost(definition, input);
    // The key stays but holds undefined, the case the layout's fallback to an empty string
    // handles.
    const untitled = { ...records()[0], title: undefined };
    runTurn(() => (host.model[input] = [untitled]));
    expect(rows()).toEqual(['']);
    const received: unknown[] = [];
    subscribe(createScope(), event, (_e, payload: Record<string, unknown>) => received.push(payload[field]));
    tapRow(0);
    expect(received).toEqual([untitled]);
  });
});
