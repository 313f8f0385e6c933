// Parts of a screen below the fold are built once the screen's first frame is
// painted, so that a tap shows the new screen without waiting for them.

import { nothing } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { host } from '../host';

class AfterFirstPaintDirective extends Directive {
  private ready = false;
  private asked = false;

  render(content: () => unknown): unknown {
    if (this.ready) return content();
    if (!this.asked) {
      this.asked = true;
      // The host runs the callback as a turn, whose render shows the content.
      host().afterPaint(() => {
        this.ready = true;
      });
    }
    return nothing;
  }
}

/** `${afterFirstPaint(() => html`...`)}`: nothing in the first frame, the content from the next render on. */
export const afterFirstPaint = directive(AfterFirstPaintDirective);
