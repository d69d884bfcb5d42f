import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedStems } from './support/subject-words.js';
import { api, DEMO_USERS, signIn, signedInServer, type Json, column, row, rows } from './support/test-server.js';

let app: FastifyInstance;
let key: string;

beforeAll(async () => {
  ({ app, key } = await signedInServer());
});
afterAll(() => app.close());

const get = async (action: string, query = ''): Promise<Json> =>
  (await api(app, 'GET', action, `${query}&key=${key}`)).json;
const answer = async (query: string, as = key): Promise<Json> =>
  (await api(app, 'POST', 'poll_option', `${query}&key=${as}`, {})).json;
const optionsOf = async (pollId: number): Promise<number[]> =>
  (await column(app, 'SELECT id FROM poll_options WHERE poll_id = ? ORDER BY position', pollId)) as number[];

describe('polls', () => {
  it('shows the demo user’s earlier answer and accepts one answer per poll', async () => {
    const polls = (await get('polls'))['data'] as Array<{ id: number; option_id: number | string }>;
    const answered = polls.filter((p) => p.option_id !== '');
    expect(answered).toHaveLength(1);
    const open = polls.find((p) => p.option_id === '');
    const [choice] = await optionsOf(open?.id ?? 0);
    expect(await answer(`poll_id=${open?.id}&option_id=${choice}`)).toMatchObject({ ok: true });
    expect(await answer(`poll_id=${open?.id}&option_id=${choice}`)).toEqual({
      ok: false,
      error: 'You have already answered this question.',
    });
    const details = await get('poll', `poll_id=${open?.id}`);
    expect((details['poll'] as Json[])[0]?.['option_id']).toBe(choice);
    expect((details['data'] as Json[]).filter((o) => o['selected'])).toEqual([expect.objectContaining({ id: choice })]);
  });

  it('sends how many chose each option only to a user who has answered, counting every user', async () => {
    // A server of its own: the other user's answer must not reach the tests that expect none.
    const own = await signedInServer();
    try {
      const ask = async (action: string, query: string, as = own.key) =>
        (await api(own.app, 'GET', action, `${query}&key=${as}`)).json;
      const reply = async (query: string, as: string) =>
        (await api(own.app, 'POST', 'poll_option', `${query}&key=${as}`, {})).json;
      const polls = (await ask('polls', ''))['data'] as Array<{ id: number; option_id: number | string }>;
      const open = polls.find((p) => p.option_id === '');
      const options = (await column(
        own.app,
        'SELECT id FROM poll_options WHERE poll_id = ? ORDER BY position',
        open?.id ?? 0,
      )) as number[];
      const [first, second] = options;
      const before = (await ask('poll', `poll_id=${open?.id}`))['data'] as Json[];
      expect(before.some((option) => 'count' in option)).toBe(false);

      const other = await signIn(own.app, DEMO_USERS.incomplete);
      expect(await reply(`poll_id=${open?.id}&option_id=${second}`, other)).toMatchObject({ ok: true });
      expect(await reply(`poll_id=${open?.id}&option_id=${first}`, own.key)).toMatchObject({ ok: true });
      const after = (await ask('poll', `poll_id=${open?.id}`))['data'] as Json[];
      expect(after.map((option) => option['count'])).toEqual(
        options.map((id) => (id === first || id === second ? 1 : 0)),
      );
    } finally {
      await own.app.close();
    }
  });

  it.each([
    [
      'an option of another poll',
      (_own: number[], other: number[]) => `poll_id=2&option_id=${other[0]}`,
      'This answer does not belong to the question.',
    ],
    ['an unknown poll', () => 'poll_id=99999&option_id=1', 'This poll does not exist.'],
    ['no option', () => 'poll_id=2', 'Please choose an answer.'],
    ['SQL in the ids', () => "poll_id=2%20OR%201%3D1&option_id=1'--", 'Please choose an answer.'],
  ])('refuses %s', async (_name, query, error) => {
    expect(await answer(query(await optionsOf(2), await optionsOf(3)))).toEqual({ ok: false, error });
  });

  it('answers of one user do not show for another', async () => {
    const otherKey = await signIn(app, DEMO_USERS.incomplete);
    const polls = (await api(app, 'GET', 'polls', `key=${otherKey}`)).json['data'] as Array<{ option_id: unknown }>;
    expect(polls.every((p) => p.option_id === '')).toBe(true);
  });
});

describe('competition', () => {
  it('reveals the correct option only of questions the user has answered', async () => {
    const quiz = await get('competition');
    expect(quiz).toMatchObject({ ok: true, no_competition: false, msg: '' });
    const questions = quiz['competition'] as Array<{
      id: number;
      option_id: number | string;
      answer_id: number | null;
    }>;
    expect(questions.map((q) => q.option_id !== '')).toEqual([true, true, false, false, false]);
    expect(questions.map((q) => q.answer_id === null)).toEqual([false, false, true, true, true]);
    expect(questions[0]?.answer_id).toBe(questions[0]?.option_id);
    expect(questions[1]?.answer_id).not.toBe(questions[1]?.option_id);
    const options = quiz['data'] as Array<{ competition_id: number }>;
    expect(new Set(options.map((o) => o.competition_id))).toEqual(new Set(questions.map((q) => q.id)));

    const third = questions[2];
    expect(await answer(`option_id=${(await optionsOf(third?.id ?? 0))[1]}&poll_id=${third?.id}`)).toMatchObject({
      ok: true,
    });
    const after = (await get('competition'))['competition'] as Array<{ answer_id: number | null }>;
    expect(after[2]?.answer_id).not.toBeNull();
  });

  it('says so when no quiz runs, and a closed quiz takes no answers', async () => {
    const question = (await row<{ id: number }>(
      app,
      'SELECT id FROM polls WHERE competition_id IS NOT NULL ORDER BY id DESC LIMIT 1',
    )) as { id: number };
    await rows(app, 'UPDATE competitions SET active = 0');
    expect(await get('competition')).toMatchObject({
      ok: true,
      no_competition: true,
      msg: expect.stringMatching(/no quiz/),
    });
    expect(await answer(`option_id=${(await optionsOf(question.id))[0]}&poll_id=${question.id}`)).toEqual({
      ok: false,
      error: 'This poll does not exist.',
    });
    await rows(app, 'UPDATE competitions SET active = 1');
  });
});

describe('notifications', () => {
  it('name news items, some with a document, newest first', async () => {
    const list = (await get('notifications'))['notifications'] as Array<{ id: number; document: string; date: string }>;
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.filter((n) => n.document !== '').length).toBeGreaterThanOrEqual(2);
    for (const n of list) expect((await get('news_details', `id=${n.id}`))['ok']).toBe(true);
    expect([...list].sort((a, b) => b.date.localeCompare(a.date))).toEqual(list);
  });

  it('each opens the item it talks about, and the document of that item', async () => {
    const list = (await get('notifications'))['notifications'] as Array<{
      id: number;
      message: string;
      document: string;
    }>;
    for (const { id, message, document } of list) {
      const item = (await get('news_details', `id=${id}`))['data'] as { title: string; document: string };
      expect(sharedStems(message, item.title), `"${message}" opens "${item.title}"`).toBeGreaterThanOrEqual(2);
      expect(document, message).toBe(item.document);
    }
  });
});
