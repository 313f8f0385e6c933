// Real touch input through the DevTools protocol: the page gets touchstart/move/end
// and pointer events as from a finger, and Chromium scrolls and pinches with them.

import type { CDPSession, Page } from 'playwright-core';

type Point = { x: number; y: number };

const STEPS = 12;

export class Finger {
  private constructor(
    readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  /** Fingers moved together from `from` to `to` (one point per finger), in small steps. */
  async gesture(from: Point[], to: Point[], steps = STEPS): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k].x - p.x) * t, y: p.y + (to[k].y - p.y) * t })),
      );
    }
    await this.send('touchEnd', []);
  }

  /** One finger dragged from a point to another. */
  drag(from: Point, to: Point, steps = STEPS): Promise<void> {
    return this.gesture([from], [to], steps);
  }

  /** Two fingers spread apart (factor > 1) or brought together around a centre. */
  pinch(center: Point, startGap: number, factor: number): Promise<void> {
    const half = startGap / 2;
    const end = half * factor;
    return this.gesture(
      [
        { x: center.x - half, y: center.y },
        { x: center.x + half, y: center.y },
      ],
      [
        { x: center.x - end, y: center.y },
        { x: center.x + end, y: center.y },
      ],
    );
  }

  /** A quick horizontal swipe across an element's middle; negative dx swipes left. */
  async swipe(box: { x: number; y: number; width: number; height: number }, dx: number): Promise<void> {
    const y = box.y + box.height / 2;
    // Clear of the left edge, which belongs to the side menu.
    const x = dx < 0 ? box.x + box.width - 20 : box.x + 40;
    await this.drag({ x, y }, { x: x + dx, y }, 6);
  }
}

/** Counts touchmove events the page did not let the browser act on (cancelled by the app). */
export async function watchTouchMoves(page: Page): Promise<() => Promise<{ moves: number; cancelled: number }>> {
  await page.evaluate(() => {
    const seen = { moves: 0, cancelled: 0 };
    (window as unknown as { __touchMoves: typeof seen }).__touchMoves = seen;
    // The window hears the event last, once every handler of the page had its say.
    window.addEventListener('touchmove', (event) => {
      seen.moves++;
      if (event.defaultPrevented) seen.cancelled++;
    });
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { __touchMoves: { moves: number; cancelled: number } }).__touchMoves }));
}
