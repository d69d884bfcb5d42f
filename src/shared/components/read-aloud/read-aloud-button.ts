import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';
import { ReadAloud } from './read-aloud';

/** The header's control that starts reading the article aloud, or pauses it; absent where the system has no voice. */
@Component({
  selector: 'app-read-aloud-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (reader.available) {
      <ion-button
        fill="clear"
        aria-label="Read aloud"
        [attr.aria-pressed]="reading()"
        [class.read-aloud-on]="reading()"
        [disabled]="!ready()"
        (click)="reader.toggle()"
      >
        <ion-icon slot="icon-only" name="volume-high" aria-hidden="true" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-button {
      --color: #fff;
    }
    // Pressed, the control carries a ring as well as its state, so it shows over any picture.
    ion-button.read-aloud-on {
      --border-radius: 50%;
      --background: rgb(255 255 255 / 0.2);
      outline: 2px solid #fff;
      outline-offset: -4px;
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadAloudButton {
  protected readonly reader = inject(ReadAloud);
  /** The article is in the page, all of it, so there is something to read. */
  readonly ready = input(false);
  protected readonly reading = computed(() => this.reader.state() === 'reading');

  constructor() {
    addIcons({ 'volume-high': volumeHigh });
  }
}
