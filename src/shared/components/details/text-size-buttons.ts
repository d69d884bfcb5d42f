import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { text } from 'ionicons/icons';
import { ThemeService } from '@providers/device/theme.service';
import { TEXT_SIZE_LEVELS, stepOf, steppedLevel } from './article-text-size';

/**
 * Smaller and larger text while reading: the same setting as the text-size screen's slider, kept the same way, so
 * the article and the next one follow it at once.
 */
@Component({
  selector: 'app-text-size-buttons',
  imports: [IonButton, IonIcon],
  template: `
    <div class="text-size" role="group" aria-label="Text size">
      <ion-button fill="clear" aria-label="Smaller text" [disabled]="atSmallest()" (click)="step(-1)">
        <ion-icon slot="icon-only" name="text" class="text-size__small" aria-hidden="true" />
      </ion-button>
      <ion-button fill="clear" aria-label="Larger text" [disabled]="atLargest()" (click)="step(1)">
        <ion-icon slot="icon-only" name="text" class="text-size__large" aria-hidden="true" />
      </ion-button>
      <span class="visually-hidden" role="status">Text size {{ stepNumber() }} of {{ steps }}</span>
    </div>
  `,
  styles: `
    .text-size {
      display: flex;
      align-items: center;
    }
    ion-button {
      --color: #fff;
    }
    .text-size__small {
      font-size: 16px;
    }
    .text-size__large {
      font-size: 26px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextSizeButtons {
  private readonly theme = inject(ThemeService);

  protected readonly steps = TEXT_SIZE_LEVELS.length;
  protected readonly stepNumber = computed(() => stepOf(this.theme.textLevel()) + 1);
  protected readonly atSmallest = computed(() => this.stepNumber() === 1);
  protected readonly atLargest = computed(() => this.stepNumber() === this.steps);

  constructor() {
    addIcons({ text });
  }

  protected step(direction: -1 | 1): void {
    const level = steppedLevel(this.theme.textLevel(), direction);
    if (level !== this.theme.textLevel()) {
      this.theme.setFontSize(level);
    }
  }
}
