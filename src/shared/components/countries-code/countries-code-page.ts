import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close, map } from 'ionicons/icons';
import { NavParams } from '@app/nav-params';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { CountriesService, CountryDialCode } from '@providers/account/countries.service';
import { PlatformService } from '@providers/device/platform.service';
import { Modals } from '@app/overlays';

/** The result the picker closes with: the chosen dial code, or the empty text when cancelled. */
export interface CountryChoice {
  readonly code: string;
}

/** flag-icons has no flag for the Netherlands Antilles, dissolved in 2010: its row shows a plain tile. */
const NO_FLAG = new Set(['AN']);

/**
 * The dial-code picker: every country with its flag and code, narrowed by a search field. It is shown as a modal,
 * and Ionic refuses a modal component with a `modal` member (the base of other screens has one), so it names
 * itself in the document the way that base does instead of deriving from it.
 */
@Component({
  selector: 'app-countries-code-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSpinner,
  ],
  templateUrl: './countries-code-page.html',
  styleUrl: './countries-code-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page]': 'pageName' },
})
export class CountriesCodePage {
  private readonly countries = inject(CountriesService);
  private readonly log = inject(DebugLog);
  private readonly modals = inject(Modals);
  private readonly platform = inject(PlatformService);

  /** Set by whoever opens the picker, as for every screen; it takes no parameters. */
  navParams = new NavParams();
  pageName: string = PageNames.CountriesCodePage;

  protected readonly items = signal<readonly CountryDialCode[]>([]);
  protected readonly searching = signal(true);
  protected readonly ios = this.platform.getPlatform() === 'ios';
  private searchText = '';

  constructor() {
    addIcons({ 'arrow-back': arrowBack, close, map });
  }

  ionViewWillEnter(): void {
    this.items.set(this.countries.filterItems(this.searchText));
    this.searching.set(false);
  }

  protected search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.items.set(this.countries.filterItems(this.searchText));
  }

  protected flag(row: CountryDialCode): string | undefined {
    return NO_FLAG.has(row.code) ? undefined : `assets/flags/${row.code.toLowerCase()}.svg`;
  }

  protected choose(row: CountryDialCode): void {
    this.close(row.dial_code);
  }

  protected cancel(): void {
    this.close('');
  }

  private close(code: string): void {
    const choice: CountryChoice = { code };
    this.modals.dismiss(choice).catch((error: unknown) => this.log.warn('could not close the country picker', error));
  }
}
