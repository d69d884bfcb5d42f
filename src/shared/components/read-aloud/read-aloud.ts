import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppLifecycle } from '@platform/app-lifecycle';
import { DebugLog } from '@platform/debug-log';
import { Speech } from '@platform/speech';
import { MessageService } from '@providers/device/message.service';
import { ReadingSpeedSetting } from '@providers/device/reading-speed';
import { Passage, bodyLanguage, passagesOf } from './passages';

/** The class of the element being read; the body's styles mark it. */
export const READING_CLASS = 'read-aloud-current';

export type ReadingState = 'idle' | 'reading' | 'paused';

/** What a screen hands over to be read: a title with the element that shows it, then a drawn body. */
export interface ReadingMatter {
  readonly title: string;
  readonly heading: Element | null;
  readonly body: Element;
  /** The elements the body is drawn in, when it is drawn in parts. */
  readonly parts?: string;
  /** The language the article states outside its drawn body (the answer's document), if any. */
  readonly language?: string;
}

export const SPEECH_FAILED = 'This device could not read the article aloud.';

/**
 * Reads a screen's passages aloud one after the other, marking each and keeping it in view. Provided by the screen,
 * so it ends with it; it also stops when the app goes to the background, where no one is there to listen to it.
 */
@Injectable()
export class ReadAloud {
  private readonly speech = inject(Speech);
  private readonly speeds = inject(ReadingSpeedSetting);
  private readonly message = inject(MessageService);
  private readonly log = inject(DebugLog);
  private matter?: () => ReadingMatter | undefined;
  private passages: readonly Passage[] = [];
  private language = '';
  /** Counts the utterances started, so the end of one replaced or stopped meanwhile is told apart and ignored. */
  private run = 0;
  private readonly position = signal(0);
  private readonly count = signal(0);
  private readonly current = signal<ReadingState>('idle');

  readonly available = this.speech.available();
  readonly state = this.current.asReadonly();
  readonly speed = this.speeds.speed;
  /** "3 of 12": where the reading is, counting the title. */
  readonly progress = computed(() => `${this.position() + 1} of ${this.count()}`);
  readonly atFirst = computed(() => this.position() === 0);
  readonly atLast = computed(() => this.position() >= this.count() - 1);

  constructor() {
    inject(AppLifecycle)
      .pause$.pipe(takeUntilDestroyed())
      .subscribe(() => this.pause());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Where the passages come from, gathered anew each time reading starts (the body drawn by then). */
  readFrom(matter: () => ReadingMatter | undefined): void {
    this.matter = matter;
  }

  /** Starts reading from the top, pauses, or goes on where it paused: what the header's control does. */
  toggle(): void {
    const state = this.current();
    if (state === 'reading') {
      this.pause();
    } else if (state === 'paused') {
      this.resume();
    } else {
      this.start();
    }
  }

  start(): void {
    const matter = this.matter?.();
    const title = matter?.title.replace(/\s+/g, ' ').trim();
    const passages = matter ? passagesOf(matter.body) : [];
    if (matter && title && matter.heading) {
      passages.unshift({ text: title, element: matter.heading });
    }
    if (!matter || passages.length === 0) {
      return;
    }
    this.unmark();
    this.passages = passages;
    // The article's language, else the device's, for every passage whose own text states none.
    this.language = matter.language ?? bodyLanguage(matter.body, matter.parts) ?? this.speech.deviceLanguage();
    this.count.set(this.passages.length);
    this.position.set(0);
    this.current.set('reading');
    this.speakCurrent();
  }

  pause(): void {
    if (this.current() !== 'reading') {
      return;
    }
    this.run++;
    this.current.set('paused');
    this.speech.stop();
  }

  /** Goes on from the start of the passage it paused in. */
  resume(): void {
    if (this.current() === 'paused') {
      this.current.set('reading');
      this.speakCurrent();
    }
  }

  next(): void {
    this.moveTo(this.position() + 1);
  }

  previous(): void {
    this.moveTo(this.position() - 1);
  }

  /** The next speed; the passage being read starts again at it, since a voice cannot change speed midway. */
  faster(): void {
    this.speeds.step();
    if (this.current() === 'reading') {
      this.speakCurrent();
    }
  }

  /** Ends reading: the voice falls silent and the mark goes. Nothing happens when nothing is being read. */
  stop(): void {
    if (this.current() === 'idle') {
      return;
    }
    const wasReading = this.current() === 'reading';
    this.run++;
    this.current.set('idle');
    this.unmark();
    this.passages = [];
    this.count.set(0);
    this.position.set(0);
    if (wasReading) {
      this.speech.stop();
    }
  }

  private moveTo(index: number): void {
    if (this.current() === 'idle' || index < 0 || index >= this.passages.length) {
      return;
    }
    this.unmark();
    this.position.set(index);
    if (this.current() === 'reading') {
      this.speakCurrent();
    } else {
      this.mark(this.passages[index]);
    }
  }

  private speakCurrent(): void {
    const passage = this.passages[this.position()];
    if (!passage) {
      this.stop();
      return;
    }
    const run = ++this.run;
    this.unmark();
    this.mark(passage);
    this.speech
      .speak({ text: passage.text, lang: passage.lang ?? this.language, rate: this.speeds.speed() })
      .then((end) => run === this.run && this.ended(end))
      .catch((error: unknown) => this.log.warn('reading aloud failed', error));
  }

  private ended(end: 'done' | 'stopped' | 'failed'): void {
    if (end === 'done' && this.position() < this.passages.length - 1) {
      this.position.update((index) => index + 1);
      this.speakCurrent();
    } else if (end === 'stopped') {
      // Silenced by the system (a call, another app's sound): the reader goes on from here when ready.
      this.current.set('paused');
    } else {
      if (end === 'failed') {
        this.message.displayToast(SPEECH_FAILED);
      }
      this.stop();
    }
  }

  private mark(passage: Passage | undefined): void {
    if (!passage) {
      return;
    }
    passage.element.classList.add(READING_CLASS);
    passage.element.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }

  private unmark(): void {
    for (const passage of this.passages) {
      passage.element.classList.remove(READING_CLASS);
    }
  }
}
