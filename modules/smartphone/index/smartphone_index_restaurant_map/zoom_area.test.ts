/*
 * Checks the first view of a picture by working out the box it would cover on screen. Each sized
 * case must lie inside the area, have equal margins on opposite sides and fill the area along the
 * named side. A picture without a size must give no view.
 */
import { describe, expect, it } from 'vitest';
import { fittedView } from './zoom_area';

/** Where the picture's corners land with panzoom's transform: scale around its centre, then the pan times the scale. */
function drawn(area: { width: number; height: number }, picture: { width: number; height: number }) {
  const view = fittedView(area, picture)!;
  // The pan is multiplied by the scale. In the small-picture case the scale must be 320 / 160 = 2,
  // so centring in a width of 320 needs 80 + startX * 2 = 160, a startX of 40.
  const centre = { x: picture.width / 2 + view.startX * view.startScale, y: picture.height / 2 + view.startY * view.startScale };
  const size = { width: picture.width * view.startScale, height: picture.height * view.startScale };
  return { left: centre.x - size.width / 2, top: centre.y - size.height / 2, ...size };
}

describe('the first view of the picture map', () => {
  it.each([
    { case: 'a wide picture on a tall phone', area: { width: 412, height: 739 }, picture: { width: 1200, height: 800 }, spans: 'width' },
    { case: 'a tall picture on a turned phone', area: { width: 915, height: 312 }, picture: { width: 800, height: 1200 }, spans: 'height' },
    { case: 'a small picture, enlarged', area: { width: 320, height: 468 }, picture: { width: 160, height: 100 }, spans: 'width' },
  ])('$case: whole, centred, spanning the $spans', ({ area, picture, spans }) => {
    const box = drawn(area, picture);
    // The 0.01 px of slack here and below absorbs floating-point rounding.
    expect(box.left).toBeGreaterThanOrEqual(-0.01);
    expect(box.top).toBeGreaterThanOrEqual(-0.01);
    expect(box.left + box.width).toBeLessThanOrEqual(area.width + 0.01);
    expect(box.top + box.height).toBeLessThanOrEqual(area.height + 0.01);
    // Twice the left margin plus the width equals the area's width only when both margins are the
    // same.
    expect(box.left * 2 + box.width).toBeCloseTo(area.width, 6);
    expect(box.top * 2 + box.height).toBeCloseTo(area.height, 6);
    // The other side follows from the scale: 1200 x 800 in an area 412 wide is drawn about 274.7
    // high.
    if (spans === 'width') expect(box.width).toBeCloseTo(area.width, 6);
    else expect(box.height).toBeCloseTo(area.height, 6);
  });

  it('leaves a picture without a size (not loaded, or broken) at rest', () => {
    expect(fittedView({ width: 412, height: 739 }, { width: 0, height: 0 })).toBeUndefined();
  });
});
