// The zoomable, pannable picture area. Its library loads only when a picture map
// is first shown, so it stays out of the start-up bundle.

import { nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';

type PanzoomObject = { destroy(): void; zoomWithWheel(event: WheelEvent): void };

class ZoomArea extends AsyncDirective {
  private area?: HTMLElement;
  private target?: HTMLElement;
  private panzoom?: PanzoomObject;
  private readonly onWheel = (event: WheelEvent) => this.panzoom?.zoomWithWheel(event);

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('zoomArea() belongs on an element');
  }

  render() {
    return nothing;
  }

  override update(part: ElementPart) {
    this.area = part.element as HTMLElement;
    // The area's children are committed after this part: look once the render is done.
    queueMicrotask(() => this.sync());
    return nothing;
  }

  private sync(): void {
    if (!this.isConnected || !this.area) return;
    const target = (this.area.firstElementChild as HTMLElement | null) ?? undefined;
    if (target === this.target) return;
    this.detach();
    this.target = target;
    if (!target) return;
    const area = this.area;
    import('@panzoom/panzoom')
      .then((module) => {
        if (this.target !== target || !this.isConnected) return;
        const Panzoom = module?.default;
        // Some test DOMs load the package without its function: the picture then stays still.
        if (typeof Panzoom !== 'function') return;
        this.panzoom = Panzoom(target, { maxScale: 5, minScale: 0.3, canvas: true });
        area.addEventListener('wheel', this.onWheel, { passive: false });
      })
      .catch((error: unknown) => console.log('zoom area', error));
  }

  private detach(): void {
    this.panzoom?.destroy();
    this.area?.removeEventListener('wheel', this.onWheel);
    this.panzoom = undefined;
    this.target = undefined;
  }

  protected override disconnected(): void {
    this.detach();
  }

  protected override reconnected(): void {
    queueMicrotask(() => this.sync());
  }
}

/** On the area element: zooms and pans its first child element. */
export const zoomArea = directive(ZoomArea);
