import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { colorPalette, text } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { HeaderBar } from '@shared/components/header/header-bar';
import { TEXT_SIZE_LEVELS, bodySize, readingRem } from '@shared/components/details/article-text-size';

/** The text size and weight of articles, with a demo line that shows them as they change. */
@Component({
  selector: 'app-font-change-page',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonRange, IonToggle, IonIcon, HeaderBar],
  templateUrl: './font-change-page.html',
  styleUrl: './font-change-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FontChangePage extends BasePage {
  protected readonly levels = TEXT_SIZE_LEVELS;
  protected readonly fontSize = signal(this.themeService.fontSize);
  protected readonly isBold = signal(this.themeService.isBold);
  /** The demo text's size in rem: the size articles will have. */
  protected readonly demoSize = computed(() => readingRem(bodySize(this.fontSize())));

  constructor() {
    super();
    addIcons({ text, 'color-palette': colorPalette });
  }

  /** A new slider step: shown at once and kept for the next article. */
  changeFontSize(value: unknown): void {
    const level = snappedLevel(value);
    if (level === undefined || level === this.fontSize()) {
      return;
    }
    this.fontSize.set(level);
    this.themeService.setFontSize(level);
  }

  toggleBold(): void {
    this.isBold.update((bold) => !bold);
    this.themeService.setBold(this.isBold());
  }
}

/** The slider's value as one of the steps; anything else (a dual-knob value, no number) is ignored. */
function snappedLevel(value: unknown): number | undefined {
  const level = typeof value === 'number' ? value : Number.NaN;
  return (TEXT_SIZE_LEVELS as readonly number[]).includes(level) ? level : undefined;
}
