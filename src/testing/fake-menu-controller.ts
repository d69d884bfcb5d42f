/** Stands in for Ionic's `MenuController`: a side menu, closed unless a test opens it, that accepts being enabled. */
export class FakeMenuController {
  /** Whether the menu rests open, is animated in or out, or is shown while it follows a swipe. */
  isShownOpen = false;
  animating = false;
  swiped = false;
  /** How often it was asked to close. */
  closeRequests = 0;

  isOpen(): Promise<boolean> {
    return Promise.resolve(this.isShownOpen);
  }

  isAnimating(): Promise<boolean> {
    return Promise.resolve(this.animating);
  }

  /** The menu element, as far as a test looks at it: whether Ionic marks it shown. */
  get(): Promise<{ classList: { contains(name: string): boolean } }> {
    const shown = this.isShownOpen || this.animating || this.swiped;
    return Promise.resolve({ classList: { contains: (name: string) => shown && name === 'show-menu' } });
  }

  close(): Promise<boolean> {
    this.closeRequests++;
    this.isShownOpen = false;
    this.animating = false;
    this.swiped = false;
    return Promise.resolve(true);
  }

  enable(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
