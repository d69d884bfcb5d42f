import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../debug-log';
import { PictureSource, WebCameraPicker } from '../camera-picker';

/** The browser's file picker, which a test can answer in advance: it cannot drive the system's file dialog. */
@Injectable()
export class E2eCameraPicker extends WebCameraPicker {
  private readonly log = inject(DebugLog);
  /** The next pick's answer: a data URL, or null for a user who cancels. Unset opens the file picker. */
  playedAnswer?: string | null;

  override pick(source: PictureSource): Promise<string | undefined> {
    if (this.playedAnswer === undefined) {
      return super.pick(source);
    }
    const answer = this.playedAnswer ?? undefined;
    this.playedAnswer = undefined;
    this.log.log('e2e device: the camera answers as the test said');
    return Promise.resolve(answer);
  }
}
