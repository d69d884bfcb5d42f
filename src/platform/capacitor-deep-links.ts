/*
 * Takes the link the app was launched with and those opened while it runs, and sends both through
 * `accept()`, which delivers the path of a matching link and logs any other.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DeepLinks, linkPath } from './deep-links';
import { APP_SETTINGS_TOKEN } from './settings-token';
import { DebugLog } from './debug-log';

/** On a device, links of the configured scheme and host, at launch and while running. */
@Injectable()
export class CapacitorDeepLinks extends DeepLinks {
  private readonly settings = inject(APP_SETTINGS_TOKEN);
  private readonly log = inject(DebugLog);

  constructor() {
    super();
    // A launch without a link yields no value, and the `&&` then skips `accept()`. The fields it
    // reads are already set, since they are initialised right after `super()`.
    App.getLaunchUrl()
      .then((launch) => launch && this.accept(launch.url))
      .catch((error: unknown) => this.log.warn('launch link', error));
    App.addListener('appUrlOpen', (event) => this.accept(event.url)).catch((error: unknown) =>
      this.log.warn('could not listen for links', error),
    );
  }

  private accept(url: string): void {
    const path = linkPath(url, this.settings.deepLinkScheme, this.settings.deepLinkHost);
    if (path === undefined) {
      this.log.log('ignoring a link of another scheme or host', url);
    } else {
      this.deliver(path);
    }
  }
}
