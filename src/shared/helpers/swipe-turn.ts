/** The side menu opens from a swipe that starts this close to the left edge (Ionic's own menu setting). */
export const MENU_EDGE_PX = 50;
/** A swipe this far across its area, or this fast (px/ms), turns to the next or the previous entry. */
const TURN_RATIO = 0.25;
const TURN_VELOCITY = 0.4;

/** Where a finished sideways swipe turns: 1 on to the next entry (swiped left), -1 back to the previous, 0 nowhere. */
export function swipeTurn(deltaX: number, velocityX: number, width: number): 1 | -1 | 0 {
  const travelled = deltaX / (width || 1);
  if (travelled < -TURN_RATIO || velocityX < -TURN_VELOCITY) {
    return 1;
  }
  if (travelled > TURN_RATIO || velocityX > TURN_VELOCITY) {
    return -1;
  }
  return 0;
}
