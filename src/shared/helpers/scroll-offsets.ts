/** Height of a top bar that the collapsing header slides out of sight. */
export const COLLAPSED_BAR_OFFSET = -100;
/** Scroll distance over which the bar slides fully into view. */
const COLLAPSE_DISTANCE = 50;
const PARALLAX_RATE = 0.3;

/** The top bar's position for a scroll position: hidden at the top, sliding in at twice the scroll speed. */
export function collapsingHeaderOffset(scrollTop: number): number {
  if (scrollTop <= 0) {
    return COLLAPSED_BAR_OFFSET;
  }
  return scrollTop < COLLAPSE_DISTANCE ? 2 * scrollTop + COLLAPSED_BAR_OFFSET : 0;
}

/** The header picture's offset for a scroll position: it moves at 0.3 of the scroll speed. */
export function parallaxOffset(scrollTop: number): number {
  return PARALLAX_RATE * Math.max(scrollTop, 0);
}
