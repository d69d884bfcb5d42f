import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, pause, play, playSkipBack, playSkipForward } from 'ionicons/icons';
import { ReadAloud } from './read-aloud';

/** The player shown while an article is read aloud: previous and next passage, pause and play, speed, stop. */
@Component({
  selector: 'app-read-aloud-bar',
  imports: [IonButton, IonIcon],
  template: `
    @if (reader.state() !== 'idle') {
      <div class="read-aloud-bar" role="group" aria-label="Reading aloud">
        <ion-button
          fill="clear"
          aria-label="Previous paragraph"
          [disabled]="reader.atFirst()"
          (click)="reader.previous()"
        >
          <ion-icon slot="icon-only" name="play-skip-back" aria-hidden="true" />
        </ion-button>
        <ion-button fill="clear" [attr.aria-label]="reading() ? 'Pause' : 'Play'" (click)="reader.toggle()">
          <ion-icon slot="icon-only" [name]="reading() ? 'pause' : 'play'" aria-hidden="true" />
        </ion-button>
        <ion-button fill="clear" aria-label="Next paragraph" [disabled]="reader.atLast()" (click)="reader.next()">
          <ion-icon slot="icon-only" name="play-skip-forward" aria-hidden="true" />
        </ion-button>
        <ion-button
          class="read-aloud-bar__speed"
          fill="clear"
          [attr.aria-label]="'Reading speed ' + speedText()"
          (click)="reader.faster()"
        >
          {{ speedText() }}
        </ion-button>
        <span class="read-aloud-bar__progress">{{ reader.progress() }}</span>
        <ion-button fill="clear" aria-label="Stop reading" (click)="reader.stop()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      </div>
    }
  `,
  styles: `
    // Over the article: a screen's content runs on beneath what stands below it, to scroll out from under it.
    .read-aloud-bar {
      position: relative;
      z-index: 10;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 2px;
      padding: 4px 8px calc(4px + env(safe-area-inset-bottom, 0px));
      background: var(--ion-toolbar-background);
      border-top: 1px solid var(--ion-color-medium);
      color: var(--ion-text-color);
    }
    ion-button {
      --color: var(--ion-text-color);
      min-height: 48px;
      min-width: 48px;
      margin: 0;
    }
    .read-aloud-bar__speed {
      text-transform: none;
      font-weight: 700;
      font-size: 1rem;
    }
    .read-aloud-bar__progress {
      min-width: 4.5em;
      text-align: center;
      font-size: 0.9rem;
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadAloudBar {
  protected readonly reader = inject(ReadAloud);
  protected readonly reading = computed(() => this.reader.state() === 'reading');
  protected readonly speedText = computed(() => `${this.reader.speed()}×`);

  constructor() {
    addIcons({ close, pause, play, 'play-skip-back': playSkipBack, 'play-skip-forward': playSkipForward });
  }
}
