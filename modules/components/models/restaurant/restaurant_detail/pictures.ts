// Inline pictures of the restaurant page: no extra request on a mountain connection.

import { svg } from 'lit-html';

/**
 * Puts a drawing in a 24 by 24 box, so every body has to be drawn in those coordinates. The body
 * must come from the svg tag, not html, or its shapes would not be created as SVG elements. The
 * result is hidden from screen readers, so the button around it has to carry its own label.
 */
const square = (body: ReturnType<typeof svg>) =>
  svg`<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${body}</svg>`;

/**
 * Functions rather than finished templates: each call builds a new one. The shapes use
 * currentColor, so an icon takes the text colour of the element around it.
 */
export const socialIcons = {
  facebook: () =>
    square(
      svg`<path d="M13.5 21v-7.5H16l.5-3h-3V8.6c0-.9.3-1.5 1.6-1.5h1.5V4.4A20 20 0 0 0 14.4 4.3c-2.3 0-3.9 1.4-3.9 4v2.2H8v3h2.5V21z" fill="currentColor"/>`,
    ),
  twitter: () => square(svg`<path d="M4 4h4.2l4 5.6L17 4h2.3l-6 7 6.7 9h-4.2l-4.4-6-5.2 6H4l6.5-7.5z" fill="currentColor"/>`),
  googlePlus: () =>
    square(
      svg`<path d="M8.5 11v2.2h3.2a3.3 3.3 0 0 1-3.2 2.3 3.5 3.5 0 0 1 0-7c.9 0 1.6.3 2.2.8l1.6-1.5A5.7 5.7 0 0 0 8.5 6.3a5.7 5.7 0 0 0 0 11.4c3.3 0 5.5-2.3 5.5-5.6l-.1-1.1zM21 11h-2V9h-1.6v2h-2v1.6h2v2H19v-2h2z" fill="currentColor"/>`,
    ),
  instagram: () =>
    square(
      svg`<rect x="4" y="4" width="16" height="16" rx="4.5" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="3.6" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="16.6" cy="7.4" r="1.2" fill="currentColor"/>`,
    ),
  // The triangle has a fixed white instead of currentColor, so it stands out only while the text
  // colour is not white.
  youtube: () =>
    square(svg`<rect x="2.5" y="5.5" width="19" height="13" rx="4" fill="currentColor"/><path d="m10 9 5 3-5 3z" fill="#fff"/>`),
};

/** The menu button's picture: a menu card with a fork and a knife, 150 by 90. */
export const menuButtonPicture = () =>
  svg`<svg class="menu-button-picture" width="150" height="90" viewBox="0 0 150 90" aria-hidden="true" focusable="false">
    <rect x="1" y="1" width="148" height="88" rx="10" fill="#fff" stroke="#d7031c" stroke-width="2"/>
    <rect x="20" y="16" width="42" height="58" rx="3" fill="none" stroke="#d7031c" stroke-width="2.5"/>
    <path d="M28 30h26M28 40h26M28 50h26M28 60h16" stroke="#d7031c" stroke-width="2.5" stroke-linecap="round"/>
    <path d="M84 18v20a6 6 0 0 0 12 0V18M90 18v54M118 18c-7 4-8 16-8 26h8v28" fill="none" stroke="#d7031c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
