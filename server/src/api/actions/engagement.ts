import { refuse, wholeNumber, type ActionDefinition, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { textParam } from '../query-string.js';
import { pagination, pagingOf } from './news.js';

interface PollRow {
  id: number;
  title: string;
  description: string;
  image: string;
  option_id: number | null;
}

const POLL_COLUMNS = `p.id, p.title, p.description, p.image,
  (SELECT a.option_id FROM poll_answers a WHERE a.poll_id = p.id AND a.user_id = @user) AS option_id`;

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
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const paging = pagingOf(input.query);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM polls WHERE competition_id IS NULL').get() as { n: number }).n;
    const rows = db
      .prepare(`SELECT ${POLL_COLUMNS} FROM polls p WHERE p.competition_id IS NULL ORDER BY p.created_at DESC, p.id DESC LIMIT @size OFFSET @offset`)
      .all({ user: input.session.userId, size: paging.size, offset: (paging.page - 1) * paging.size }) as PollRow[];
    return { ok: true, data: rows.map((row) => pollRecord(row, input.baseUrl)), pagination: pagination(paging, total) };
  },
};

export const poll: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const pollId = wholeNumber(textParam(input.query, 'poll_id'));
    const row = pollId === undefined
      ? undefined
      : (db.prepare(`SELECT ${POLL_COLUMNS} FROM polls p WHERE p.id = @id AND p.competition_id IS NULL`).get({
          id: pollId,
          user: input.session.userId,
        }) as PollRow | undefined);
    if (!row) return refuse('This poll does not exist.');
    const options = db.prepare('SELECT id, title FROM poll_options WHERE poll_id = ? ORDER BY position, id').all(row.id) as Array<{
      id: number;
      title: string;
    }>;
    return {
      ok: true,
      poll: [pollRecord(row, input.baseUrl)],
      data: options.map((option) => ({ id: option.id, title: option.title, selected: option.id === row.option_id })),
    };
  },
};

/** Answers a poll or a question of the running quiz (they share this action); one answer per user. */
export const pollOption: ActionDefinition = {
  method: 'POST',
  needsSession: true,
  run(input: SignedInInput) {
    const { db, clock } = input.ctx;
    const pollId = wholeNumber(textParam(input.query, 'poll_id'));
    const optionId = wholeNumber(textParam(input.query, 'option_id'));
    if (pollId === undefined || optionId === undefined) return refuse('Please choose an answer.');
    const target = db
      .prepare(
        `SELECT p.id, p.competition_id, c.active FROM polls p LEFT JOIN competitions c ON c.id = p.competition_id WHERE p.id = ?`,
      )
      .get(pollId) as { id: number; competition_id: number | null; active: number | null } | undefined;
    if (!target || (target.competition_id !== null && target.active !== 1)) return refuse('This poll does not exist.');
    if (!db.prepare('SELECT 1 FROM poll_options WHERE id = ? AND poll_id = ?').get(optionId, pollId)) {
      return refuse('This answer does not belong to the question.');
    }
    const inserted = db
      .prepare('INSERT OR IGNORE INTO poll_answers (user_id, poll_id, option_id, answered_at) VALUES (?, ?, ?, ?)')
      .run(input.session.userId, pollId, optionId, clock()).changes;
    if (!inserted) return refuse('You have already answered this question.');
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
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const running = db.prepare('SELECT id, title FROM competitions WHERE active = 1 ORDER BY id DESC LIMIT 1').get() as
      | { id: number; title: string }
      | undefined;
    if (!running) {
      return { ok: true, competition: [], data: [], no_competition: true, msg: 'There is no quiz this month. Please come back soon.' };
    }
    const questions = db
      .prepare(
        `SELECT p.id, p.title, p.image, p.answer_option_id,
           (SELECT a.option_id FROM poll_answers a WHERE a.poll_id = p.id AND a.user_id = ?) AS option_id
         FROM polls p WHERE p.competition_id = ? ORDER BY p.position, p.id`,
      )
      .all(input.session.userId, running.id) as Array<{ id: number; title: string; image: string; answer_option_id: number | null; option_id: number | null }>;
    const options = db
      .prepare(
        `SELECT o.id, o.title, o.poll_id AS competition_id FROM poll_options o JOIN polls p ON p.id = o.poll_id
         WHERE p.competition_id = ? ORDER BY p.position, p.id, o.position, o.id`,
      )
      .all(running.id);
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
  run(input: SignedInInput) {
    const rows = input.ctx.db
      .prepare(
        `SELECT n.id AS notification_id, n.news_id, n.message, n.document, n.created_at, news.tab_id
         FROM notifications n JOIN news ON news.id = n.news_id
         WHERE n.user_id IS NULL OR n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT 100`,
      )
      .all(input.session.userId) as Array<{ notification_id: number; news_id: number; message: string; document: string; created_at: number; tab_id: number }>;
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
