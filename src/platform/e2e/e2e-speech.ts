import { Injectable } from '@angular/core';
import { SpeechEnd, Utterance, WebSpeech } from '../speech';

/** One utterance as the voice got it, with how it ended (none while it is still being spoken). */
export interface HeardUtterance extends Utterance {
  end?: SpeechEnd;
}

/**
 * The browser's speech as far as whether there is any, with a voice a test steers: it records every utterance and
 * speaks each until the test ends it, so a test knows exactly what is being read and when the next one starts.
 */
@Injectable()
export class E2eSpeech extends WebSpeech {
  /** Every utterance handed to the voice, in order. */
  readonly heardUtterances: HeardUtterance[] = [];
  private finishing?: (end: SpeechEnd) => void;

  override speak(utterance: Utterance): Promise<SpeechEnd> {
    this.stop();
    const heard: HeardUtterance = { ...utterance };
    this.heardUtterances.push(heard);
    return new Promise((resolve) => {
      this.finishing = (end) => {
        this.finishing = undefined;
        heard.end = end;
        resolve(end);
      };
    });
  }

  override stop(): void {
    this.finishing?.('stopped');
  }

  /** Ends the utterance being spoken as the voice would (spoken through, or refused); false when none is. */
  finishUtterance(end: 'done' | 'failed' = 'done'): boolean {
    if (!this.finishing) {
      return false;
    }
    this.finishing(end);
    return true;
  }
}
