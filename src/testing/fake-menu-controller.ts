/** Stands in for Ionic's `MenuController`: a side menu that is always closed and accepts being enabled. */
export class FakeMenuController {
  isOpen(): Promise<boolean> {
    return Promise.resolve(false);
  }

  close(): Promise<boolean> {
    return Promise.resolve(true);
  }

  enable(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
