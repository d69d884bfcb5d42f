import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnswerId, isChosen, sameId } from './answer-ids';
import { Endpoints } from '../http/endpoints';
import { records } from './polls.service';
import { withQuery } from '../http/query-string';
import { ServerAnswer } from '../http/server-answer';

/** One question of the quiz. */
export interface QuizQuestion {
  readonly id?: AnswerId;
  readonly title?: string;
  readonly image?: string;
  /** The option chosen on an earlier visit; empty, absent or 0 while unanswered. */
  readonly option_id?: AnswerId | null;
  /** The correct option; a server may hold it back until the question is answered. */
  readonly answer_id?: AnswerId | null;
  readonly [field: string]: unknown;
}

/** One answer option; `competition_id` names the question it belongs to. */
export interface QuizOption {
  readonly id?: AnswerId;
  readonly title?: string;
  readonly competition_id?: AnswerId;
  readonly [field: string]: unknown;
}

/** The `competition` answer: the running quiz, or the message that there is none. */
export interface Competition {
  readonly competition?: QuizQuestion[];
  readonly data?: QuizOption[];
  readonly no_competition?: unknown;
  readonly msg?: string;
}

/** The quiz the server runs now, and the user's answers to it. */
@Injectable({ providedIn: 'root' })
export class QuizzesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);

  getQuizzes(): Observable<Competition> {
    return this.http.get<ServerAnswer>(this.api.COMPETITION).pipe(
      map((answer) => ({
        competition: Array.isArray(answer?.['competition']) ? records<QuizQuestion>(answer['competition']) : undefined,
        data: Array.isArray(answer?.data) ? records<QuizOption>(answer.data) : undefined,
        no_competition: answer?.['no_competition'],
        msg: typeof answer?.['msg'] === 'string' ? answer['msg'] : undefined,
      })),
    );
  }

  /** Sends the answer to one question; `option_id` comes first in the query. */
  answerCompetition(questionId: AnswerId, optionId: AnswerId): Observable<ServerAnswer> {
    const url = withQuery(this.api.ANSWER_COMPETITION, [
      ['option_id', optionId],
      ['poll_id', questionId],
    ]);
    return this.http.post<ServerAnswer>(url, {});
  }
}

/** A reply is a quiz only with at least one question and a list of options. */
export function isQuiz(reply: Competition): reply is Competition & { competition: QuizQuestion[]; data: QuizOption[] } {
  return Array.isArray(reply.competition) && reply.competition.length > 0 && Array.isArray(reply.data);
}

/** The options of one question, in the order of the option list. */
export function optionsOf(question: QuizQuestion | undefined, options: readonly QuizOption[]): QuizOption[] {
  return question ? options.filter((option) => sameId(option.competition_id, question.id)) : [];
}

/** The option chosen on an earlier visit, as the radio rows carry it; undefined while unanswered. */
export function earlierAnswer(question: QuizQuestion | undefined): string | undefined {
  return isChosen(question?.option_id) ? String(question.option_id) : undefined;
}

/** Right answers: a question counts only when its chosen option is its correct one, whenever it was answered. */
export function quizScore(questions: readonly QuizQuestion[]): number {
  return questions.filter((question) => sameId(question.option_id, question.answer_id)).length;
}

/**
 * The questions with the answers the server holds now (a fresh reply reveals the correct option of a question
 * once it is answered). A question missing from the fresh reply keeps what was known, with `chosen` as its
 * answer when it is the one just saved.
 */
export function withAnswers(
  questions: readonly QuizQuestion[],
  fresh: readonly QuizQuestion[],
  saved?: { questionId: AnswerId; optionId: AnswerId },
): QuizQuestion[] {
  return questions.map((question) => {
    const update = fresh.find((candidate) => sameId(candidate.id, question.id));
    const justSaved = saved !== undefined && sameId(saved.questionId, question.id);
    const option_id = isChosen(update?.option_id) ? update.option_id : justSaved ? saved.optionId : question.option_id;
    const answer_id = isChosen(update?.answer_id) ? update.answer_id : question.answer_id;
    return { ...question, option_id, answer_id };
  });
}

/** How one answered question went, for the review after the score. */
export interface QuizReviewEntry {
  readonly id?: AnswerId;
  readonly title: string;
  /** The chosen option's label; empty when the question was left unanswered. */
  readonly chosen: string;
  /** The correct option's label; empty while the server keeps it back. */
  readonly right: string;
  /** Whether the chosen option is the correct one; undefined while the correct one is not known. */
  readonly correct: boolean | undefined;
  /** Answered on an earlier visit rather than during this one. */
  readonly earlier: boolean;
}

/** Each question with the answer chosen and the correct one, in the quiz's order. */
export function quizReview(
  questions: readonly QuizQuestion[],
  options: readonly QuizOption[],
  answeredEarlier: ReadonlySet<string>,
): QuizReviewEntry[] {
  const label = (id: AnswerId | null | undefined) =>
    isChosen(id) ? (options.find((option) => sameId(option.id, id))?.title ?? '') : '';
  return questions.map((question) => ({
    id: question.id,
    title: question.title ?? '',
    chosen: label(question.option_id),
    right: label(question.answer_id),
    correct: isChosen(question.answer_id) ? sameId(question.option_id, question.answer_id) : undefined,
    earlier: question.id !== undefined && answeredEarlier.has(String(question.id)),
  }));
}

/** The ids (as text) of the questions that arrive already answered. */
export function answeredIds(questions: readonly QuizQuestion[]): Set<string> {
  return new Set(questions.filter((question) => isChosen(question.option_id)).map((question) => String(question.id)));
}
