// Home's frame before any answer (the bars with Home's title and buttons, the tab bar
// and Home's loading text), as the build wrote it (early_request.ts). No dependency:
// the page's first script carries it, and every byte of that script comes before the frame.

/**
 * Draws the frame at the cost of one parse. The menu button is not drawn on Android,
 * as in the app.
 */
export function drawFirstFrame(container: HTMLElement, markup: string, android: boolean, onControl?: (selector: string) => void): void {
  container.insertAdjacentHTML('beforeend', markup);
  const page = container.lastElementChild!;
  if (android) page.querySelector('.nav-left .bar-button')?.remove();
  // A tap on a tab or a bar button is kept: the app taps its own once it has come.
  page.addEventListener('click', (event) => {
    const selector = (event.target as Element | null)?.closest?.('[data-control]')?.getAttribute('data-control');
    if (selector) onControl?.(selector);
  });
}
