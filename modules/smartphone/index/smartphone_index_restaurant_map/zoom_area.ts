// The zoomable, pannable picture area. Its library loads only when a picture map
// is first shown, so it stays out of the start-up bundle.

import { nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';

type PanzoomObject = { destroy(): void; zoomWithWheel(event: WheelEvent): void };
type PanzoomOptions = { maxScale: number; minScale: number; canvas: boolean; startScale?: number; startX?: number; startY?: number };

const MAX_SCALE = 5;
const MIN_SCALE = 0.3;

/**
 * The first view: the whole picture, centred, as large as the area allows (the picture
 * keeps its natural size; the zoom scales it around its centre and pans in its own units).
 */
export function fittedView(area: { width: number; height: number }, picture: { width: number; height: number }) {
  if (!(picture.width > 0 && picture.height > 0 && area.width > 0 && area.height > 0)) return undefined;
  const scale = Math.min(area.width / picture.width, area.height / picture.height, MAX_SCALE);
  return {
    startScale: scale,
    startX: (area.width - picture.width) / 2 / scale,
    startY: (area.height - picture.height) / 2 / scale,
  };
}

/** Settles once a picture has its size (loaded or failed); anything else at once. */
function pictureReady(target: HTMLElement): Promise<void> {
  if (!(target instanceof HTMLImageElement) || target.complete) return Promise.resolve();
  return new Promise((resolve) => {
    target.addEventListener('load', () => resolve(), { once: true });
    target.addEventListener('error', () => resolve(), { once: true });
  });
}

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
    Promise.all([import('@panzoom/panzoom'), pictureReady(target)])
      .then(([module]) => {
        if (this.target !== target || !this.isConnected) return;
        const Panzoom = module?.default;
        // Some test DOMs load the package without its function: the picture then stays still.
        if (typeof Panzoom !== 'function') return;
        const size =
          target instanceof HTMLImageElement ? { width: target.naturalWidth, height: target.naturalHeight } : { width: 0, height: 0 };
        const fitted = fittedView({ width: area.clientWidth, height: area.clientHeight }, size);
        const options: PanzoomOptions = {
          maxScale: MAX_SCALE,
          minScale: Math.min(MIN_SCALE, fitted?.startScale ?? MIN_SCALE),
          canvas: true,
          ...fitted,
        };
        this.panzoom = Panzoom(target, options);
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
