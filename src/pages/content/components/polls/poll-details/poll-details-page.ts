import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { DebugLog } from '@platform/debug-log';
import { isChosen } from '@providers/engagement/answer-ids';
import { sanitizeArticle } from '@providers/article/article-html';
import { Poll, PollDetails, PollOption, PollsService, pollShares } from '@providers/engagement/polls.service';
import { HeaderBar } from '@shared/components/header/header-bar';
import { pollButton } from './poll-button';

/** One poll with its options; the user answers it once. */
@Component({
  selector: 'app-poll-details-page',
  imports: [IonContent, IonCard, IonItem, IonRadioGroup, IonRadio, IonButton, IonSpinner, IonIcon, HeaderBar],
  templateUrl: './poll-details-page.html',
  styleUrl: './poll-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollDetailsPage extends BasePage implements OnInit {
  private readonly polls = inject(PollsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);

  private pollId = Number.NaN;
  protected readonly poll = signal<Poll | undefined>(undefined);
  protected readonly options = signal<PollOption[]>([]);
  /** The option id the radio group holds, as text. */
  protected readonly chosen = signal<string | undefined>(undefined);
  protected readonly isSubmitting = signal(false);
  protected readonly answered = computed(() => isChosen(this.poll()?.option_id));
  protected readonly button = computed(() =>
    pollButton({ answered: this.answered(), chosen: this.chosen() !== undefined, submitting: this.isSubmitting() }),
  );
  protected readonly description = computed(() => sanitizeArticle(this.poll()?.description));
  /** Once answered: each option's share of the answers, when the server tells the counts. */
  protected readonly shares = computed(() => (this.answered() ? pollShares(this.options()) : undefined));

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    this.pollId = Number(this.navParams.get('id'));
    this.getPoll();
  }

  choose(value: unknown): void {
    if (!this.answered() && value !== undefined && value !== null && value !== '') {
      this.chosen.set(String(value));
    }
  }

  /** Sends the choice once; afterwards the poll is fetched again, so that it shows as answered. */
  submit(): void {
    const poll = this.poll();
    const chosen = this.chosen();
    if (this.isSubmitting() || this.answered() || poll?.id === undefined || chosen === undefined) {
      return;
    }
    this.isSubmitting.set(true);
    this.polls
      .answer(poll.id, chosen)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Refused or not, the server knows best whether the poll is answered now.
        next: () => this.getPoll(),
        error: (error: unknown) => {
          this.log.log('poll answer failed', error);
          this.isSubmitting.set(false);
        },
      });
  }

  private getPoll(): void {
    this.polls
      .get(this.pollId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          this.show(details);
          this.isSubmitting.set(false);
        },
        error: (error: unknown) => {
          this.log.log('poll failed', error);
          this.isSubmitting.set(false);
        },
      });
  }

  private show(details: PollDetails): void {
    const [poll] = details.poll;
    if (!poll) {
      return;
    }
    this.poll.set(poll);
    this.options.set(details.data);
    const earlier = isChosen(poll.option_id) ? poll.option_id : details.data.find((option) => option.selected)?.id;
    this.chosen.set(isChosen(earlier) ? String(earlier) : undefined);
  }
}
