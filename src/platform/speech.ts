import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** One piece of text for the system's voice: a paragraph, in its language, at the reader's speed (1 is normal). */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
}

/** How an utterance ended: spoken to its end, cut short by `stop` or by the next one, or refused by the system. */
export type SpeechEnd = 'done' | 'stopped' | 'failed';

/** The system's text to speech. */
export abstract class Speech {
  /** False where the system has no voice at all: the app then offers no reading aloud. */
  abstract available(): boolean;

  /**
   * Speaks the utterance in place of any still being spoken (which ends as "stopped"); settles once it has ended,
   * however it ended, and never rejects.
   */
  abstract speak(utterance: Utterance): Promise<SpeechEnd>;

  /** Silences the voice; the utterance being spoken ends as "stopped". */
  abstract stop(): void;

  /** The language the device is set to, for a text that states none. */
  abstract deviceLanguage(): string;
}

/** The utterance being spoken, with the way to settle it, so `stop` can end it even when the system stays silent. */
export interface Speaking {
  readonly settle: (end: SpeechEnd) => void;
}

/** What the browser or the web view says the device's language is; English when it says nothing. */
export function navigatorLanguage(navigator: Navigator | undefined): string {
  return navigator?.language || 'en';
}

/** The Web Speech API. */
@Injectable()
export class WebSpeech extends Speech {
  protected readonly window = inject(DOCUMENT).defaultView ?? undefined;
  private speaking?: Speaking;

  available(): boolean {
    return (
      typeof this.window?.speechSynthesis?.speak === 'function' &&
      typeof this.window.SpeechSynthesisUtterance === 'function'
    );
  }

  speak({ text, lang, rate }: Utterance): Promise<SpeechEnd> {
    this.stop();
    const synthesis = this.window!.speechSynthesis;
    return new Promise((resolve) => {
      const utterance = new this.window!.SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      const speaking: Speaking = {
        settle: (end) => {
          if (this.speaking === speaking) {
            this.speaking = undefined;
          }
          resolve(end);
        },
      };
      utterance.onend = () => speaking.settle('done');
      // A cancelled utterance reports an error too; only the others are failures.
      utterance.onerror = (event) =>
        speaking.settle(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
      this.speaking = speaking;
      // Chrome keeps a paused queue paused, and speaks nothing queued after it.
      synthesis.resume();
      synthesis.speak(utterance);
    });
  }

  stop(): void {
    const speaking = this.speaking;
    this.speaking = undefined;
    speaking?.settle('stopped');
    if (this.available()) {
      this.window!.speechSynthesis.cancel();
    }
  }

  deviceLanguage(): string {
    return navigatorLanguage(this.window?.navigator);
  }
}
