import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_SERVER, hydrateStores, provideTestPlatform } from '@testing/test-platform';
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
} from './quizzes.service';

const OPTIONS: QuizOption[] = [
  { id: 11, title: 'a', competition_id: 1 },
  { id: 21, title: 'c', competition_id: '2' },
  { id: 12, title: 'b', competition_id: 1 },
  { id: 99, title: 'orphan', competition_id: 7 },
];

describe('quiz preparation', () => {
  it.each([
    [{ id: 1 }, [11, 12]],
    [{ id: '2' }, [21]],
    [{ id: 3 }, []],
    [undefined, []],
  ])('question %j offers options %j, in the list order', (question, ids) => {
    expect(optionsOf(question as QuizQuestion | undefined, OPTIONS).map((option) => option.id)).toEqual(ids);
  });

  it.each([
    [{ id: 1, option_id: 12 }, '12'],
    [{ id: 1, option_id: '12' }, '12'],
    [{ id: 1, option_id: '' }, undefined],
    [{ id: 1, option_id: 0 }, undefined],
    [{ id: 1, option_id: null }, undefined],
    [{ id: 1 }, undefined],
  ])('question %j starts with the earlier answer %j', (question, chosen) => {
    expect(earlierAnswer(question)).toBe(chosen);
  });

  it.each([
    [{ competition: [{ id: 1 }], data: [] }, true],
    [{ competition: [], data: OPTIONS }, false],
    [{ competition: [{ id: 1 }] }, false],
    [{ no_competition: true, msg: 'none' }, false],
  ])('%j is a quiz: %s', (reply, expected) => {
    expect(isQuiz(reply)).toBe(expected);
  });
});

describe('quiz score', () => {
  it.each([
    ['right by value', [{ id: 1, option_id: '11', answer_id: 11 }], 1],
    ['wrong', [{ id: 1, option_id: 12, answer_id: 11 }], 0],
    ['unanswered', [{ id: 1, option_id: '', answer_id: 11 }], 0],
    // A server that holds the right answer back: an answer is never right by default.
    ['verdict unknown', [{ id: 1, option_id: 12, answer_id: null }], 0],
    [
      'mixed',
      [
        { id: 1, option_id: 11, answer_id: 11 },
        { id: 2, option_id: 22, answer_id: 21 },
        { id: 3, option_id: 31, answer_id: 31 },
      ],
      2,
    ],
  ])('%s counts %j as %s right', (_case, questions, score) => {
    expect(quizScore(questions)).toBe(score);
  });

  it('learns this visit’s verdict from the fresh reply and keeps the earlier ones', () => {
    const known: QuizQuestion[] = [
      { id: 1, option_id: 11, answer_id: 11 },
      { id: 2, option_id: '', answer_id: null },
      { id: 3, option_id: '', answer_id: null },
    ];
    const fresh: QuizQuestion[] = [
      { id: 1, option_id: 11, answer_id: 11 },
      { id: 2, option_id: 22, answer_id: 21 },
      { id: 3, option_id: '', answer_id: null },
    ];
    const merged = withAnswers(known, fresh, { questionId: 2, optionId: '22' });
    expect(merged.map((q) => [q.option_id, q.answer_id])).toEqual([
      [11, 11],
      [22, 21],
      ['', null],
    ]);
    expect(quizScore(merged)).toBe(1);
  });

  it('without a fresh reply, the saved answer is kept but not counted as right', () => {
    const merged = withAnswers([{ id: 2, option_id: '', answer_id: null }], [], { questionId: 2, optionId: '21' });
    expect(merged).toEqual([{ id: 2, option_id: '21', answer_id: null }]);
    expect(quizScore(merged)).toBe(0);
  });
});

describe('QuizzesService', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await hydrateStores();
  });

  it('sends option_id before poll_id, with an empty JSON body', () => {
    TestBed.inject(QuizzesService).answerCompetition(4, '17').subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(
      `${TEST_SERVER}api.php?action=poll_option&option_id=17&poll_id=4`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
  });

  it('keeps missing lists missing and copies every field', async () => {
    const reply = firstValueFrom(TestBed.inject(QuizzesService).getQuizzes());
    TestBed.inject(HttpTestingController)
      .expectOne(`${TEST_SERVER}api.php?action=competition`)
      .flush({ ok: true, competition: [{ id: 1, extra: 'kept' }], no_competition: false, msg: '' });
    expect(await reply).toEqual({
      competition: [{ id: 1, extra: 'kept' }],
      data: undefined,
      no_competition: false,
      msg: '',
    });
  });
});

describe('quiz review', () => {
  const questions: QuizQuestion[] = [
    { id: 1, title: 'First', option_id: 12, answer_id: 12 },
    { id: '2', title: 'Second', option_id: '21', answer_id: 22 },
    { id: 3, title: 'Third', option_id: 31, answer_id: null },
    { id: 4, title: 'Fourth', option_id: '' },
  ];
  const options: QuizOption[] = [
    { id: 12, title: 'b', competition_id: 1 },
    { id: 21, title: 'c', competition_id: 2 },
    { id: 22, title: 'd', competition_id: 2 },
    { id: 31, title: 'e', competition_id: 3 },
  ];

  it('names the answer given and the right one, tells right from wrong, and which were answered earlier', () => {
    const earlier = answeredIds(questions.slice(0, 2));
    expect(quizReview(questions, options, earlier)).toEqual([
      { id: 1, title: 'First', chosen: 'b', right: 'b', correct: true, earlier: true },
      { id: '2', title: 'Second', chosen: 'c', right: 'd', correct: false, earlier: true },
      // The server keeps the right answer back: no verdict.
      { id: 3, title: 'Third', chosen: 'e', right: '', correct: undefined, earlier: false },
      { id: 4, title: 'Fourth', chosen: '', right: '', correct: undefined, earlier: false },
    ]);
  });

  it('counts as answered earlier only the questions that arrive with an answer', () => {
    expect([...answeredIds(questions)]).toEqual(['1', '2', '3']);
  });
});
