import {
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
} from '@ionic/core/components';

/** The lifecycle events a stack sends its screens. */
const STACK_EVENTS = [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE];

/**
 * The lifecycle of screens on stacks (`ion-nav`) that lie side by side as tabs, one tab on view at a time. A stack
 * tells its screens of its own transitions only: choosing a tab, or covering and uncovering the screen the tabs
 * lie on, is no transition of theirs. This tells it to the screen on top of each tab's stack, by the events a
 * stack sends (Ionic's lifecycle events, which call a screen's `ionViewWillEnter` and the like), so a screen in a
 * tab hears what a pushed screen hears: it enters when its tab is chosen while the tabs show, and each time they
 * show again; it leaves when another tab is chosen or the tabs are covered. "Did enter" and "did leave" follow
 * their "will" at once, as a stack sends them after a transition without animation.
 */
export class TabLifecycle {
  /** The screens told they entered and not told since that they left. */
  private readonly entered = new Set<Element>();
  private shown = false;
  /** Set while this sends a screen its lifecycle. */
  private sending = false;

  /**
   * @param topScreen the screen on top of a tab's stack, once the stack has put it in place
   * @param selected the tab on view
   */
  constructor(
    private readonly topScreen: (tab: number) => Element | undefined,
    private readonly selected: () => number,
  ) {}

  /** The screen the tabs lie on is about to show: so is the top screen of the tab on view. */
  enter(): void {
    this.shown = true;
    this.send(this.turn(this.selected(), true), LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER);
  }

  /** The screen the tabs lie on is about to be left: so is the top screen of the tab on view. */
  leave(): void {
    this.send(this.turn(this.selected(), false), LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE);
    this.shown = false;
  }

  /** The tab on view changed from `previous`: the two screens hear of it in the order a stack's transition sends. */
  switched(previous: number): void {
    const current = this.selected();
    if (!this.shown || previous === current) {
      return;
    }
    const leaving = this.turn(previous, false);
    const entering = this.turn(current, true);
    this.send(leaving, LIFECYCLE_WILL_LEAVE);
    this.send(entering, LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER);
    this.send(leaving, LIFECYCLE_DID_LEAVE);
  }

  /** A tab's stack has put its first screen in place: on view, the screen enters now. */
  built(tab: number): void {
    if (this.shown && this.selected() === tab) {
      this.send(this.turn(tab, true), LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER);
    }
  }

  /** Follows the lifecycle of `page`, the screen the tabs lie on; the returned function stops that. */
  follow(page: Element): () => void {
    const shows = () => this.enter();
    const left = () => this.leave();
    page.addEventListener(LIFECYCLE_WILL_ENTER, shows);
    page.addEventListener(LIFECYCLE_WILL_LEAVE, left);
    return () => {
      page.removeEventListener(LIFECYCLE_WILL_ENTER, shows);
      page.removeEventListener(LIFECYCLE_WILL_LEAVE, left);
    };
  }

  /**
   * Watches a tab's stack. A stack whose screens go on and off by its own transitions (`hold` false) is heard,
   * so that this knows which screen its transitions left entered. A stack that only ever gets its one screen
   * (`hold`) would tell that screen it enters whether or not its tab is on view: that is held back, and the
   * screen hears it once its tab is on view (see `built`).
   */
  watch(stack: Element, hold: boolean): void {
    const heard = (event: Event) => {
      if (this.sending) {
        return;
      }
      if (hold) {
        event.stopImmediatePropagation();
      } else if (event.target instanceof Element && event.type === LIFECYCLE_WILL_ENTER) {
        this.entered.add(event.target);
      } else if (event.target instanceof Element && event.type === LIFECYCLE_WILL_LEAVE) {
        this.entered.delete(event.target);
      }
    };
    for (const name of STACK_EVENTS) {
      stack.addEventListener(name, heard, { capture: true });
    }
  }

  /** The top screen of `tab`, if it is to hear now that it enters (or leaves): it is there, and has not heard so. */
  private turn(tab: number, entering: boolean): Element | undefined {
    const screen = this.topScreen(tab);
    if (!screen || this.entered.has(screen) === entering) {
      return undefined;
    }
    if (entering) {
      this.entered.add(screen);
    } else {
      this.entered.delete(screen);
    }
    return screen;
  }

  private send(screen: Element | undefined, ...names: string[]): void {
    if (!screen) {
      return;
    }
    this.sending = true;
    try {
      for (const name of names) {
        screen.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
      }
    } finally {
      this.sending = false;
    }
  }
}
