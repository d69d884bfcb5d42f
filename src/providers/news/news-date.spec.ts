import { eventDate, newsDate } from './news-date';

// Noon, so that no case sits on a day's edge in whatever time zone the tests run.
const NOW = new Date(2027, 0, 12, 12, 0);
const at = (day: number, hour = 9) => new Date(2027, 0, day, hour, 30).toISOString();

describe('newsDate', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['today, earlier', at(12, 1), 'en-GB', 'today'],
    // Late last night is yesterday, though fewer than 24 hours ago.
    ['yesterday, late', at(11, 23), 'en-GB', 'yesterday'],
    ['a few days ago', at(9), 'en-GB', '3 days ago'],
    ['six days ago, the last relative one', at(6), 'en-GB', '6 days ago'],
    ['a week ago, as a date', at(5), 'en-GB', '5 Jan 2027'],
    ['long ago, as a date', new Date(2019, 10, 3).toISOString(), 'en-US', 'Nov 3, 2019'],
    ['a date still to come, as a date', at(20), 'en-GB', '20 Jan 2027'],
    ['another language, relative', at(11), 'de-DE', 'gestern'],
    ['another language, a date', new Date(2019, 10, 3).toISOString(), 'fr-FR', '3 nov. 2019'],
    ['missing', undefined, 'en-GB', undefined],
    ['empty', '', 'en-GB', undefined],
    ['garbage', 'next Tuesday-ish', 'en-GB', undefined],
    ['not a date at all', { when: 'today' }, 'en-GB', undefined],
  ])('%s', (_name, value, locale, text) => {
    expect(newsDate(value, NOW, locale)?.text).toBe(text);
  });

  it('gives the instant in ISO form for the machine-readable date', () => {
    expect(newsDate('2026-12-30T08:15:00Z', NOW, 'en-GB')?.iso).toBe('2026-12-30T08:15:00.000Z');
  });
});

describe('eventDate', () => {
  it.each<[unknown, string | undefined]>([
    [at(13), '13 Jan 2027'],
    [at(11), '11 Jan 2027'],
    ['soon', undefined],
  ])('%j reads %j', (value, text) => {
    expect(eventDate(value, 'en-GB')?.text).toBe(text);
  });
});
