import { NavStack, Placement } from '@app/app-navigation';

/** A screen the app asked to push. */
export interface PushedScreen {
  readonly name: string;
  readonly params: Record<string, unknown>;
  /** Whether it was pushed onto the root stack by name; noted only when the fake is asked to. */
  readonly root?: boolean;
}

/**
 * Stands in for `AppNavigation`: records the screens the app asked for instead of opening them. Its root stack
 * knows only how deep it is, so the back button can go back while there is a screen below.
 */
export class FakeNavigation {
  /** The screens made the root, in order. */
  readonly roots: string[] = [];
  /** The screens pushed, in order. */
  readonly pushed: PushedScreen[] = [];
  /** How many screens the root stack holds. */
  depth = 1;
  private readonly rootStack: Pick<NavStack, 'canGoBack' | 'pop'> = {
    canGoBack: () => Promise.resolve(this.depth > 1),
    pop: () => {
      this.depth--;
      return Promise.resolve(true);
    },
  };

  /** `noteRootStack`: each pushed screen also says whether it went onto the root stack rather than the active one. */
  constructor(private readonly options: { noteRootStack?: boolean } = {}) {}

  registerRoot(): void {
    // The fake's root stack is its own.
  }

  getRootNav(): Pick<NavStack, 'canGoBack' | 'pop'> {
    return this.rootStack;
  }

  open(name: string, params: Record<string, unknown> = {}, where: Placement = 'active-stack'): void {
    if (where === 'new-root' || (typeof where === 'object' && 'rootOf' in where)) {
      this.roots.push(name);
      this.depth = where === 'new-root' ? 1 : this.depth;
      return;
    }
    const root = where === 'root-stack';
    this.pushed.push(this.options.noteRootStack ? { name, params, root } : { name, params });
    if (!(typeof where === 'object' && 'replacing' in where)) {
      this.depth++;
    }
  }

  openAndWait(name: string, params?: Record<string, unknown>, where?: Placement): Promise<void> {
    this.open(name, params, where);
    return Promise.resolve();
  }
}
