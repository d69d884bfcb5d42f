import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { DebugLog } from './debug-log';

/** A notification as the push client reports it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Record<string, unknown>;
}

export interface PushDeviceIds {
  /** The device's id at the push service, when it has one. */
  readonly userId?: string;
}

/** The push-notification client. Its start calls are made in the order they are declared here. */
export abstract class PushClient {
  /** A tap that launched the app can come before the app listens: the last one waits for it. */
  protected readonly opened = new ReplaySubject<PushNotification>(1);
  /** A notification the user tapped. */
  readonly opened$: Observable<PushNotification> = this.opened.asObservable();

  /** Starts the client with the application id and sender number. */
  abstract start(appId: string, senderId: string): void;
  /** Notifications arriving while the app is in front are not displayed. */
  abstract displayNothingInFront(): void;
  /** The device's ids at the push service. */
  abstract deviceIds(): Promise<PushDeviceIds>;
  /** Ends the start: from now on events are delivered. */
  abstract endInit(): void;
  /** Names the user at the push service; the result record is for the log only. */
  abstract setExternalUserId(id: string): Promise<Record<string, unknown>>;
}

/** Browsers get no pushes here: every call is logged and no notification ever arrives. */
@Injectable()
export class WebPushClient extends PushClient {
  private readonly log = inject(DebugLog);

  start(appId: string): void {
    this.log.log('push client (web): start', appId);
  }

  displayNothingInFront(): void {
    this.log.log('push client (web): in-front display off');
  }

  deviceIds(): Promise<PushDeviceIds> {
    return Promise.resolve({});
  }

  endInit(): void {
    this.log.log('push client (web): started');
  }

  setExternalUserId(_id: string): Promise<Record<string, unknown>> {
    return Promise.resolve({ push: { success: true } });
  }
}
