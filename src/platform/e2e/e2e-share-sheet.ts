import { Injectable } from '@angular/core';
import { ShareContent, ShareOutcome, WebShareSheet } from '../share-sheet';

/** The browser's share sheet, recording what reached it: a test cannot look into the system's sheet. */
@Injectable()
export class E2eShareSheet extends WebShareSheet {
  /** Everything handed to the sheet, in order. */
  readonly handedToSheet: ShareContent[] = [];

  override share(content: ShareContent): Promise<ShareOutcome> {
    this.handedToSheet.push({ ...content });
    return super.share(content);
  }
}
