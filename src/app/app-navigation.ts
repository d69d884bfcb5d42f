import { Injectable, Type, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { FirstPaintScreen, FirstScreen } from '@platform/first-paint-screen';
import { NavParams } from './nav-params';
import { PageName, PageNames } from './page-names';
import { routeByName } from './page-registry';

/** What the app needs of a navigation stack (Ionic's `ion-nav`). */
export interface NavStack {
  setRoot(component: Type<unknown>, props?: Record<string, unknown>, opts?: Record<string, unknown>): Promise<boolean>;
  push(component: Type<unknown>, props?: Record<string, unknown>, opts?: Record<string, unknown>): Promise<boolean>;
  pop(opts?: Record<string, unknown>): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** What a screen needs of the stack that holds it. */
export interface HostStack extends Element {
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
}

/** What replacing a screen needs of the stack that holds it. */
interface ReplacingStack extends NavStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(startIndex: number, removeCount?: number, opts?: Record<string, unknown>): Promise<boolean>;
}

/** The stack that holds a screen's element (the root stack or a tab's), if it is on one. */
export function stackHolding(element: Element): HostStack | null {
  return element.closest('ion-nav') as HostStack | null;
}

/** The stack that holds a screen's element, to push onto it, if the screen is on one. */
export function navStackHolding(element: Element): (NavStack & Element) | null {
  return element.closest('ion-nav') as (NavStack & Element) | null;
}

/**
 * The navigation root: the root stack and, while a tab frame shows, the selected tab's stack. Screens are
 * named, never imported, so a screen can name one that is built later.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly log = inject(DebugLog);
  private readonly firstPaint = inject(FirstPaintScreen);
  private root?: NavStack;
  /** Active stacks of tab frames, most recent last; each getter gives the selected tab's stack. */
  private readonly active: (() => NavStack | undefined)[] = [];

  registerRoot(stack: NavStack): void {
    this.root = stack;
  }

  /** A tab frame announces its stacks; the returned function withdraws them. */
  registerActiveStack(stack: () => NavStack | undefined): () => void {
    this.active.push(stack);
    return () => {
      const index = this.active.indexOf(stack);
      if (index >= 0) {
        this.active.splice(index, 1);
      }
    };
  }

  getRootNav(): NavStack | undefined {
    return this.root;
  }

  /** The stack new screens are pushed on: the selected tab's while a tab frame shows, else the root. */
  getActiveNav(): NavStack | undefined {
    for (let index = this.active.length - 1; index >= 0; index--) {
      const stack = this.active[index]?.();
      if (stack) {
        return stack;
      }
    }
    return this.root;
  }

  /** Makes the named screen the only screen of the root stack (or of the stack given, such as a tab's). */
  async setRoot(name: PageName, params: Record<string, unknown> = {}, stack = this.root): Promise<void> {
    const [target, component] = await this.prepare(stack, name);
    await target.setRoot(component, screenProps(name, params), { animated: false });
    const next = stack === this.root ? FIRST_SCREENS[name] : undefined;
    if (next) {
      this.firstPaint.remember(next);
    }
  }

  /** Pushes the named screen with its parameters on the active stack (or the one given). */
  async push(name: PageName, params: Record<string, unknown> = {}, stack = this.getActiveNav()): Promise<void> {
    const [target, component] = await this.prepare(stack, name);
    await target.push(component, screenProps(name, params));
  }

  /**
   * Opens the named screen in place of the screen `screen` on the stack that holds it, with the stack's push
   * transition; going back from the new screen leads where going back from the replaced one led.
   */
  async replace(screen: Element, name: PageName, params: Record<string, unknown> = {}): Promise<void> {
    const holder = screen.closest('ion-nav') as (ReplacingStack & Element) | null;
    const [stack, component] = await this.prepare(holder ?? undefined, name);
    const replacing = stack as ReplacingStack;
    const length = await replacing.getLength();
    let index = length - 1;
    while (index >= 0 && (await replacing.getByIndex(index))?.element !== screen) {
      index--;
    }
    await stack.push(component, screenProps(name, params));
    if (index >= 0) {
      await replacing.removeIndex(index, 1, { animated: false });
    }
  }

  private async prepare(stack: NavStack | undefined, name: PageName): Promise<[NavStack, Type<unknown>]> {
    const route = routeByName(name);
    if (!route) {
      this.log.warn(`no screen is registered as "${name}"`);
      throw new Error(`Unknown page ${name}`);
    }
    if (!stack) {
      throw new Error('The navigation stack is not ready');
    }
    return [stack, await route.load()];
  }
}

/** The root screens that index.html can draw at the next start before the app's code arrives. */
const FIRST_SCREENS: Partial<Record<PageName, FirstScreen>> = {
  [PageNames.NewsPage]: 'home',
  [PageNames.SignInPage]: 'sign-in',
};

/** The properties a screen receives: its name and its parameter record (one property, read by name). */
function screenProps(name: PageName, params: Record<string, unknown>): Record<string, unknown> {
  return { pageName: name, navParams: new NavParams(params) };
}
