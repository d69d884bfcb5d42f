/** Stands in for Ionic's `MenuController`: a side menu, closed unless a test opens it, that accepts being enabled. */
export class FakeMenuController {
  /** Whether the menu rests open, and whether it is sliding in or out. */
  isShownOpen = false;
  animating = false;
  /** How often it was asked to close. */
  closeRequests = 0;

  isOpen(): Promise<boolean> {
    return Promise.resolve(this.isShownOpen);
  }

  isAnimating(): Promise<boolean> {
    return Promise.resolve(this.animating);
  }

  close(): Promise<boolean> {
    this.closeRequests++;
    this.isShownOpen = false;
    this.animating = false;
    return Promise.resolve(true);
  }

  enable(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
