import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { LazyMenuController, MenuLoader } from './lazy-menu';

describe('LazyMenuController', () => {
  let menu: HTMLElement;
  let animating: boolean;
  let close: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  beforeEach(() => {
    menu = document.createElement('ion-menu');
    animating = false;
    // Ionic's own controller, as it behaves: a close asked while the menu slides is dropped.
    close = vi.fn(async () => !animating);
    vi.spyOn(MenuController.prototype, 'close').mockImplementation(close);
    vi.spyOn(MenuController.prototype, 'get').mockImplementation(async () => menu as HTMLIonMenuElement);
    vi.spyOn(MenuController.prototype, 'isAnimating').mockImplementation(async () => animating);
    TestBed.configureTestingModule({ providers: [LazyMenuController] });
    vi.spyOn(TestBed.inject(MenuLoader), 'load').mockResolvedValue();
  });

  afterEach(() => vi.restoreAllMocks());

  it('closes nothing and loads nothing while the menu has never been brought in', async () => {
    expect(await TestBed.inject(LazyMenuController).close()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['has finished sliding in', 'ionDidOpen', 2],
    ['was closing already', 'ionDidClose', 1],
  ])('a close asked while the menu slides is carried out once it %s', async (_, settles, closes) => {
    const controller = TestBed.inject(LazyMenuController);
    Object.defineProperty(TestBed.inject(MenuLoader), 'started', { get: () => true });
    animating = true;

    const closing = controller.close();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    animating = false;
    menu.dispatchEvent(new CustomEvent(settles));

    expect(await closing).toBe(true);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
