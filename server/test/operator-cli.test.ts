/*
 * Runs operator commands as lists of arguments, the way a shell would pass them, against a
 * database file in a temporary folder. The commands share nothing but that file, so a test adds an
 * item, reads its id from the reply, and edits it with a second command. Option mistakes are
 * checked with an in-memory database name, since they must be refused first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { runOperatorCommand } from '../src/operator-cli.js';

let folder: string | undefined;
// folder keeps its value after the test that set it, so this can run again for a folder already
// removed; force keeps that from failing.
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

describe('the operator command line', () => {
  it('finishes each command before it closes the database, which keeps what the command wrote', async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvanta-cli-'));
    // Only the database file of this test: never a PostgreSQL database the run may have been given.
    const env = { DB: join(folder, 'orvanta.db') };
    const added = await runOperatorCommand(['add-news', '--tab', 'Cardiology Digest', '--title', 'Kept'], env);
    // The reply is the only place the command gives the new id, so its wording "item <number>" is
    // relied on here.
    const id = /item (\d+)/.exec(added)?.[1];
    expect(id).toBeDefined();
    await expect(runOperatorCommand(['edit-news', '--id', id!, '--title', 'Kept, renamed'], env)).resolves.toBe(
      `Changed news item ${id}.`,
    );
    await expect(runOperatorCommand(['edit-news', '--id', '999999', '--title', 'x'], env)).rejects.toThrow(
      'There is no news item 999999.',
    );
  }, 30_000);

  it.each([
    [['add-news', '--tab'], '--tab needs a value.'],
    [['add-news', '--tab', 'Cardiology Digest', '--title', '--body', 'x'], '--title needs a value; a value starting'],
    [['add-news', '--titel', 'Kept'], 'Unknown option --titel.'],
  ])('refuses %j before it opens a database: %s', async (args, message) => {
    await expect(runOperatorCommand(args, { DB: ':memory:' })).rejects.toThrow(message);
  });

  it('passes --event-date and --event-place to add-news and edit-news; an empty one takes it away', async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvanta-cli-'));
    const env = { DB: join(folder, 'orvanta.db') };
    const args = ['--event-date', '2026-09-04T08:00Z', '--event-place', 'Copenhagen'];
    const added = await runOperatorCommand(
      ['add-news', '--tab', 'Congress Calendar', '--title', 'Dated', ...args],
      env,
    );
    const id = /item (\d+)/.exec(added)?.[1] ?? '';
    // A refused edit must leave the stored date alone, which the final comparison confirms.
    await expect(runOperatorCommand(['edit-news', '--id', id, '--event-date', 'soon'], env)).rejects.toThrow(
      'The event date is a day',
    );
    // With "=" and nothing after it the value is present but empty, which clears the place; the
    // date is not named and so stays.
    await runOperatorCommand(['edit-news', '--id', id, '--event-place='], env);
    const db = await openDatabase(env.DB);
    try {
      const stored = await db.prepare('SELECT event_at, event_place FROM news WHERE id = ?').get(Number(id));
      // The date is stored as milliseconds since 1970, and a cleared place as null, not as an
      // empty string.
      expect(stored).toEqual({ event_at: Date.parse('2026-09-04T08:00Z'), event_place: null });
    } finally {
      await db.close();
    }
  }, 30_000);

  it('takes a value that starts with a dash when written with "="', async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvanta-cli-'));
    const env = { DB: join(folder, 'orvanta.db') };
    // Written as two arguments, "-5 kg…" would look like another option; "=" ties it to --title.
    const added = await runOperatorCommand(['add-news', '--tab', 'Cardiology Digest', '--title=-5 kg in a month'], env);
    expect(added).toMatch(/item \d+/);
  }, 30_000);
});
