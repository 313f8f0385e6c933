// Inline icons: no extra request on a mountain connection.

import { svg, type SVGTemplateResult } from 'lit-html';

const icon = (body: SVGTemplateResult, size = 24) =>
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
  refresh: () =>
    icon(
      svg`<path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/><path d="M19.5 4.5v4h-4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  chevron: () =>
    icon(
      svg`<path d="m9.5 6 6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      20,
    ),
  house: () => icon(svg`<path d="M3.5 11 12 4l8.5 7v9h-5.5v-5.5h-6V20H3.5z" fill="currentColor"/>`, 26),
  flag: () =>
    icon(svg`<path d="M5 21V4m0 0h11l-2 4 2 4H5" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>`, 26),
  compass: () =>
    icon(
      svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="m15.5 8.5-2 5-5 2 2-5z" fill="currentColor"/>`,
      26,
    ),
  eye: (filled: boolean) =>
    icon(
      filled
        ? svg`<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="currentColor"/><circle cx="12" cy="12" r="3.2" fill="#fff"/>`
        : svg`<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/>`,
      26,
    ),
  marker: () =>
    icon(
      svg`<path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill="currentColor"/><circle cx="12" cy="9.5" r="2.6" fill="#fff"/>`,
      18,
    ),
  time: () =>
    icon(
      svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>`,
      20,
    ),
  spoon: () =>
    icon(
      svg`<ellipse cx="12" cy="7" rx="3.6" ry="5" fill="currentColor"/><path d="M12 11.5V21" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`,
      20,
    ),
  plus: () => icon(svg`<path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>`, 20),
  phone: () =>
    icon(
      svg`<path d="M6.6 3.5 9.5 7 8 9.2a12 12 0 0 0 6.8 6.8L17 14.5l3.5 2.9-1.6 3A3 3 0 0 1 16 21 16 16 0 0 1 3 8a3 3 0 0 1 .6-2.9z" fill="currentColor"/>`,
      18,
    ),
  map: () =>
    icon(
      svg`<path d="m3 6 6-2.5 6 2.5 6-2.5v14.5L15 20.5 9 18l-6 2.5z M9 3.5V18 M15 6v14.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`,
      18,
    ),
  directions: () =>
    icon(
      svg`<path d="M12 2.5 21.5 12 12 21.5 2.5 12z" fill="currentColor"/><path d="M9 15v-3.5h5.5M12.5 9l2.5 2.5-2.5 2.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      18,
    ),
  share: () =>
    icon(
      svg`<circle cx="17.5" cy="5.5" r="2.5" fill="currentColor"/><circle cx="6.5" cy="12" r="2.5" fill="currentColor"/><circle cx="17.5" cy="18.5" r="2.5" fill="currentColor"/><path d="m8.7 10.8 6.6-4M8.7 13.2l6.6 4" stroke="currentColor" stroke-width="1.8"/>`,
      18,
    ),
  list: () =>
    icon(
      svg`<path d="M8 6.5h12M8 12h12M8 17.5h12M4 6.5h.01M4 12h.01M4 17.5h.01" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`,
      18,
    ),
};

export type IconName = keyof typeof icons;
