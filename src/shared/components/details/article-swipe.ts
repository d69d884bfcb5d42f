import type { Gesture, GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { DebugLog } from '@platform/debug-log';
import { MENU_EDGE_PX, swipeTurn } from '../../helpers/swipe-turn';

/** How much of the finger's way the article follows: a hint of where it goes, not a drag of the page. */
const FOLLOW = 0.4;
/** With nothing to turn to, the article gives only this much. */
const RESIST = 0.12;
const SNAP_BACK = 'transform 180ms ease-out';

/**
 * Whether a touch on `target` belongs to something inside `root` that scrolls sideways on its own (a table wider
 * than the screen): the swipe leaves that to it, whichever way the table can still move.
 */
export function scrollsSideways(target: EventTarget | null, root: Element): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== root; ) {
    if (element.scrollWidth > element.clientWidth) {
      const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') {
        return true;
      }
    }
    element = element.parentElement;
  }
  return false;
}

/** What a sideways swipe on an article does; the article screen says where it leads. */
export interface SwipeTarget {
  /** The element that hosts the swipe (the screen). */
  readonly area: HTMLElement;
  /** The element that follows the finger a little (the screen's content). */
  readonly follower: () => HTMLElement | null;
  /** Whether there is an item that way (1 the next, -1 the previous). */
  canTurn(turn: 1 | -1): boolean;
  /** Opens the item that way; resolves false when the screen stays. */
  turn(turn: 1 | -1): Promise<boolean>;
}

/**
 * Sideways swipes over an article, to the next or the previous item. Only a clearly sideways move starts one, so
 * vertical scrolling keeps the touch; a swipe that starts at the left edge is the side menu's (its gesture ranks
 * higher too), and one on a table that scrolls sideways is the table's.
 */
export class ArticleSwipe {
  private readonly gesture: Gesture;
  private turning = false;

  constructor(
    gestures: GestureController,
    private readonly target: SwipeTarget,
    private readonly log: DebugLog,
  ) {
    this.gesture = gestures.create({
      el: target.area,
      gestureName: 'article-swipe',
      // Below the side menu's swipe (30).
      gesturePriority: 20,
      direction: 'x',
      threshold: 15,
      disableScroll: true,
      // A mouse drag over the text selects it, as on any page; fingers swipe.
      canStart: (detail) =>
        !this.turning &&
        !detail.event.type.startsWith('mouse') &&
        detail.startX > MENU_EDGE_PX &&
        !scrollsSideways(detail.event.target, target.area),
      onMove: (detail) => this.follow(detail),
      onEnd: (detail) => this.finish(detail),
    });
    this.gesture.enable(true);
  }

  destroy(): void {
    this.gesture.destroy();
  }

  private follow({ deltaX }: GestureDetail): void {
    const follower = this.target.follower();
    if (follower) {
      const way: 1 | -1 = deltaX < 0 ? 1 : -1;
      follower.style.transition = '';
      follower.style.transform = `translateX(${deltaX * (this.target.canTurn(way) ? FOLLOW : RESIST)}px)`;
    }
  }

  private finish(detail: GestureDetail): void {
    const turn = swipeTurn(detail.deltaX, detail.velocityX, this.target.area.clientWidth);
    if (turn === 0 || !this.target.canTurn(turn)) {
      this.snapBack();
      return;
    }
    this.turning = true;
    this.target
      .turn(turn)
      .catch((error: unknown) => {
        this.log.warn('could not turn to the next item', error);
        return false;
      })
      .then((turned) => {
        this.turning = false;
        if (!turned) {
          this.snapBack();
        }
      })
      .catch((error: unknown) => this.log.warn('could not settle the swipe', error));
  }

  private snapBack(): void {
    const follower = this.target.follower();
    if (follower) {
      follower.style.transition = SNAP_BACK;
      follower.style.transform = '';
    }
  }
}
