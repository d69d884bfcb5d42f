import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycle } from '@platform/app-lifecycle';
import { AppWorker } from '@platform/app-worker';
import { MessageService } from '@providers/device/message.service';
import { provideTestPlatform } from '@testing/test-platform';
import { AppUpdates, NEW_VERSION_TEXT, RELOAD } from './app-updates';

/** A worker whose newer versions the test announces. */
class FakeWorker extends AppWorker {
  readonly versions = new Subject<void>();
  readonly updateReady$ = this.versions.asObservable();
  start = vi.fn();
  checkForUpdate = vi.fn();
  reloadToUpdate = vi.fn(() => Promise.resolve());
}

function setUp() {
  const worker = new FakeWorker();
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: AppWorker, useValue: worker }] });
  const answers: ((accepted: boolean) => void)[] = [];
  const offer = vi
    .spyOn(TestBed.inject(MessageService), 'offerAction')
    .mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return { worker, offer, answers, updates: TestBed.inject(AppUpdates) };
}

describe('AppUpdates', () => {
  it('starts the worker once, however often the shell asks', () => {
    const { worker, updates } = setUp();
    updates.start();
    updates.start();
    expect(worker.start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reloads into the newer version when the user taps RELOAD', true, 1],
    ['leaves the running version alone when the user sets the offer aside', false, 0],
  ])('%s', async (_name, accepted, reloads) => {
    const { worker, offer, answers, updates } = setUp();
    updates.start();
    worker.versions.next();
    expect(offer).toHaveBeenCalledWith(NEW_VERSION_TEXT, RELOAD);
    answers[0](accepted);
    await vi.waitFor(() => expect(worker.reloadToUpdate).toHaveBeenCalledTimes(reloads));
    await Promise.resolve();
    expect(worker.reloadToUpdate).toHaveBeenCalledTimes(reloads);
  });

  it('offers one reload at a time, and again for a version that comes after the offer was set aside', async () => {
    const { worker, offer, answers, updates } = setUp();
    updates.start();
    worker.versions.next();
    worker.versions.next();
    expect(offer).toHaveBeenCalledTimes(1);
    answers[0](false);
    await new Promise((settled) => setTimeout(settled));
    worker.versions.next();
    expect(offer).toHaveBeenCalledTimes(2);
  });

  it('looks for a newer version each time the app comes back to the front', () => {
    const { worker, updates } = setUp();
    updates.start();
    expect(worker.checkForUpdate).not.toHaveBeenCalled();
    TestBed.inject(AppLifecycle).notifyResume();
    TestBed.inject(AppLifecycle).notifyResume();
    expect(worker.checkForUpdate).toHaveBeenCalledTimes(2);
  });
});
