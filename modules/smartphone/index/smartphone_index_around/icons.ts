// Around me's own icons, which come with its code.

import { svg } from 'lit-html';
import { icon } from '../../../core/view/icons';

export const aroundIcons = {
  list: () =>
    icon(
      svg`<path d="M8 6.5h12M8 12h12M8 17.5h12M4 6.5h.01M4 12h.01M4 17.5h.01" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`,
      18,
    ),
};
