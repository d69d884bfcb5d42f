/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point in the viewer's own coordinates (its top left corner is 0, 0). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How the figure is shown: scaled by `scale` from its top left corner, which sits at `x`, `y`. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** How far in a figure can be zoomed, from its size as laid out. */
export const MAX_SCALE = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The smallest scale: the whole figure in view, and never larger than laid out. */
export function fitScale(figure: Size, stage: Size): number {
  if (figure.width <= 0 || figure.height <= 0) {
    return 1;
  }
  return Math.min(1, stage.width / figure.width, stage.height / figure.height);
}

/**
 * Keeps the figure where a reader can see it: centred along a side where it is smaller than the viewer, and along
 * a side where it is larger, with no gap between its edge and the viewer's. The scale stays within its bounds.
 */
export function settled(view: ZoomView, figure: Size, stage: Size): ZoomView {
  const scale = clamp(view.scale, fitScale(figure, stage), MAX_SCALE);
  const along = (offset: number, length: number, room: number) =>
    length <= room ? (room - length) / 2 : clamp(offset, room - length, 0);
  return {
    scale,
    x: along(view.x, figure.width * scale, stage.width),
    y: along(view.y, figure.height * scale, stage.height),
  };
}

/** The whole figure in view, centred. */
export function fitted(figure: Size, stage: Size): ZoomView {
  return settled({ scale: 0, x: 0, y: 0 }, figure, stage);
}

/**
 * Zoomed from `start` to `scale` by fingers that met at `from` and are now at `to`: the point of the figure that was
 * between them stays between them, so a pinch zooms and moves the figure at once.
 */
export function pinched(start: ZoomView, from: Point, to: Point, scale: number, figure: Size, stage: Size): ZoomView {
  const bounded = clamp(scale, fitScale(figure, stage), MAX_SCALE);
  const ratio = bounded / start.scale;
  return settled(
    { scale: bounded, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio },
    figure,
    stage,
  );
}

/** Zoomed to `scale`, keeping the point of the figure under `at` where it is (a double tap, the zoom buttons). */
export function zoomedAt(view: ZoomView, scale: number, at: Point, figure: Size, stage: Size): ZoomView {
  return pinched(view, at, at, scale, figure, stage);
}

/** Moved by a drag of `dx`, `dy`. */
export function panned(view: ZoomView, dx: number, dy: number, figure: Size, stage: Size): ZoomView {
  return settled({ ...view, x: view.x + dx, y: view.y + dy }, figure, stage);
}

/** Whether the figure is zoomed in beyond fitting the viewer (a drag then pans instead of closing). */
export function isZoomedIn(view: ZoomView, figure: Size, stage: Size): boolean {
  return view.scale > fitScale(figure, stage) + 0.01;
}
