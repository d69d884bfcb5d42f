import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { PlayedPlatformInfo } from '@platform/e2e/played-platform-info';
import { provideTestPlatform } from '@testing/test-platform';
import { StoreInfo } from './store-info';
import { VersionService } from './version.service';

describe('VersionService', () => {
  let versions: VersionService;
  let created: { buttons: { text: string; handler: () => void }[]; backdropDismiss: boolean; header: string }[];

  beforeEach(() => {
    created = [];
    const alerts = {
      create: (options: (typeof created)[number]) => {
        created.push(options);
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) });
      },
    };
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: AlertController, useValue: alerts }],
    });
    versions = TestBed.inject(VersionService);
  });

  it.each([
    ['1.2.0', '1.2.1', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.2.0', '1.1.9', 1],
    ['1.2.0', '1.2', 1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '2', -1],
    ['1.2.0', '1.2.0.1', -1],
    ['1.10.0', '1.9.5', 1],
    ['1.2.0', '1.2.x', undefined],
    ['1.2.0', '1.3-beta', undefined],
    ['1.2.0', '', undefined],
    ['1..2', '1.2', undefined],
  ])('versionCompare(%s, %s) = %s', (a, b, result) => {
    expect(versions.versionCompare(a, b)).toBe(result);
  });

  it.each([
    ['android', { ANDROID: '1.3.0' }, true],
    ['android', { IOS: '1.3.0' }, false],
    ['ios', { IOS: '1.3.0' }, true],
    ['web', { IOS: '1.2.1' }, true],
    ['android', { ANDROID: '1.3-beta' }, false],
  ] as const)('on %s with store %j prompts: %s', async (platform, store, prompts) => {
    TestBed.inject(PlayedPlatformInfo).playedDevice = platform === 'web' ? undefined : platform;
    Object.assign(TestBed.inject(StoreInfo), store);
    versions.checkLatestVersion();
    await Promise.resolve();
    expect(created.length > 0).toBe(prompts);
  });

  it('cannot be dismissed and opens the store link on "Update"', async () => {
    TestBed.inject(PlayedPlatformInfo).playedDevice = 'android';
    vi.spyOn(window, 'open').mockReturnValue(null);
    await versions.presentAlertConfirm();
    const [prompt] = created;
    expect(prompt.header).toBe('New Version');
    expect(prompt.backdropDismiss).toBe(false);
    prompt.buttons.find((button) => button.text === 'Update')?.handler();
    expect(TestBed.inject(E2eSystemBrowser).handedOff).toEqual([
      { kind: 'store', address: TestBed.inject(StoreInfo).ANDROID_LINK },
    ]);
  });
});
