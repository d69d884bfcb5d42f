import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { parsedDate } from '@providers/news/news-date';
import { NewsNotification, NotificationService } from '@providers/engagement/notification.service';
import { HeaderBar } from '@shared/components/header/header-bar';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { NewsDate } from '@shared/components/news-date/news-date';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { PagedList } from '@shared/helpers/paged-list';

/** The notifications the server keeps for the user, in its order; each opens the item or document it names. */
@Component({
  selector: 'app-notifications-page',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, HeaderBar, LoaderPage, NewsDate, LoadFailed],
  templateUrl: './notifications-page.html',
  styleUrls: ['../../../../shared/components/news-list-screen.scss', './notifications-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage extends BasePage implements OnInit {
  private readonly notifications = inject(NotificationService);
  private readonly log = inject(DebugLog);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The list, in one answer; a list that failed is not an empty one. */
  protected readonly list = new PagedList<NewsNotification>({
    name: 'notifications',
    whole: () => this.notifications.getAll(),
  });
  protected readonly dated = (notification: NewsNotification) => parsedDate(notification['date']) !== undefined;
  /** Pushed by the header bar's bell rather than made the root by the side menu. */
  protected readonly back = signal(false);

  constructor() {
    super();
    addIcons({ 'notifications-outline': notificationsOutline });
  }

  ngOnInit(): void {
    this.list.reload();
    this.back.set(this.navParams.get('back') === true);
  }

  /**
   * A document opens in the system browser, and the item it names is still asked for (so the server counts the
   * view); any other notification opens its item's details over the list.
   */
  openNotification(notification: NewsNotification): void {
    if (notification.document) {
      this.iab.open(notification.document);
      this.news
        .getNewsDetails(Number(notification.id))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ error: (error: unknown) => this.log.log('could not record the document view', error) });
      return;
    }
    this.app.open(PageNames.DetailsPage, { id: notification.id }, { above: this.host.nativeElement });
  }
}
