import { TestBed } from '@angular/core/testing';
import { MenuController } from './ionic-bindings';
import { LazyMenuController, MenuLoader } from './lazy-menu';

describe('LazyMenuController', () => {
  let menu: HTMLElement;
  /** The menu as Ionic keeps it: sliding, and open once it has come in. */
  let animating: boolean;
  let open: boolean;
  let close: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  beforeEach(() => {
    menu = document.createElement('ion-menu');
    animating = false;
    open = false;
    // Ionic's own controller, as it behaves: a close asked while the menu slides, or of a closed menu, is dropped.
    close = vi.fn(async () => {
      if (animating || !open) {
        return false;
      }
      open = false;
      return true;
    });
    vi.spyOn(MenuController.prototype, 'close').mockImplementation(close);
    vi.spyOn(MenuController.prototype, 'get').mockImplementation(async () => menu as HTMLIonMenuElement);
    vi.spyOn(MenuController.prototype, 'isAnimating').mockImplementation(async () => animating);
    vi.spyOn(MenuController.prototype, 'isOpen').mockImplementation(async () => open);
    TestBed.configureTestingModule({ providers: [LazyMenuController] });
    vi.spyOn(TestBed.inject(MenuLoader), 'load').mockResolvedValue();
  });

  afterEach(() => vi.restoreAllMocks());

  /** The controller of a menu that has been brought in. */
  function loaded(): LazyMenuController {
    Object.defineProperty(TestBed.inject(MenuLoader), 'started', { get: () => true });
    return TestBed.inject(LazyMenuController);
  }

  it('closes nothing and loads nothing while the menu has never been brought in', async () => {
    expect(await TestBed.inject(LazyMenuController).close()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('turning the menu on brings it in once the page is idle, not in the middle of the screen that asks', async () => {
    const load = vi.mocked(TestBed.inject(MenuLoader).load);
    const controller = TestBed.inject(LazyMenuController);
    await controller.enable(true, 'menu');
    await controller.enable(true, 'menu');
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('a close asked while the menu slides in is carried out once it is in', async () => {
    const closing = loaded().close();
    animating = true;
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    animating = false;
    open = true;
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));

    expect(await closing).toBe(true);
    expect(open).toBe(false);
  });

  it.each([
    ['came to rest open just after the close was dropped', true, true, 2],
    ['is closed already', false, false, 1],
  ])('a menu that %s is closed if open, and asked once more at most', async (_, isOpen, closed, closes) => {
    const controller = loaded();
    open = isOpen;
    // Dropped as if still sliding, though it has come to rest by the time it is looked at again.
    close.mockResolvedValueOnce(false);

    expect(await controller.close()).toBe(closed);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(open).toBe(false);
  });
});
