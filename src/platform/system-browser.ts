import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DebugLog } from './debug-log';

/**
 * What may leave the app: web pages to the browser, addresses to the mailer, numbers to the dialer. A link inside
 * an article (or its source) is anyone's text and must be https; a document comes from the app's own server, which
 * in development and in the browser tests runs on this machine over plain http.
 */
const ALLOWED = {
  browser: ['https:', 'http:'],
  article: ['https:'],
  mail: ['mailto:'],
  dial: ['tel:'],
  store: ['market:', 'itms-apps:', 'https:'],
} as const;
export type HandOffKind = keyof typeof ALLOWED;
/** What the system is asked to open: an article link opens in the browser like any page. */
export type LaunchKind = Exclude<HandOffKind, 'article'>;

/** This machine: the only host a document may come from over plain http. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Parses an address and checks it; addresses from the server are outside input. Refused: another scheme, any
 * user name or password before the host (`https://bank.example@evil.example` shows one host and opens another),
 * and plain http to anywhere but this machine.
 */
export function checkedAddress(kind: HandOffKind, address: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (!(ALLOWED[kind] as readonly string[]).includes(parsed.protocol)) {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') {
    return undefined;
  }
  if (parsed.protocol === 'http:' && !isLoopback(parsed.hostname)) {
    return undefined;
  }
  return parsed.href;
}

/** The system browser, mail composer and phone dialer. Each refuses an address of another scheme. */
export abstract class SystemBrowser {
  protected abstract readonly log: DebugLog;

  /**
   * Opens a web address the app's server or settings give (a document, the legal pages); returns false (and opens
   * nothing) for an address `checkedAddress` refuses.
   */
  open(address: string): boolean {
    return this.handOff('browser', address);
  }

  /** Opens a link of an article's text or its source: https only. */
  openArticleLink(address: string): boolean {
    return this.handOff('article', address);
  }

  /** Opens the mail composer for a mailto: address. */
  mail(address: string): boolean {
    return this.handOff('mail', address);
  }

  /** Opens the dialer for a tel: address. */
  dial(address: string): boolean {
    return this.handOff('dial', address);
  }

  /** Opens the app's page in the store (a setting, never an address from the server). */
  openStore(address: string): boolean {
    return this.handOff('store', address);
  }

  private handOff(kind: HandOffKind, address: string): boolean {
    const checked = checkedAddress(kind, address);
    if (!checked) {
      this.log.warn(`refused to hand "${address}" to the ${kind}`);
      return false;
    }
    this.launch(kind === 'article' ? 'browser' : kind, checked);
    return true;
  }

  protected abstract launch(kind: LaunchKind, address: string): void;
}

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  protected readonly log = inject(DebugLog);
  private readonly window = inject(DOCUMENT).defaultView;

  protected launch(kind: LaunchKind, address: string): void {
    if (kind === 'store') {
      // A browser cannot follow market: links; the store's web page shows the same app.
      const market = /^market:\/\/details\?id=(.+)$/.exec(address);
      this.window?.open(
        market ? `https://play.google.com/store/apps/details?id=${market[1]}` : address,
        '_blank',
        'noopener',
      );
    } else if (kind === 'browser') {
      this.window?.open(address, '_blank', 'noopener,noreferrer');
    } else {
      this.window?.location.assign(address);
    }
  }
}
