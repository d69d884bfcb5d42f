import { Injectable, Type, ViewContainerRef, inject } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { DebugLog } from '@platform/debug-log';

/** How long a menu turned on may wait for the page to fall idle before it is brought in anyway. */
const IDLE_WAIT_MS = 1000;
/** How often a close is asked again of a menu that is still moving; each try waits for it to come to rest. */
const CLOSE_ATTEMPTS = 4;
/** The longest wait for a moving menu to come to rest: an animation Ionic cancels ends without an event. */
const SETTLE_WAIT_MS = 1000;

/** Once the menu has finished opening or closing, or a while has passed. */
function settled(menu: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      menu.removeEventListener('ionDidOpen', done);
      menu.removeEventListener('ionDidClose', done);
      resolve();
    };
    const timer = setTimeout(done, SETTLE_WAIT_MS);
    menu.addEventListener('ionDidOpen', done);
    menu.addEventListener('ionDidClose', done);
  });
}

/**
 * Puts the side menu into the page the first time a screen turns it on or opens it. The first screen a user
 * meets (the sign-in form) has no menu, and the menu's element, its entries and their icons are tens of KB the
 * start would otherwise wait for.
 */
@Injectable({ providedIn: 'root' })
export class MenuLoader {
  private readonly log = inject(DebugLog);
  private slot?: ViewContainerRef;
  private loading?: Promise<void>;
  private soon = false;
  /** What the screens asked last: whether the menu may be opened and swiped in. */
  wanted = false;

  /** Where the menu goes: beside the root stack, inside the app element. */
  attach(slot: ViewContainerRef): void {
    this.slot = slot;
  }

  get started(): boolean {
    return this.loading !== undefined;
  }

  /**
   * Brings the menu in once the start's work is done, for a screen that turned it on: its button loads it at
   * once when tapped, and only the swipe from the edge needs it there beforehand.
   */
  loadSoon(): void {
    if (this.started || this.soon) {
      return;
    }
    this.soon = true;
    const load = () => this.load().catch((error: unknown) => this.log.warn('the side menu did not load', error));
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(load, IDLE_WAIT_MS);
    }
  }

  load(): Promise<void> {
    this.loading ??= import('./side-menu-view').then(
      ({ SideMenuView }) => this.create(SideMenuView),
      (error: unknown) => {
        // The menu's code did not arrive (no network on the web build): the next screen that asks tries again.
        this.loading = undefined;
        this.soon = false;
        throw error;
      },
    );
    return this.loading;
  }

  private create(menu: Type<unknown>): void {
    if (!this.slot) {
      throw new Error('the side menu has no place yet');
    }
    const created = this.slot.createComponent(menu);
    created.changeDetectorRef.detectChanges();
    const element = (created.location.nativeElement as HTMLElement).querySelector('ion-menu');
    if (element) {
      element.disabled = !this.wanted;
    }
    this.log.log('side menu ready');
  }
}

/**
 * Ionic's menu controller for a menu that comes later: turning it on brings it in soon after, opening it at once;
 * until then it is closed, and turning it off is only remembered.
 */
@Injectable()
export class LazyMenuController extends MenuController {
  private readonly loader = inject(MenuLoader);

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.loader.wanted = shouldEnable;
    if (!this.loader.started) {
      // Not on the way of the screen that asks: creating the menu is a long task of its own at start.
      if (shouldEnable) {
        this.loader.loadSoon();
      }
      return undefined;
    }
    await this.loader.load();
    // The wish of the last screen to ask, should two have asked while the menu was loading.
    return super.enable(this.loader.wanted, menuId);
  }

  override async open(menuId?: string): Promise<boolean> {
    await this.loader.load();
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.loader.load();
    return super.toggle(menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    if (!this.loader.started) {
      return false;
    }
    await this.loader.load();
    // Ionic drops a close asked while the menu is still sliding (an entry tapped as the menu comes in, which a
    // menu that has just loaded makes likelier): the menu would stay open over the screen the entry opens. So the
    // close is asked again once the menu has come to rest, for as long as it rests open.
    for (let attempt = 0; attempt < CLOSE_ATTEMPTS; attempt++) {
      if (await super.close(menuId)) {
        return true;
      }
      const menu = await super.get(menuId);
      if (!menu) {
        return false;
      }
      if (await super.isAnimating()) {
        await settled(menu);
      } else if (!(await super.isOpen(menuId))) {
        return false;
      }
    }
    return false;
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    return this.loader.started ? this.loader.load().then(() => super.isOpen(menuId)) : false;
  }
}
