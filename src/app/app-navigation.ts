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
  popToRoot(opts?: Record<string, unknown>): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** A stack in the document: the root stack or a tab's. */
export type StackElement = NavStack & Element;

/** What replacing a screen needs of the stack that holds it. */
interface ReplacingStack extends NavStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(startIndex: number, removeCount?: number, opts?: Record<string, unknown>): Promise<boolean>;
}

/**
 * Where a screen opens:
 * - `'new-root'`: it becomes the only screen of the root stack (the screens above the root are dropped);
 * - `'root-stack'`: pushed on the root stack, over the tab frame if one shows;
 * - `'active-stack'`: pushed on the selected tab's stack while a tab frame shows, else on the root stack;
 * - `{ above }`: pushed on the stack that holds that screen (the active stack when it is on none);
 * - `{ replacing }`: in that screen's place, with a push transition; back leads where back from it led;
 * - `{ rootOf }`: the root of a stack the caller owns, such as a tab's.
 */
export type Placement =
  | 'new-root'
  | 'root-stack'
  | 'active-stack'
  | { readonly above: Element }
  | { readonly replacing: Element }
  | { readonly rootOf: NavStack };

/** The stack that holds a screen's element (the root stack or a tab's), if it is on one. */
export function stackHolding(element: Element): StackElement | null {
  return element.closest('ion-nav') as StackElement | null;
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

  /** The root stack, for going back on it (screens open by `open`). */
  getRootNav(): NavStack | undefined {
    return this.root;
  }

  /**
   * Opens the named screen with its parameter record, where `where` says. A screen that cannot open (an unknown
   * name, a stack not there yet) is logged here, once, and leaves the current screen as it is.
   */
  open(name: PageName, params: Record<string, unknown> = {}, where: Placement = 'active-stack'): void {
    this.openAndWait(name, params, where).catch((error: unknown) => this.log.warn(`could not open ${name}`, error));
  }

  /**
   * `open` for the few callers whose next step must wait until the screen stands (the start-up sequence, a
   * screen replacing itself); it logs nothing and fails with the reason instead. Every other caller uses `open`.
   */
  async openAndWait(
    name: PageName,
    params: Record<string, unknown> = {},
    where: Placement = 'active-stack',
  ): Promise<void> {
    const route = routeByName(name);
    if (!route) {
      throw new Error(`no screen is registered as "${name}"`);
    }
    const props = { pageName: name, navParams: new NavParams(params) };
    if (typeof where === 'object' && 'replacing' in where) {
      await this.replace(where.replacing, await route.load(), props);
      return;
    }
    const stack = this.stackFor(where);
    if (!stack) {
      throw new Error('the navigation stack is not ready');
    }
    const component = await route.load();
    if (where === 'new-root' || (typeof where === 'object' && 'rootOf' in where)) {
      await stack.setRoot(component, props, { animated: false });
    } else {
      await stack.push(component, props);
    }
    const next = where === 'new-root' ? FIRST_SCREENS[name] : undefined;
    if (next) {
      this.firstPaint.remember(next);
    }
  }

  private stackFor(where: Exclude<Placement, { readonly replacing: Element }>): NavStack | undefined {
    if (where === 'new-root' || where === 'root-stack') {
      return this.root;
    }
    if (where === 'active-stack') {
      return this.activeStack();
    }
    return 'rootOf' in where ? where.rootOf : (stackHolding(where.above) ?? this.activeStack());
  }

  /** The stack new screens are pushed on: the selected tab's while a tab frame shows, else the root. */
  private activeStack(): NavStack | undefined {
    for (let index = this.active.length - 1; index >= 0; index--) {
      const stack = this.active[index]?.();
      if (stack) {
        return stack;
      }
    }
    return this.root;
  }

  /** Pushes the new screen, then takes out the one it replaces, so that back leads below both. */
  private async replace(screen: Element, component: Type<unknown>, props: Record<string, unknown>): Promise<void> {
    const stack = stackHolding(screen) as (ReplacingStack & Element) | null;
    if (!stack) {
      throw new Error('the screen to replace is on no stack');
    }
    let index = (await stack.getLength()) - 1;
    while (index >= 0 && (await stack.getByIndex(index))?.element !== screen) {
      index--;
    }
    await stack.push(component, props);
    if (index >= 0) {
      await stack.removeIndex(index, 1, { animated: false });
    }
  }
}

/** The root screens that index.html can draw at the next start before the app's code arrives. */
const FIRST_SCREENS: Partial<Record<PageName, FirstScreen>> = {
  [PageNames.NewsPage]: 'home',
  [PageNames.SignInPage]: 'sign-in',
};
