import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { DebugLog } from './debug-log';
import { Speaking, Speech, SpeechEnd, Utterance, navigatorLanguage } from './speech';

/** The system's voice through the text-to-speech plugin. */
@Injectable()
export class CapacitorSpeech extends Speech {
  private readonly log = inject(DebugLog);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private speaking?: Speaking;

  /** Every Android and iOS device has a speech engine; one that refuses a text says so per utterance. */
  available(): boolean {
    return true;
  }

  speak(utterance: Utterance): Promise<SpeechEnd> {
    this.stop();
    return new Promise((resolve) => {
      const speaking: Speaking = {
        settle: (end) => {
          if (this.speaking === speaking) {
            this.speaking = undefined;
            resolve(end);
          }
        },
      };
      this.speaking = speaking;
      this.say(utterance)
        // A language the device has no voice for is read in the device's own rather than not at all.
        .catch((error: unknown) => {
          if (this.speaking !== speaking) {
            return;
          }
          this.log.warn('the speech engine refused the language', error);
          return this.say({ ...utterance, lang: this.deviceLanguage() });
        })
        .then(() => speaking.settle('done'))
        .catch((error: unknown) => {
          this.log.warn('the speech engine failed', error);
          speaking.settle('failed');
        });
    });
  }

  stop(): void {
    const speaking = this.speaking;
    if (!speaking) {
      return;
    }
    // The engine never settles a call it was told to stop: the utterance ends here instead.
    speaking.settle('stopped');
    this.speaking = undefined;
    TextToSpeech.stop().catch((error: unknown) => this.log.warn('could not stop the speech engine', error));
  }

  deviceLanguage(): string {
    return navigatorLanguage(this.navigator);
  }

  private say({ text, lang, rate }: Utterance): Promise<void> {
    // "playback" speaks with the ringer switched to silent, as spoken audio the reader asked for should.
    return TextToSpeech.speak({ text, lang, rate, category: 'playback', queueStrategy: QueueStrategy.Flush });
  }
}
