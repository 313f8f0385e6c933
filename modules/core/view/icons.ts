// Inline icons: no extra request on a mountain connection.

import { svg, type SVGTemplateResult } from 'lit-html';

/**
 * The body is drawn on a 24 by 24 grid and `size` only scales it: at 30 a stroke of 1.6 comes out
 * 2 px wide. The icon is hidden from assistive technology, so the control around it must carry the
 * accessible name.
 */
export const icon = (body: SVGTemplateResult, size = 24) =>
  svg`<svg class="icon" width=${size} height=${size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">${body}</svg>`;

export const icons = {
  back: () =>
    icon(
      svg`<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M13.5 7.5 9 12l4.5 4.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      30,
    ),
  menu: () => icon(svg`<path d="M4 6.5h16M4 12h16M4 17.5h16" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`),
  search: () =>
    icon(
      svg`<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" stroke-width="2"/><path d="m15 15 5 5" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  // The arc runs clockwise from three o'clock for 315 degrees round (12, 12), ending at (16.95,
  // 7.05); the arrowhead, with its corner at (19.5, 8.5), sits in the gap left open.
  refresh: () =>
    icon(
      svg`<path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/><path d="M19.5 4.5v4h-4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  chevron: () =>
    icon(
      svg`<path d="m9.5 6 6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      20,
    ),
  // The door is a notch in the outline, from x 9 to 15, so the background shows through it.
  house: () => icon(svg`<path d="M3.5 11 12 4l8.5 7v9h-5.5v-5.5h-6V20H3.5z" fill="currentColor"/>`, 26),
  flag: () =>
    icon(svg`<path d="M5 21V4m0 0h11l-2 4 2 4H5" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>`, 26),
  compass: () =>
    icon(
      svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="m15.5 8.5-2 5-5 2 2-5z" fill="currentColor"/>`,
      26,
    ),
  // Both states share the same lid curve and pupil radius, so switching moves nothing. The filled
  // one's pupil is fixed white, since `currentColor` would vanish into the lid.
  eye: (filled: boolean) =>
    icon(
      filled
        ? svg`<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="currentColor"/><circle cx="12" cy="12" r="3.2" fill="#fff"/>`
        : svg`<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/>`,
      26,
    ),
  // The tip is at (12, 22), not on the bottom edge: at 18 px it ends 1.5 px above it.
  marker: () =>
    icon(
      svg`<path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill="currentColor"/><circle cx="12" cy="9.5" r="2.6" fill="#fff"/>`,
      18,
    ),
  map: () =>
    icon(
      svg`<path d="m3 6 6-2.5 6 2.5 6-2.5v14.5L15 20.5 9 18l-6 2.5z M9 3.5V18 M15 6v14.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`,
      18,
    ),
};
