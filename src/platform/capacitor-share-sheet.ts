import { Injectable, inject } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';
import { DebugLog } from './debug-log';
import { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly log = inject(DebugLog);

  share({ title, url }: ShareContent): Promise<ShareOutcome> {
    return shareOnDevice({ title, text: title, url, dialogTitle: 'Share' }, this.log);
  }
}

/** Hands `options` to the device's share sheet: shared, closed by the user, or failed (and logged). */
export async function shareOnDevice(
  options: ShareOptions,
  log: DebugLog,
): Promise<Extract<ShareOutcome, 'shared' | 'dismissed' | 'failed'>> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error: unknown) {
    // The plugin rejects with "Share canceled" when the user closes the sheet.
    if (error instanceof Error && /cancel/i.test(error.message)) {
      return 'dismissed';
    }
    log.warn('the share sheet failed', error);
    return 'failed';
  }
}
