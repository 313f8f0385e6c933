// One focus trap for every layer over the page (alert pop-ups, the side menu): focus
// moves in when the layer opens, Tab and Shift+Tab go round inside it, and focus goes
// back when it closes.

import { nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { tabStops } from './tab_stops';

export interface FocusTrapOptions {
  /** Where focus goes on opening; the first focusable element inside when absent. */
  initial?: () => HTMLElement | null | undefined;
  /** Where focus goes on closing; where it was before opening when absent or gone. */
  returnTo?: () => HTMLElement | null | undefined;
}

/** Focus on an element still on the page and not behind an inert layer. */
function focusable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

class FocusTrapDirective extends AsyncDirective {
  private element?: HTMLElement;
  private active = false;
  private options: FocusTrapOptions = {};
  private before: Element | null = null;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('focusTrap belongs on an element');
  }

  render(_active: boolean, _options?: FocusTrapOptions) {
    return nothing;
  }

  override update(part: ElementPart, [active, options]: [boolean, FocusTrapOptions?]) {
    if (this.element !== part.element) {
      this.element = part.element as HTMLElement;
      this.element.addEventListener('keydown', this.onKeyDown);
    }
    this.options = options ?? {};
    if (active && !this.active) this.open();
    else if (!active && this.active) this.close();
    return nothing;
  }

  // The layer's element is in the page once the render that made it is done.
  private open(): void {
    this.active = true;
    this.before = document.activeElement;
    queueMicrotask(() => {
      if (!this.active || !this.element) return;
      const target = this.options.initial?.() ?? tabStops(this.element)[0];
      target?.focus();
    });
  }

  private close(): void {
    this.active = false;
    const before = this.before;
    const returnTo = this.options.returnTo;
    this.before = null;
    queueMicrotask(() => {
      const target = returnTo?.();
      if (focusable(target)) target.focus();
      else if (focusable(before)) before.focus();
    });
  }

  protected override disconnected(): void {
    if (this.active) this.close();
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.active || !this.element || event.key !== 'Tab') return;
    const stops = tabStops(this.element);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const current = document.activeElement;
    const inside = current instanceof Node && this.element.contains(current);
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (current === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (current === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
}

/** Keeps focus inside the element while active (see the file's comment). */
export const focusTrap = directive(FocusTrapDirective);
