import { MAX_SCALE, fitted, isZoomedIn, panned, pinched, settled, zoomedAt } from './zoom-geometry';

const STAGE = { width: 400, height: 800 };
/** A picture laid out as wide as the screen. */
const PICTURE = { width: 400, height: 250 };
/** A table twice as wide as the screen. */
const TABLE = { width: 800, height: 200 };

describe('zoom view', () => {
  it.each([
    // Centred top to bottom, from the left edge.
    ['a picture as wide as the screen', PICTURE, { scale: 1, x: 0, y: 275 }],
    // Shrunk to the screen's width, never past the whole of it.
    ['a table wider than the screen', TABLE, { scale: 0.5, x: 0, y: 350 }],
  ])('fits %s, centred', (_name, figure, view) => {
    expect(fitted(figure, STAGE)).toEqual(view);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const start = fitted(PICTURE, STAGE);
    const at = { x: 200, y: 400 };
    const view = zoomedAt(start, 4, at, PICTURE, STAGE);
    // The picture's point under the fingers, (200, 125) in its own pixels, is still under them.
    expect([(at.x - view.x) / view.scale, (at.y - view.y) / view.scale]).toEqual([200, 125]);
  });

  it('moves the figure with fingers that pinch and slide at once', () => {
    const start = { scale: 2, x: -200, y: 150 };
    const view = pinched(start, { x: 200, y: 400 }, { x: 150, y: 380 }, 4, PICTURE, STAGE);
    // The point that was between the fingers (200, 125 of the picture) is between them where they are now.
    expect([(150 - view.x) / view.scale, (380 - view.y) / view.scale]).toEqual([200, 125]);
  });

  it.each([
    ['not past the largest scale', 10, MAX_SCALE],
    ['not below the whole figure', 0.1, 1],
  ])('zooms %s', (_name, scale, bounded) => {
    expect(zoomedAt(fitted(PICTURE, STAGE), scale, { x: 200, y: 400 }, PICTURE, STAGE).scale).toBe(bounded);
  });

  it.each([
    // Zoomed in, a drag moves the figure, but no edge comes away from the screen's edge.
    ['within the edges', { scale: 4, x: -200, y: -100 }, -50, 20, { scale: 4, x: -250, y: -80 }],
    ['up to the left edge', { scale: 4, x: -20, y: -100 }, 300, 0, { scale: 4, x: 0, y: -100 }],
    ['up to the right edge', { scale: 4, x: -1180, y: -100 }, -300, 0, { scale: 4, x: -1200, y: -100 }],
    // Across the picture's height at 2x (500 px in 800 px) there is nothing to move: it stays centred.
    ['not across a side smaller than the screen', { scale: 2, x: -200, y: 150 }, 0, 300, { scale: 2, x: -200, y: 150 }],
  ])('pans %s', (_name, start, dx, dy, view) => {
    expect(panned(start, dx, dy, PICTURE, STAGE)).toEqual(view);
  });

  it('tells a zoomed-in figure from one shown whole', () => {
    const whole = fitted(TABLE, STAGE);
    expect(isZoomedIn(whole, TABLE, STAGE)).toBe(false);
    expect(isZoomedIn(settled({ ...whole, scale: 1 }, TABLE, STAGE), TABLE, STAGE)).toBe(true);
  });
});
