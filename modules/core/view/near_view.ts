// `<li ${whenNearView(key, handler)}>`: the handler runs, as a turn, once the element
// comes within a screen or so of the visible part of its scrolling screen, for each new
// key. A list's next rows are drawn that way before the skier reaches its end.

import { nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { runTurn } from '../turns';

/** How far below the visible part the element may still be: about two phone screens. */
const AHEAD = '0px 0px 1600px 0px';

class NearViewDirective extends AsyncDirective {
  private observer?: IntersectionObserver;
  private element?: Element;
  private key: unknown;
  private handler: () => void = () => {};
  private done = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('whenNearView goes on an element');
  }

  render(_key: unknown, _handler: () => void): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [key, handler]: [unknown, () => void]): typeof nothing {
    this.handler = handler;
    if (typeof IntersectionObserver === 'undefined') return nothing;
    if (this.element === part.element && this.key === key && this.observer) return nothing;
    this.element = part.element;
    this.key = key;
    this.done = false;
    this.watch();
    return nothing;
  }

  // A new observer each time: a fresh observation reports at once when the element is
  // already near, which a kept one would not (its state has not changed).
  private watch(): void {
    this.observer?.disconnect();
    const element = this.element;
    if (!element) return;
    const root = element.closest('.screen');
    const observer = new IntersectionObserver(
      (entries) => {
        // A report still on its way from an observer let go of is not about the new key.
        if (observer !== this.observer || this.done || !entries.some((entry) => entry.isIntersecting)) return;
        this.done = true;
        observer.disconnect();
        runTurn(() => this.handler());
      },
      { root, rootMargin: AHEAD },
    );
    this.observer = observer;
    observer.observe(element);
  }

  protected override disconnected(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  protected override reconnected(): void {
    if (!this.done) this.watch();
  }
}

export const whenNearView = directive(NearViewDirective);
