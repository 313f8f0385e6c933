import { runTurn } from '../turns';

/** An event handler for a layout: runs the handler as one turn. */
export function tap<E extends Event>(handler: (event: E) => void): (event: E) => void {
  return (event: E) => {
    runTurn(() => handler(event));
  };
}
