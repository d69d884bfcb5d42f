import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTestPlatform } from '@testing/test-platform';
import { MessageService } from './message.service';

/** A toast that the test dismisses, as the user or its timer would. */
class FakeToast {
  presented = false;
  private settle!: (detail: { role?: string }) => void;
  private readonly dismissed = new Promise<{ role?: string }>((resolve) => (this.settle = resolve));

  constructor(readonly options: { message: string; duration: number; buttons?: { text: string; role: string }[] }) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.settle({ role });
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed;
  }
}

function setUp() {
  const toasts: FakeToast[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      {
        provide: ToastController,
        useValue: {
          create: (options: FakeToast['options']) => Promise.resolve(toasts[toasts.push(new FakeToast(options)) - 1]),
        },
      },
    ],
  });
  return { messages: TestBed.inject(MessageService), toasts };
}

const shown = () => new Promise((resolve) => setTimeout(resolve));

describe('MessageService.offerUndo', () => {
  it('answers true only when "UNDO" was tapped, and stays long enough to reach it', async () => {
    const { messages, toasts } = setUp();
    const tapped = messages.offerUndo('Removed from My Library.');
    await shown();
    expect(toasts[0].options).toMatchObject({ message: 'Removed from My Library.', buttons: [{ text: 'UNDO' }] });
    expect(toasts[0].options.duration).toBeGreaterThan(3000);
    await toasts[0].dismiss(undefined, toasts[0].options.buttons![0].role);
    expect(await tapped).toBe(true);

    const timedOut = messages.offerUndo('Removed from My Library.');
    await shown();
    await toasts[1].dismiss(undefined, 'timeout');
    expect(await timedOut).toBe(false);
  });

  it('a newer offer takes the older one away, which then answers false', async () => {
    const { messages, toasts } = setUp();
    const older = messages.offerUndo('first');
    await shown();
    const newer = messages.offerUndo('second');
    expect(await older).toBe(false);
    await shown();
    expect(toasts[1].presented).toBe(true);
    await toasts[1].dismiss(undefined, toasts[1].options.buttons![0].role);
    expect(await newer).toBe(true);
  });
});

describe('MessageService.offerAction', () => {
  it.each([
    ['the action', 0, true],
    ['"LATER"', 1, false],
  ])('stays until the user picks; %s answers %s', async (_name, button, expected) => {
    const { messages, toasts } = setUp();
    const picked = messages.offerAction('A new version is available', 'RELOAD');
    await shown();
    expect(toasts[0].options).toMatchObject({
      message: 'A new version is available',
      buttons: [{ text: 'RELOAD' }, { text: 'LATER' }],
    });
    // No timer takes it away: a step the user has to take stays on offer.
    expect(toasts[0].options.duration).toBeUndefined();
    await toasts[0].dismiss(undefined, toasts[0].options.buttons![button].role);
    expect(await picked).toBe(expected);
  });
});
