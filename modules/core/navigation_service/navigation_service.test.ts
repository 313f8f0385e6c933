/*
 * Drives the navigation service through the real router and turns, with a fake host whose timers
 * run only when a test asks. One group follows the history through forward and backward changes;
 * the other checks when the direction flag and the route change relative to each other. Every test
 * starts on state A with an empty history and a page-level scope whose flag is empty.
 */
import { serviceScopeOf } from '../composition';
import { applyPending, configureRoutes, currentParams, currentState, hasPendingRequest, type RouteTable } from '../router';
import { createScope, type ComponentScope } from '../scope';
import { resetCore, type FakeHost } from '../testing/fakes';
import { configureTurns, runTurn } from '../turns';
import { navigationService, NavigationServiceDefinition } from './index';

const A = 'tab.home';
const B = 'tab.home_search';
const C = 'tab.home_search_results';

// Three states of one tab are all this service needs of a route table.
const ROUTES: RouteTable = {
  states: {
    [A]: { url: '/home', tab: 'home', screen: 'Home' },
    [B]: { url: '/home/:tab_name/search', tab: 'home', screen: 'Search' },
    [C]: { url: '/home/:tab_name/search/results', tab: 'home', screen: 'Results' },
  } as RouteTable['states'],
  tabs: ['home'],
  tabRoots: { home: A } as RouteTable['tabRoots'],
  defaultAddress: '/tab/home',
};

let host: FakeHost;
let page: ComponentScope<{ state: { transitions?: string[] } }>;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Reads the service's live array from its scope, not a copy, which is why emptying it in the
 * set-up works.
 */
function history() {
  return serviceScopeOf(NavigationServiceDefinition).model.history;
}

const steps = () => history().map((entry) => `${entry.fromRoute} > ${entry.toRoute}`);
const shown = () => [currentState(), currentParams()];

/** One user step: a turn, then the timers it scheduled, each in a turn of its own. */
function step(fn: () => void): void {
  runTurn(fn);
  host.runTimers();
}

beforeEach(() => {
  ({ host } = resetCore());
  configureRoutes(ROUTES);
  // With this, a route change asked for within a turn is applied by the time `runTurn` returns, so
  // the tests can read `currentState()` right after it.
  configureTurns({ applyRoute: applyPending });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  page = createScope<typeof page>();
  navigationService().setupScope(page);
  runTurn(() => navigationService().go(A));
  // The set-up's own forward change to A was recorded too; dropping it lets the tests count from
  // nothing.
  history().length = 0;
});

describe('NavigationService history', () => {
  it('returns along the history with the parameters each state had', () => {
    step(() => navigationService().go(B, { tab_name: 'home' }));
    step(() => navigationService().go(C, { tab_name: 'home' }));
    expect(steps()).toEqual([`${A} > ${B}`, `${B} > ${C}`]);

    step(() => navigationService().back());
    expect(shown()).toEqual([B, { tab_name: 'home' }]);
    expect(steps()).toEqual([`${A} > ${B}`]);

    step(() => navigationService().back());
    expect(shown()).toEqual([A, {}]);
    expect(steps()).toEqual([]);
  });

  it('drops every entry that led to the state left', () => {
    step(() => navigationService().go(B, { tab_name: 'home' }));
    step(() => navigationService().go(A));
    step(() => navigationService().go(B, { tab_name: 'home' }));
    // The history is now A > B, B > A, A > B with B shown. Going back drops both entries that lead
    // to B and follows the later one to A, leaving B > A.
    step(() => navigationService().back());
    expect(currentState()).toBe(A);
    expect(steps()).toEqual([`${B} > ${A}`]);
  });

  it('goes backward to a named state without recording it', () => {
    step(() => navigationService().go(B, { tab_name: 'home' }));
    // A > B led to the state being left, so it is dropped, and a backward change adds no entry:
    // the history ends empty.
    step(() => navigationService().go(C, { tab_name: 'home' }, 'back'));
    expect(currentState()).toBe(C);
    expect(steps()).toEqual([]);
  });

  it('logs and changes nothing when there is nowhere to go back to', () => {
    log.mockClear();
    runTurn(() => navigationService().back());
    expect(host.timers).toEqual([]);
    expect(hasPendingRequest()).toBe(false);
    expect(currentState()).toBe(A);
    expect(log.mock.calls).toEqual([['NavigationServiceStateDelegate'], ['ERROR : no route found to go back']]);
  });

  it('logs the whole history on every entry', () => {
    log.mockClear();
    runTurn(() => navigationService().addToHistory(B, { tab_name: 'home' }));
    // The spy holds a reference to the logged array, so this compares its present content.
    expect(log.mock.calls).toEqual([
      ['NavigationServiceHistoryDelegate'],
      [[{ fromRoute: A, fromParams: {}, toRoute: B, toParams: { tab_name: 'home' } }]],
    ]);
  });
});

describe('NavigationService direction flag', () => {
  it('changes at once when the flag already points the right way', () => {
    runTurn(() => navigationService().go(B, { tab_name: 'home' }));
    expect(host.timers).toEqual([]);
    expect(currentState()).toBe(B);
    expect(page.state.transitions).toEqual([]);
  });

  // Each row starts with a flag opposite to the one its move needs: empty before going back,
  // "back" before going forward.
  it.each([
    ['back', [], ['back'], () => navigationService().back()],
    ['forward', ['back'], [], () => navigationService().go(C, { tab_name: 'home' })],
  ])('going %s, sets the flag in one turn and changes the state in the next', (_direction, before, after, move) => {
    runTurn(() => navigationService().go(B, { tab_name: 'home' }));
    page.state.transitions = before;
    runTurn(move);
    // One timer for the flag, then one for the route, in that order. The move itself has changed
    // neither.
    expect(host.timers).toHaveLength(2);
    expect(currentState()).toBe(B);

    // `shift` removes the flag's timer before running it, so the next `shift` finds the route's.
    runTurn(host.timers.shift()!);
    expect(page.state.transitions).toEqual(after);
    expect(currentState()).toBe(B);

    runTurn(host.timers.shift()!);
    expect(currentState()).not.toBe(B);
  });

  it('changes at once without a page-level scope', () => {
    // Starts the core again on the same host, this time without `setupScope`, so the service has
    // no flag to compare or set.
    resetCore({ host });
    configureTurns({ applyRoute: applyPending });
    runTurn(() => navigationService().go(B, { tab_name: 'home' }));
    expect(host.timers).toEqual([]);
    expect(currentState()).toBe(B);
  });
});
