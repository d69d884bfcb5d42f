import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStorage } from '@platform/hydrated-store';

/** The speeds an article is read aloud at, slowest first; 1 is the voice's own. */
export const READING_SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type ReadingSpeed = (typeof READING_SPEEDS)[number];

const SPEED_KEY = 'readAloudSpeed';
const DEFAULT_SPEED: ReadingSpeed = 1;

function isReadingSpeed(value: number): value is ReadingSpeed {
  return (READING_SPEEDS as readonly number[]).includes(value);
}

/** The speed articles are read aloud at, kept on the device. This service alone reads and writes its stored value. */
@Injectable({ providedIn: 'root' })
export class ReadingSpeedSetting {
  private readonly storage = inject(KeyValueStorage);
  private readonly current = signal<ReadingSpeed>(this.stored());
  readonly speed = this.current.asReadonly();

  /** The next speed up, and from the fastest back to the slowest, as one button steps through them. */
  step(): void {
    const next = READING_SPEEDS[(READING_SPEEDS.indexOf(this.current()) + 1) % READING_SPEEDS.length];
    this.set(next ?? DEFAULT_SPEED);
  }

  set(speed: ReadingSpeed): void {
    this.current.set(speed);
    this.storage.set(SPEED_KEY, String(speed));
  }

  /** A stored value that is no speed of the list (written by hand, or by a later version) reads as the default. */
  private stored(): ReadingSpeed {
    const speed = Number(this.storage.get(SPEED_KEY));
    return isReadingSpeed(speed) ? speed : DEFAULT_SPEED;
  }
}
