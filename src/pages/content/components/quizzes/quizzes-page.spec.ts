import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { MessageService } from '@providers/device/message.service';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeMessageService } from '@testing/fake-message-service';
import { TEST_SERVER, hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { QuizzesPage } from './quizzes-page';

const COMPETITION = `${TEST_SERVER}api.php?action=competition`;
const answerUrl = (option: number, question: number) =>
  `${TEST_SERVER}api.php?action=poll_option&option_id=${option}&poll_id=${question}`;

/** Two questions: the first answered rightly on an earlier visit, the second open (its answer held back). */
const quiz = (second: { option_id: number | ''; answer_id: number | null } = { option_id: '', answer_id: null }) => ({
  ok: true,
  competition: [
    { id: 1, title: 'Q1', option_id: 11, answer_id: 11 },
    { id: 2, title: 'Q2', ...second },
  ],
  data: [
    { id: 11, title: 'a', competition_id: 1 },
    { id: 12, title: 'b', competition_id: 1 },
    { id: 21, title: 'c', competition_id: 2 },
    { id: 22, title: 'd', competition_id: 2 },
  ],
  no_competition: false,
  msg: '',
});

/** Opens the screen; `reply` answers its quiz request (a plain reply, or a failure). */
async function open(reply: object | ((request: TestRequest) => void) = quiz()) {
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: MenuController, useValue: new FakeMenuController() },
      { provide: MessageService, useValue: messages },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(QuizzesPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.createComponent(QuizzesPage).componentInstance;
  page.ngOnInit();
  const request = http.expectOne(COMPETITION);
  if (typeof reply === 'function') {
    reply(request);
  } else {
    request.flush(reply);
  }
  return { page, http, messages };
}

/** From "Start Quiz" to the open second question, with option 21 or 22 chosen. */
async function atSecondQuestion(choice: number) {
  const opened = await open();
  opened.page.startQuiz();
  opened.page.next();
  opened.page.choose(String(choice));
  return opened;
}

describe('QuizzesPage', () => {
  it('prepares each question with its own options and its earlier answer', async () => {
    const { page } = await open();
    expect(page.start()).toBe(true);
    expect(page.currentOptions().map((option) => option.id)).toEqual([11, 12]);
    expect(page.chosen()).toBe('11');
    page.startQuiz();
    page.next();
    expect(page.currentOptions().map((option) => option.id)).toEqual([21, 22]);
    expect(page.chosen()).toBeUndefined();
  });

  it.each([
    ['right', 21, 2],
    ['wrong', 22, 1],
  ])('an answer saved now counts only when %s: %s gives %s of 2', async (_case, choice, score) => {
    const { page, http } = await atSecondQuestion(choice);
    page.save();
    http.expectOne(answerUrl(choice, 2)).flush({ ok: true, message: 'saved' });
    // The fresh quiz now reveals the correct option of the question just answered.
    http.expectOne(COMPETITION).flush(quiz({ option_id: choice, answer_id: 21 }));
    expect(page.currentIndex()).toBe(2);
    expect(page.correctAnswers()).toBe(score);
  });

  it('a second "Save" while the first is under way sends nothing', async () => {
    const { page, http } = await atSecondQuestion(21);
    page.save();
    page.save();
    http.expectOne(answerUrl(21, 2)).flush({ ok: true });
    page.save();
    http.expectOne(COMPETITION).flush(quiz({ option_id: 21, answer_id: 21 }));
    http.verify();
    expect(page.currentIndex()).toBe(2);
  });

  it('a refused answer keeps the question for another choice', async () => {
    const { page, http } = await atSecondQuestion(22);
    page.save();
    http.expectOne(answerUrl(22, 2)).flush({ ok: false, error: 'You have already answered this question.' });
    http.verify();
    expect(page.currentIndex()).toBe(1);
    expect(page.isSaving()).toBe(false);
    page.choose('21');
    page.save();
    http.expectOne(answerUrl(21, 2));
  });

  it('a failed answer request keeps the question; a failed reload still moves on, unscored', async () => {
    const { page, http } = await atSecondQuestion(21);
    page.save();
    http.expectOne(answerUrl(21, 2)).error(new ProgressEvent('error'));
    expect(page.currentIndex()).toBe(1);
    page.save();
    http.expectOne(answerUrl(21, 2)).flush({ ok: true });
    http.expectOne(COMPETITION).error(new ProgressEvent('error'));
    expect(page.currentIndex()).toBe(2);
    expect(page.correctAnswers()).toBe(1);
  });

  it.each([
    [{ ok: true, competition: [], data: [], no_competition: true, msg: 'No quiz this month.' }, 'No quiz this month.'],
    [{ ok: true, competition: [{ id: 1 }], no_competition: true, msg: 'Closed.' }, 'Closed.'],
    [{ ok: true, competition: [], data: [] }, ''],
  ])('%j is no quiz and shows %j', async (reply, message) => {
    const { page } = await open(reply);
    expect(page.start()).toBe(false);
    expect(page.questions()).toEqual([]);
    expect(page.noQuizMessage()).toBe(message);
  });

  it.each([
    ['Service down for maintenance', 'Service down for maintenance'],
    [{ ok: false, error: 'Try later' }, 'Try later'],
    [null, 'Something went wrong, please try again later !'],
  ])('a failed quiz request with body %j shows %j', async (body, toast) => {
    const { page, messages } = await open((request) => request.flush(body, { status: 503, statusText: 'Down' }));
    expect(messages.toasts).toEqual([toast]);
    expect(page.start()).toBe(false);
  });
});
