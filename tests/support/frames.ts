// What each frame of a page shows, read just before it is painted, from its first frame:
// Home's bars, tab bar, loading text and rows, a premium row's pressed look, the
// restaurant page, the page's own first view.

import type { Page } from 'playwright-core';

export interface Frame {
  at: number;
  title: string;
  tabs: number;
  loading: string;
  rows: number;
  pressed: boolean;
  page: boolean;
  firstView: boolean;
}

/** An init script (`context.addInitScript(recordFrames)`): it runs in the page, so it refers to nothing outside. */
export function recordFrames(): void {
  const frames: object[] = ((window as unknown as { __frames: object[] }).__frames = []);
  const record = () => {
    const row = document.querySelector('.homepage .restaurant-row.premium .restaurant-premium');
    frames.push({
      at: performance.now(),
      title: document.querySelector('.nav-bar .nav-title')?.textContent ?? '',
      tabs: document.querySelectorAll('.tab-bar .tab .icon').length,
      loading: document.querySelector('[role="status"] .loading-text')?.textContent ?? '',
      rows: document.querySelectorAll('.homepage .restaurant-row').length,
      pressed: row !== null && (row.classList.contains('pressed') || row.matches(':active')),
      page: document.querySelector('.screen.shown .restaurant-detail') !== null,
      firstView: document.getElementById('first-view') !== null,
    });
    if (frames.length < 2000) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

export const framesOf = (page: Page): Promise<Frame[]> => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
