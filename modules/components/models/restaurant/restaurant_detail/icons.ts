// The restaurant page's own icons, which come with its code.

import { svg } from 'lit-html';
import { icon } from '../../../../core/view/icons';

/**
 * Entries are functions, so a use gets its own template. Shapes are tagged `svg`, not `html`:
 * parsed as HTML on their own they would become unknown elements and draw nothing. `currentColor`
 * lets the surrounding text colour paint them. The section headings' icons pass 20 to `icon`, the
 * buttons' icons 18.
 */
export const detailIcons = {
  // `fill="none"` matters on the hands too: SVG fills even an open path, in black by default,
  // which would turn the bent line into a triangle.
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
  // The arrow is fixed white because it lies on the filled diamond; in `currentColor` it would
  // vanish.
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
  /** A star, filled when the restaurant is one of mine. */
  mine: (filled: boolean) =>
    icon(
      svg`<path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" fill=${filled ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>`,
      18,
    ),
};
