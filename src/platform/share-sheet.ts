import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DebugLog } from './debug-log';

/** What is handed to the share sheet: a title and one public address, never one of the app's own requests. */
export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the system's sheet, the title and link copied instead (no sheet in this browser), the sheet
 * closed by the user, or neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system's share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** Web Share where the browser has it; elsewhere the title and the link go to the clipboard, as the sheet gets both. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly log = inject(DebugLog);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const data = { title, text: title, url };
    if (this.navigator?.share && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error: unknown) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return 'dismissed';
        }
        // Refused (no user gesture left, a policy): copying still gives the user the link.
        this.log.warn('the share sheet refused', error);
      }
    }
    return this.copy(copiedText({ title, url }));
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await this.navigator!.clipboard.writeText(text);
      return 'copied';
    } catch (error: unknown) {
      this.log.warn('could not copy the link', error);
      return 'failed';
    }
  }
}

/** What the clipboard gets in place of the sheet: the title on its own line above the link, or the bare link. */
export function copiedText({ title, url }: ShareContent): string {
  const line = title.replace(/\s+/g, ' ').trim();
  return line ? `${line}\n${url}` : url;
}
