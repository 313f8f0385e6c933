// The app runs in turns: every entry (tap, timer, server answer, position answer,
// pop-up closing) runs to its end, then the pending route request is applied and
// the page re-renders once from the scopes.

type Hook = () => void;

let depth = 0;
let applyRoute: Hook = () => {};
let render: Hook = () => {};
let rendering = false;
let turnDuringRender = false;
/** Work given to the current turn, run once its route request has been applied. */
const laterInTurn: Hook[] = [];

/** The router and the renderer plug in here; nothing else applies routes or renders. */
export function configureTurns(hooks: { applyRoute?: Hook; render?: Hook }): void {
  if (hooks.applyRoute) applyRoute = hooks.applyRoute;
  if (hooks.render) render = hooks.render;
}

export function resetTurns(): void {
  depth = 0;
  laterInTurn.length = 0;
  applyRoute = () => {};
  render = () => {};
  rendering = false;
  turnDuringRender = false;
}

export function inTurn(): boolean {
  return depth > 0 || rendering;
}

/** Runs fn as one turn (or inside the current one) and returns its result. */
export function runTurn<T>(fn: () => T): T | undefined {
  if (rendering) {
    // A component created by the render itself (its set-up may answer from a cache):
    // its changes are shown by one more render pass.
    turnDuringRender = true;
    return guarded(fn);
  }
  depth++;
  let result: T | undefined;
  try {
    result = guarded(fn);
  } finally {
    depth--;
  }
  if (depth === 0) endTurn();
  return result;
}

/**
 * Runs fn as part of the current turn, after its route request has been applied and
 * before its render, as if it had come with the turn's own entry (an answer already in
 * hand for a request the turn made); outside a turn, as a turn of its own.
 */
export function inThisTurn(fn: Hook): void {
  if (depth === 0 && !rendering) runTurn(fn);
  else laterInTurn.push(fn);
}

/** The turn's later work, then the route requests it made. */
function runLater(): void {
  for (let round = 0; round < 8 && laterInTurn.length > 0; round++) {
    for (const fn of laterInTurn.splice(0)) guarded(fn);
    guarded(applyRoute);
  }
}

function guarded<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    // One failing handler must not take the whole app down.
    console.error(error);
    return undefined;
  }
}

function endTurn(): void {
  depth++;
  try {
    guarded(applyRoute);
    runLater();
  } finally {
    depth--;
  }
  for (let pass = 0; pass < 4; pass++) {
    rendering = true;
    turnDuringRender = false;
    try {
      guarded(render);
    } finally {
      rendering = false;
    }
    if (!turnDuringRender && laterInTurn.length === 0) break;
    depth++;
    try {
      guarded(applyRoute);
      runLater();
    } finally {
      depth--;
    }
  }
}
