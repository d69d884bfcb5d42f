import { Injectable, Type, ViewContainerRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { DebugLog } from '../platform/debug-log';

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
  /** What the screens asked last: whether the menu may be opened and swiped in. */
  wanted = false;

  /** Where the menu goes: beside the root stack, inside the app element. */
  attach(slot: ViewContainerRef): void {
    this.slot = slot;
  }

  get started(): boolean {
    return this.loading !== undefined;
  }

  load(): Promise<void> {
    this.loading ??= import('./shell-menu').then(
      ({ ShellMenu }) => this.create(ShellMenu),
      (error: unknown) => {
        // The menu's code did not arrive (no network on the web build): the next screen that asks tries again.
        this.loading = undefined;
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
 * Ionic's menu controller for a menu that comes later: turning it on or opening it brings it in first; until
 * then it is closed, and turning it off is only remembered.
 */
@Injectable()
export class LazyMenuController extends MenuController {
  private readonly loader = inject(MenuLoader);

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.loader.wanted = shouldEnable;
    if (!shouldEnable && !this.loader.started) {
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
    if (await super.close(menuId)) {
      return true;
    }
    // Ionic drops a close asked while the menu is still sliding (an entry tapped as the menu comes in, which a
    // menu that has just loaded makes likelier): the menu would stay open over the screen the entry opens.
    const menu = await super.get(menuId);
    if (!menu || !(await super.isAnimating())) {
      return false;
    }
    const settled = await new Promise<'open' | 'closed'>((resolve) => {
      menu.addEventListener('ionDidOpen', () => resolve('open'), { once: true });
      menu.addEventListener('ionDidClose', () => resolve('closed'), { once: true });
    });
    return settled === 'closed' || super.close(menuId);
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    return this.loader.started ? this.loader.load().then(() => super.isOpen(menuId)) : false;
  }
}
