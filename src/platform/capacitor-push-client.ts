import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DebugLog } from './debug-log';
import { PushClient, PushDeviceIds, PushNotification } from './push-client';

/** The subset of the device's OneSignal plugin that the app calls (installed by the native project). */
interface OneSignalPlugin {
  initialize(appId: string): void;
  login(externalId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification: PushNotification }) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: { preventDefault(): void }) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
}

@Injectable()
export class CapacitorPushClient extends PushClient {
  private readonly log = inject(DebugLog);
  private readonly window = inject(DOCUMENT).defaultView as
    | (Window & { plugins?: { OneSignal?: OneSignalPlugin } })
    | null;

  private get plugin(): OneSignalPlugin | undefined {
    const plugin = this.window?.plugins?.OneSignal;
    if (!plugin) {
      this.log.warn('push client: the OneSignal plugin is not installed');
    }
    return plugin;
  }

  start(appId: string): void {
    // The service's current client needs only the application id; the sender number stays a setting.
    this.plugin?.initialize(appId);
  }

  displayNothingInFront(): void {
    // The app has nothing to do with a notification that arrives while it is in front: it only keeps it hidden.
    this.plugin?.Notifications.addEventListener('foregroundWillDisplay', (event) => event.preventDefault());
  }

  async deviceIds(): Promise<PushDeviceIds> {
    const id = await this.plugin?.User.pushSubscription.getIdAsync();
    return id ? { userId: id } : {};
  }

  endInit(): void {
    const plugin = this.plugin;
    plugin?.Notifications.addEventListener('click', (event) => this.opened.next(event.notification));
    plugin?.Notifications.requestPermission(false).catch((error: unknown) => this.log.warn('push permission', error));
  }

  setExternalUserId(id: string): Promise<Record<string, unknown>> {
    const plugin = this.plugin;
    if (!plugin) {
      return Promise.reject(new Error('push client missing'));
    }
    plugin.login(id);
    return Promise.resolve({ externalId: id });
  }
}
