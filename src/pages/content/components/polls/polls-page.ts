import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { articleText } from '@providers/article/article-html';
import { PageList } from '@providers/news/page-list';
import { Poll, PollsService } from '@providers/engagement/polls.service';
import { HeaderBar } from '@shared/components/header/header-bar';
import { shorten } from '@shared/pipes/shorten.pipe';

/** A poll as its card shows it: the title and the description's text, both shortened. */
interface PollCard {
  readonly poll: Poll;
  readonly title: string;
  readonly description: string;
}

/** The server's polls, one card each; a card opens the poll to answer it. */
@Component({
  selector: 'app-polls-page',
  imports: [IonContent, HeaderBar],
  templateUrl: './polls-page.html',
  styleUrl: './polls-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollsPage extends BasePage implements OnInit {
  private readonly polls = inject(PollsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);

  readonly isLoading = signal(false);
  readonly list = signal(new PageList<Poll>());
  protected readonly cards = signal<PollCard[]>([]);

  ngOnInit(): void {
    this.getPolls();
  }

  /** The side menu opens this screen as a root: its menu button must work however the app got here. */
  ionViewWillEnter(): void {
    this.menuController
      .enable(true, 'menu')
      .catch((error: unknown) => this.log.warn('could not turn the menu on', error));
  }

  openPoll(poll: Poll): void {
    this.pushRootPage(PageNames.PollDetailsPage, { id: poll.id }).catch((error: unknown) =>
      this.log.warn('could not open the poll', error),
    );
  }

  private getPolls(): void {
    this.isLoading.set(true);
    this.polls
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.list.set(list);
          this.cards.set(list.data.map(toCard));
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.log.log('polls failed', error);
          this.isLoading.set(false);
        },
      });
  }
}

function toCard(poll: Poll): PollCard {
  return {
    poll,
    title: shorten(poll.title ?? '', 40) ?? '',
    // The text is cut, not the markup: a cut inside a tag or an entity would show as garbage.
    description: shorten(articleText(poll.description), 100) ?? '',
  };
}
