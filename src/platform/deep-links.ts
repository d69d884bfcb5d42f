import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Where a link came from: the address the browser itself was opened at ("address-bar", typed or bookmarked by
 * the user), or a link handed to the app from outside (by the device's link handling, or the test bridge playing
 * it), which anyone who can show the user a link can make.
 */
export type LinkSource = 'address-bar' | 'handed-in';

/** A link that opens the app, reduced to its path ("/news/42"). */
export interface AppLink {
  readonly path: string;
  readonly source: LinkSource;
}

/** Links that open the app. */
export abstract class DeepLinks {
  /** Replays links that arrived before anyone listened (a link that launched the app comes first). */
  protected readonly links = new ReplaySubject<AppLink>();
  readonly link$: Observable<AppLink> = this.links.asObservable();

  /** Hands in a link path; the test bridge uses it to play the device. */
  deliver(path: string, source: LinkSource = 'handed-in'): void {
    this.links.next({ path, source });
  }
}

/** In a browser the address the app was opened at is the link. */
@Injectable()
export class WebDeepLinks extends DeepLinks {
  constructor() {
    super();
    const path = inject(DOCUMENT).location?.pathname ?? '/';
    if (path && path !== '/' && path !== '/index.html') {
      this.deliver(path, 'address-bar');
    }
  }
}

/**
 * The path of a link of our scheme and host ("orvanta://orvanta.app/news/42" gives "/news/42"); universal links
 * ("https://orvanta.app/news/42") count as well. Anything else gives undefined.
 */
export function linkPath(url: string, scheme: string, host: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const schemeOk = parsed.protocol === `${scheme}:` || parsed.protocol === 'https:';
  if (!schemeOk || parsed.hostname !== host) {
    return undefined;
  }
  return parsed.pathname || '/';
}
