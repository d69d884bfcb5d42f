/*
 * Calls the operator commands directly on the database of a running test server and then asks the
 * API, as a signed-in user, what has changed. This shows that an edit reaches lists, details,
 * search and notifications without a restart. A test starts its own server through signedInServer,
 * so changes made by one do not reach the next. Refusals are expected as OperatorError or by part
 * of their message.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addNews,
  editNews,
  endSessions,
  MAX_EVENT_PLACE,
  notify,
  OperatorError,
  type NewsDraft,
  setQuiz,
  setStoreVersion,
} from '../src/operator-commands.js';
import { api, DEMO_USERS, signedInServer, type Json } from './support/test-server.js';

let app: FastifyInstance;
let key: string;
afterEach(() => app?.close());

describe('operator commands', () => {
  it('add-news puts a searchable item at the top of its tab, and notify points at it', async () => {
    // The parentheses are needed: without them a line starting with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ app, key } = await signedInServer());
    const db = app.orvanta.db;
    const line = await addNews(
      db,
      { tab: 'cardiology digest', title: 'Βήτα-αναστολείς & C++ dosing tables', by: 'Ops' },
      Date.now(),
    );
    const id = Number(/item (\d+)/.exec(line)?.[1]);
    // The command was given the tab's name in small letters, and the item still lands in tab 3.
    const top = (await api(app, 'GET', 'news_by_tab', `tab_id=3&page=1&key=${key}`)).json['data'] as Json[];
    expect(top[0]).toMatchObject({ id, title: 'Βήτα-αναστολείς & C++ dosing tables', add_by: 'Ops' });
    const found = (await api(app, 'GET', 'search_for_news', `term=%CE%B2%CE%AE%CF%84%CE%B1%20C%2B%2B&key=${key}`)).json[
      'data'
    ] as Json[];
    // The exact list shows that the new title is searchable at once and that both words of the
    // term, one Greek and one with plus signs, have to match.
    expect(found.map((item) => item['id'])).toEqual([id]);

    // Dated one second ahead, so it is newer than anything stamped up to now and should head the
    // list.
    await notify(db, id, 'Read the new dosing tables', Date.now() + 1000, DEMO_USERS.complete);
    const list = (await api(app, 'GET', 'notifications', `key=${key}`)).json['notifications'] as Json[];
    expect(list[0]).toMatchObject({ id, message: 'Read the new dosing tables', tabID: '3' });
  });

  it('edit-news changes what the details and search give, and nothing else of the item', async () => {
    ({ app, key } = await signedInServer());
    const db = app.orvanta.db;
    const before = (await api(app, 'GET', 'news_details', `id=7&key=${key}`)).json['data'] as Json;
    expect(await editNews(db, 7, { title: 'Retitled by the desk' })).toBe('Changed news item 7.');
    const after = (await api(app, 'GET', 'news_details', `id=7&key=${key}`)).json['data'] as Json;
    // Spreading the earlier answer and replacing the title alone makes any other changed field
    // fail the test.
    expect(after).toEqual({ ...before, title: 'Retitled by the desk' });
    const found = (await api(app, 'GET', 'search_for_news', `term=retitled&key=${key}`)).json['data'] as Json[];
    expect(found.map((item) => item['id'])).toEqual([7]);
    // Three refusals: a title of nothing but spaces, an edit that names no field, and an item that
    // does not exist.
    await expect(editNews(db, 7, { title: '  ' })).rejects.toThrow(OperatorError);
    await expect(editNews(db, 7, {})).rejects.toThrow(OperatorError);
    await expect(editNews(db, 999999, { title: 'x' })).rejects.toThrow(OperatorError);
  });

  describe('event dates and places', () => {
    // Adds a congress item with the given fields and returns it as the details action shows it, so
    // the cases below test storage and output together. It uses the app and key of the running
    // test, which must be set first.
    const added = async (draft: Partial<NewsDraft>): Promise<Json> => {
      const line = await addNews(app.orvanta.db, { tab: 'Congress Calendar', title: 'Dated', ...draft }, Date.now());
      return (await api(app, 'GET', 'news_details', `id=${/item (\d+)/.exec(line)?.[1]}&key=${key}`)).json[
        'data'
      ] as Json;
    };

    // A day without a time is placed at noon UTC. A time with an offset is converted, so
    // 09:30+02:00 becomes 07:30 UTC. Places are trimmed and a line break inside them collapses to
    // one space. Blank values count as not given.
    it.each<[Partial<NewsDraft>, Json]>([
      [{}, {}],
      [{ eventDate: '2026-05-14' }, { event_date: '2026-05-14T12:00:00.000Z' }],
      [{ eventDate: '2026-05-14T09:30+02:00' }, { event_date: '2026-05-14T07:30:00.000Z' }],
      [{ eventPlace: '  Online ' }, { event_place: 'Online' }],
      [
        { eventDate: '2026-10-02T08:00:00Z', eventPlace: 'Palais des Congrès,\n Paris' },
        { event_date: '2026-10-02T08:00:00.000Z', event_place: 'Palais des Congrès, Paris' },
      ],
      [{ eventDate: ' ', eventPlace: '' }, {}],
    ])('add-news %j gives %j', async (draft, event) => {
      ({ app, key } = await signedInServer());
      const item = await added(draft);
      // Absent when not given: an item without an event keeps the answer it always had.
      expect(Object.fromEntries(Object.entries(item).filter(([name]) => name.startsWith('event_')))).toEqual(event);
    });

    // Besides free text and other notations, this covers a day the calendar lacks, an hour past
    // 23, and a time without a zone, which would not name one moment. The place is refused at one
    // character over the limit, and when it holds markup or a control character.
    it.each([
      [{ eventDate: 'next Tuesday' }, 'The event date is a day'],
      [{ eventDate: '2026-02-30' }, 'The event date is a day'],
      [{ eventDate: '2026-05-14T25:00Z' }, 'The event date is a day'],
      [{ eventDate: '2026-05-14T09:00' }, 'The event date is a day'],
      [{ eventDate: '14/05/2026' }, 'The event date is a day'],
      [{ eventPlace: 'x'.repeat(MAX_EVENT_PLACE + 1) }, `at most ${MAX_EVENT_PLACE} characters`],
      [{ eventPlace: '<b>Vienna</b>' }, 'plain text'],
      [{ eventPlace: 'Vienna\u0007' }, 'plain text'],
    ])('add-news and edit-news refuse %j', async (fields, message) => {
      ({ app, key } = await signedInServer());
      // The pagination holds the tab's total, so comparing it before and after shows that a
      // refused add left no item behind.
      const before = (await api(app, 'GET', 'news_by_tab', `tab_id=4&key=${key}`)).json['pagination'];
      await expect(addNews(app.orvanta.db, { tab: '4', title: 'x', ...fields }, Date.now())).rejects.toThrow(message);
      // Item 7 exists, so the refusal comes from the fields and not from an unknown id.
      await expect(editNews(app.orvanta.db, 7, fields)).rejects.toThrow(message);
      expect((await api(app, 'GET', 'news_by_tab', `tab_id=4&key=${key}`)).json['pagination']).toEqual(before);
    });

    it('edit-news changes, keeps or takes away the date and the place, and nothing else', async () => {
      ({ app, key } = await signedInServer());
      const item = await added({ eventDate: '2026-06-01', eventPlace: 'Vienna' });
      const id = Number(item['id']);
      const details = async (): Promise<Json> =>
        (await api(app, 'GET', 'news_details', `id=${id}&key=${key}`)).json['data'] as Json;
      // Only the place is given, so the date must survive: a field left out is kept, while an
      // empty one, as further down, is taken away.
      await editNews(app.orvanta.db, id, { eventPlace: 'Online' });
      expect(await details()).toEqual({ ...item, event_place: 'Online' });
      await editNews(app.orvanta.db, id, { eventDate: '2026-06-08T17:00Z', title: 'Moved online' });
      expect(await details()).toEqual({
        ...item,
        title: 'Moved online',
        event_date: '2026-06-08T17:00:00.000Z',
        event_place: 'Online',
      });
      await editNews(app.orvanta.db, id, { eventDate: '', eventPlace: '' });
      // Takes both event fields out of the first answer, since after clearing they must be absent
      // and not merely empty.
      const { event_date: _date, event_place: _place, ...plain } = item;
      expect(await details()).toEqual({ ...plain, title: 'Moved online' });
    });
  });

  it('set-store-version raises the version that vars reports', async () => {
    ({ app, key } = await signedInServer());
    await setStoreVersion(app.orvanta.db, '1.3.0', 'android');
    // Raising the version for one platform leaves the other at its seeded value.
    expect((await api(app, 'GET', 'vars')).json).toMatchObject({ androidVersion: '1.3.0', iOSVersion: '1.2.0' });
    await expect(setStoreVersion(app.orvanta.db, '1.3-beta', 'both')).rejects.toThrow(OperatorError);
  });

  it('end-sessions signs the user out everywhere', async () => {
    ({ app, key } = await signedInServer());
    // The one session is the sign-in made by signedInServer. Its key is then refused, which shows
    // that the sessions are really gone.
    expect(await endSessions(app.orvanta.db, DEMO_USERS.complete, Date.now())).toBe(
      `Ended 1 session(s) of ${DEMO_USERS.complete}.`,
    );
    expect((await api(app, 'GET', 'tabs', `key=${key}`)).json['error']).toBe('You should login first!');
  });

  it('set-quiz off leaves the month without a quiz, and on runs the same quiz again with its answers', async () => {
    ({ app, key } = await signedInServer());
    const before = (await api(app, 'GET', 'competition', `key=${key}`)).json;
    await setQuiz(app.orvanta.db, 'off');
    expect((await api(app, 'GET', 'competition', `key=${key}`)).json).toMatchObject({
      no_competition: true,
      competition: [],
    });
    // Switching off twice must do no harm: the quiz can still be brought back, and the answer then
    // equals the one from before the first switch.
    await setQuiz(app.orvanta.db, 'off');
    expect(await setQuiz(app.orvanta.db, 'on')).toMatch(/runs now/);
    expect((await api(app, 'GET', 'competition', `key=${key}`)).json).toEqual(before);
  });

  // The commands are wrapped in functions because app is set only once the test runs; called here,
  // while the cases are being listed, they would find no server.
  it.each([
    () => setQuiz(app.orvanta.db, 'maybe'),
    () => addNews(app.orvanta.db, { tab: 'No such tab', title: 'x' }, 0),
    () => addNews(app.orvanta.db, { tab: '2', title: 'x', link: 'javascript:alert(1)' }, 0),
    () => addNews(app.orvanta.db, { tab: '2', title: 'x', style: '9' }, 0),
    () => notify(app.orvanta.db, 999999, 'x', 0),
    () => endSessions(app.orvanta.db, 'nobody@orvanta.example', 0),
  ])('refuses bad input with a readable message (%#)', async (command) => {
    ({ app, key } = await signedInServer());
    await expect(command()).rejects.toThrow(OperatorError);
  });
});
