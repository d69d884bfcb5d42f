import type { PollRow } from '../../db/polls.js';
import { refuse, wholeNumber, type ActionDefinition, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { textParam } from '../query-string.js';
import { pagination, pagingOf } from './news.js';

function pollRecord(row: PollRow, baseUrl: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: absoluteUrl(baseUrl, row.image),
    // Unanswered is the empty text, as the app tests for "empty, absent or 0".
    option_id: row.option_id ?? '',
  };
}

export const polls: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const { polls } = input.ctx.store;
    const paging = pagingOf(input.query);
    const total = await polls.count();
    const rows = await polls.list(input.session.userId, paging.size, (paging.page - 1) * paging.size);
    return { ok: true, data: rows.map((row) => pollRecord(row, input.baseUrl)), pagination: pagination(paging, total) };
  },
};

export const poll: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const { polls } = input.ctx.store;
    const pollId = wholeNumber(textParam(input.query, 'poll_id'));
    const row = pollId === undefined ? undefined : await polls.find(pollId, input.session.userId);
    if (!row) return refuse('This poll does not exist.');
    const options = await polls.options(row.id);
    return {
      ok: true,
      poll: [pollRecord(row, input.baseUrl)],
      // How many chose each option only once this user has answered, so that the counts do not sway the answer.
      data: options.map((option) => ({
        id: option.id,
        title: option.title,
        selected: option.id === row.option_id,
        ...(row.option_id === null ? {} : { count: option.answers }),
      })),
    };
  },
};

/** Answers a poll or a question of the running quiz (they share this action); one answer per user. */
export const pollOption: ActionDefinition = {
  method: 'POST',
  needsSession: true,
  async run(input: SignedInInput) {
    const { clock } = input.ctx;
    const { polls } = input.ctx.store;
    const pollId = wholeNumber(textParam(input.query, 'poll_id'));
    const optionId = wholeNumber(textParam(input.query, 'option_id'));
    if (pollId === undefined || optionId === undefined) return refuse('Please choose an answer.');
    const target = await polls.answerTarget(pollId);
    if (!target || (target.competition_id !== null && target.active !== 1)) return refuse('This poll does not exist.');
    if (!(await polls.hasOption(pollId, optionId))) {
      return refuse('This answer does not belong to the question.');
    }
    if (!(await polls.answer(input.session.userId, pollId, optionId, clock())))
      return refuse('You have already answered this question.');
    return { ok: true, message: 'Thank you, your answer was saved.' };
  },
};

/**
 * The running quiz. A question's correct option (`answer_id`) is sent only once the user has answered it:
 * that is all the app needs to score earlier answers, and it keeps the answers secret until then.
 */
export const competition: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const { polls } = input.ctx.store;
    const running = await polls.runningCompetition();
    if (!running) {
      return {
        ok: true,
        competition: [],
        data: [],
        no_competition: true,
        msg: 'There is no quiz this month. Please come back soon.',
      };
    }
    const questions = await polls.questions(running.id, input.session.userId);
    const options = await polls.questionOptions(running.id);
    return {
      ok: true,
      title: running.title,
      competition: questions.map((q) => ({
        id: q.id,
        title: q.title,
        image: absoluteUrl(input.baseUrl, q.image),
        option_id: q.option_id ?? '',
        answer_id: q.option_id === null ? null : q.answer_option_id,
      })),
      data: options,
      no_competition: false,
      msg: '',
    };
  },
};

export const notifications: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const rows = await input.ctx.store.notifications.forUser(input.session.userId);
    return {
      ok: true,
      notifications: rows.map((row) => ({
        id: row.news_id,
        notification_id: row.notification_id,
        message: row.message,
        document: absoluteUrl(input.baseUrl, row.document),
        tabID: String(row.tab_id),
        date: new Date(row.created_at).toISOString(),
      })),
    };
  },
};
