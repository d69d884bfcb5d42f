import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { articleText } from '@providers/article/article-html';
import { Poll, PollsService } from '@providers/engagement/polls.service';
import { HeaderBar } from '@shared/components/header/header-bar';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { PagedList } from '@shared/helpers/paged-list';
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
  imports: [IonContent, HeaderBar, LoadFailed],
  templateUrl: './polls-page.html',
  styleUrl: './polls-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollsPage extends BasePage implements OnInit {
  private readonly polls = inject(PollsService);
  private readonly log = inject(DebugLog);

  /** The polls of the server's first page, in one answer. */
  protected readonly list = new PagedList<Poll>({
    name: 'polls',
    whole: () => this.polls.getAll().pipe(map((page) => page.data)),
  });
  protected readonly cards = computed(() => this.list.items().map(toCard));

  ngOnInit(): void {
    this.list.reload();
  }

  openPoll(poll: Poll): void {
    this.app.open(PageNames.PollDetailsPage, { id: poll.id }, 'root-stack');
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
