import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@app/ionic-bindings';
import { addIcons } from 'ionicons';
import { arrowBack, close, ellipsisVertical, menu, notifications, options } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { AppNavigation, stackHolding } from '@app/app-navigation';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { AuthService } from '@providers/account/auth.service';
import { settledSearchText } from '../../helpers/search-text';
import { UserStore } from '@providers/account/user-store';

/** The filter's title and label: congress calendars are filtered plainly, other tabs by congress. */
export function filterTitle(label: string | undefined): string {
  return (label ?? '').toLowerCase().includes('calendar') ? 'Filter' : 'Filter by Congress';
}

/** The title bar of most screens, with optional controls, a background picture and a search field. */
@Component({
  // The element name the screens' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar],
  templateUrl: './header-bar.html',
  styleUrl: './header-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBar {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly navigation = inject(AppNavigation);
  private readonly menuController = inject(MenuController);
  private readonly authService = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly log = inject(DebugLog);
  private readonly typed = new Subject<string | null | undefined>();

  readonly back = input(false);
  readonly menu = input(false);
  readonly title = input('Orvanta');
  readonly subTitle = input<string>();
  readonly region = input(false);
  readonly notifications = input(false);
  readonly more = input(false);
  readonly background = input<string>();
  readonly search = input(false);
  /** The filter in force, named for the reader (the chosen categories); empty while nothing is filtered. */
  readonly filterApplied = input('');

  /** Raised by the more control and the filter control. */
  readonly openCategories = output<Event>();
  /** Raised by the control that clears the filter in force. */
  readonly clearFilter = output<void>();
  /** The search field's text once typing has paused; the empty text for a blank field. */
  readonly changeSearchValue = output<string>();

  /** A background that fails to load leaves the bar in its plain colour. */
  protected readonly backgroundFailed = signal(false);

  protected readonly filterLabel = computed(() => filterTitle(this.subTitle()));

  constructor() {
    addIcons({
      'md-arrow-round-back': arrowBack,
      'md-menu': menu,
      'md-notifications': notifications,
      more: ellipsisVertical,
      'md-options': options,
      'md-close': close,
    });
    settledSearchText(this.typed)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.changeSearchValue.emit(text));
  }

  /** The signed-in user's region, read when drawn so a new sign-in shows the new one. */
  protected regionTitle(): string {
    return this.userStore.getUser()?.reseller?.region_title ?? '';
  }

  /** Enter in the search field closes the on-screen keyboard by taking the focus off the field. */
  protected closeKeyboard(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && this.host.nativeElement.contains(focused)) {
      focused.blur();
    }
  }

  protected goBack(): void {
    stackHolding(this.host.nativeElement)
      ?.pop()
      .catch((error: unknown) => this.log.warn('could not go back', error));
  }

  protected openMenu(): void {
    this.menuController.open().catch((error: unknown) => this.log.warn('could not open the menu', error));
  }

  protected openNotifications(): void {
    this.navigation.open(PageNames.NotificationsPage, { back: true });
  }

  protected searchTyped(text: string | null | undefined): void {
    this.typed.next(text);
  }
}
