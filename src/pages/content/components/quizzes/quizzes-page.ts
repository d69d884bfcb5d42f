import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, timeOutline } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { DebugLog } from '@platform/debug-log';
import { AnswerId, isChosen } from '@providers/engagement/answer-ids';
import {
  QuizOption,
  QuizQuestion,
  QuizzesService,
  answeredIds,
  earlierAnswer,
  isQuiz,
  optionsOf,
  quizReview,
  quizScore,
  withAnswers,
} from '@providers/engagement/quizzes.service';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { HeaderBar } from '@shared/components/header/header-bar';

/** The monthly quiz: one question at a time, each answer sent when saved, and the score at the end. */
@Component({
  selector: 'app-quizzes-page',
  imports: [IonContent, IonItem, IonRadioGroup, IonRadio, IonButton, IonSpinner, IonIcon, HeaderBar],
  templateUrl: './quizzes-page.html',
  styleUrl: './quizzes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizzesPage extends BasePage implements OnInit {
  private readonly quizzes = inject(QuizzesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);

  readonly questions = signal<QuizQuestion[]>([]);
  readonly options = signal<QuizOption[]>([]);
  /** "Start Quiz" is shown. */
  readonly start = signal(false);
  readonly currentIndex = signal(0);
  readonly currentOptions = signal<QuizOption[]>([]);
  /** The option id the radio group holds, as text. */
  readonly chosen = signal<string | undefined>(undefined);
  readonly noQuizMessage = signal('');
  /** An answer is on its way: "Save" sends nothing more until it is settled. */
  readonly isSaving = signal(false);

  protected readonly current = computed(() => this.questions()[this.currentIndex()]);
  /** The current question was answered on an earlier visit: shown locked, with "Next". */
  protected readonly answeredBefore = computed(() => isChosen(this.current()?.option_id));
  protected readonly finished = computed(
    () => this.questions().length > 0 && this.currentIndex() === this.questions().length,
  );
  readonly correctAnswers = computed(() => quizScore(this.questions()));
  /** The questions that came already answered, told apart from those answered now. */
  private readonly answeredEarlier = signal<ReadonlySet<string>>(new Set());
  /** After the score: each question with the answer given and the right one. */
  protected readonly review = computed(() => quizReview(this.questions(), this.options(), this.answeredEarlier()));
  /** The review entry of the question on screen, for one answered on an earlier visit. */
  protected readonly currentReview = computed(() => this.review()[this.currentIndex()]);

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, 'time-outline': timeOutline });
  }

  ngOnInit(): void {
    this.getQuizzes();
  }

  startQuiz(): void {
    this.start.set(false);
  }

  choose(value: unknown): void {
    if (!this.answeredBefore() && value !== undefined && value !== null && value !== '') {
      this.chosen.set(String(value));
    }
  }

  /** Sends the answer once, learns from the server whether it was right, then moves on. */
  save(): void {
    const question = this.current();
    const chosen = this.chosen();
    if (this.isSaving() || this.answeredBefore() || question?.id === undefined || chosen === undefined) {
      return;
    }
    this.isSaving.set(true);
    this.quizzes
      .answerCompetition(question.id, chosen)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.error) {
            // Shown as a toast on its way here; the question stays for another choice.
            this.isSaving.set(false);
            return;
          }
          this.learnAnswer(question.id as AnswerId, chosen);
        },
        error: (error: unknown) => {
          this.log.log('quiz answer failed', error);
          this.isSaving.set(false);
        },
      });
  }

  next(): void {
    this.prepareQuestion(this.currentIndex() + 1);
  }

  private getQuizzes(): void {
    this.quizzes
      .getQuizzes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isQuiz(reply)) {
            this.questions.set(reply.competition);
            this.answeredEarlier.set(answeredIds(reply.competition));
            this.options.set(reply.data);
            this.start.set(true);
            this.prepareQuestion(0);
          } else if (reply.no_competition) {
            this.noQuizMessage.set(reply.msg ?? '');
          }
        },
        error: (error: unknown) => {
          this.log.log('quiz failed', error);
          this.message.displayToast(failureText(error));
        },
      });
  }

  /**
   * The server reveals a question's correct option once it is answered: the quiz is read again so that the score
   * counts this answer as right only when it is. Without that reply the answer still counts as given.
   */
  private learnAnswer(questionId: AnswerId, optionId: string): void {
    const saved = { questionId, optionId };
    this.quizzes
      .getQuizzes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.moveOn(withAnswers(this.questions(), reply.competition ?? [], saved)),
        error: (error: unknown) => {
          this.log.log('quiz reload failed', error);
          this.moveOn(withAnswers(this.questions(), [], saved));
        },
      });
  }

  private moveOn(questions: QuizQuestion[]): void {
    this.questions.set(questions);
    this.isSaving.set(false);
    this.prepareQuestion(this.currentIndex() + 1);
  }

  private prepareQuestion(index: number): void {
    this.currentIndex.set(index);
    const question = this.questions()[index];
    this.chosen.set(earlierAnswer(question));
    this.currentOptions.set(optionsOf(question, this.options()));
  }
}

/** The toast for a failed quiz request: the server's own text when it sent one. */
function failureText(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  if (typeof body === 'string' && body.trim() !== '') {
    return body.trim();
  }
  if (typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string') {
    return (body as { error: string }).error;
  }
  return SOMETHING_WENT_WRONG;
}
