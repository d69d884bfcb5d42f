/*
 * Checks the news actions of the API, and the demo content behind them, against one seeded server
 * shared by the whole run. A single sign-in gives the key that get adds to its queries, so the
 * tests act as one user, and items opened in one test stay in that user's history for the next.
 * Expected values come from the seed or are looked up with column, row and rows, which query the
 * database directly. Pictures and documents are fetched with app.inject, which needs no network
 * port. The later groups use firstPages to compare bodies and pictures that a reader sees side by
 * side.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseQueryString } from '../src/api/query-string.js';
import { sharedStems } from './support/subject-words.js';
import { api, signIn, testServer, type Json, column, row, rows } from './support/test-server.js';

let app: FastifyInstance;
let key: string;

beforeAll(async () => {
  app = await testServer();
  key = await signIn(app);
});
afterAll(() => app.close());

/**
 * Returns the body alone and drops the status, so tests that assert a status call api themselves.
 * The key goes last, which means an empty query is sent as "&key=…" and the parser has to put up
 * with the leading "&".
 */
const get = async (action: string, query: string): Promise<Json> =>
  (await api(app, 'GET', action, `${query}&key=${key}`)).json;
/**
 * Keeps the order of the answer, so index 0 is the item the server ranked or dated first.
 */
const titles = (json: Json): string[] => (json['data'] as Json[]).map((item) => String(item['title']));
/**
 * Category ids are looked up instead of written into the tests. Ordering by position makes the
 * destructuring below pick the same categories on each run.
 */
const categoriesOf = async (tabId: number): Promise<number[]> =>
  (await column(app, 'SELECT id FROM news_categories WHERE tab_id = ? ORDER BY position', tabId)) as number[];

describe('query strings as the app writes them', () => {
  // The rules these pairs pin down: brackets, plain or encoded, nest and keep their indexes as
  // string keys; "+" is a space while %2B is a plus; a repeated name keeps its last value; a name
  // without "=" becomes an empty string.
  it.each([
    ['categories[0]=5&categories[1]=9', { categories: { 0: '5', 1: '9' } }],
    ['categories%5B0%5D%5B0%5D=2&categories%5B0%5D%5B1%5D=5', { categories: { 0: { 0: '2', 1: '5' } } }],
    ['term=C%2B%2B', { term: 'C++' }],
    ['term=C++', { term: 'C  ' }],
    ['term=Q%26A%20%23tag', { term: 'Q&A #tag' }],
    ['term=%CE%BA%CE%B1%CF%81%CE%B4%CE%B9%CE%AC', { term: 'καρδιά' }],
    ['a=1&a=2&b', { a: '2', b: '' }],
  ])('%s', (query, expected) => {
    // Going through JSON turns both sides into ordinary objects, so the comparison is about names
    // and values and not about the prototype the parser gives its result.
    expect(JSON.parse(JSON.stringify(parseQueryString(query)))).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  it('keeps hostile names as plain keys without touching prototypes', () => {
    const parsed = parseQueryString('__proto__[polluted]=1&constructor[prototype][polluted]=1');
    // Assigning to __proto__ on an ordinary object would change its prototype and leave no
    // property of that name, so finding an own property proves the name was stored as data.
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    // A fresh object inherits from Object.prototype, so it would show the property if either name
    // had written through to there.
    expect(({} as Json)['polluted']).toBeUndefined();
  });

  it('refuses broken percent-encoding with a 400 and a readable error', async () => {
    // The last escape, %A, has one hex digit instead of two, so the value cannot be decoded.
    const { status, json } = await api(app, 'GET', 'search_for_news', `term=%E0%A4%A&key=${key}`);
    expect(status).toBe(400);
    expect(json['error']).toMatch(/not correctly encoded/);
  });
});

describe('paging', () => {
  it('gives 10 items a page, and an empty page with the real totals beyond the last one', async () => {
    const first = await get('news_by_tab', 'tab_id=2&page=1&word=');
    const { total_count, total_pages } = first['pagination'] as { total_count: number; total_pages: number };
    expect((first['data'] as Json[]).length).toBe(10);
    // The expected sizes follow from the server's own total, so the seed can grow without changing
    // this test. With 43 items there would be ceil(4.3) = 5 pages, and the last would hold 43 - 4
    // * 10 = 3.
    expect(total_pages).toBe(Math.ceil(total_count / 10));
    const last = await get('news_by_tab', `tab_id=2&page=${total_pages}&word=`);
    expect((last['data'] as Json[]).length).toBe(total_count - (total_pages - 1) * 10);
    // One page past the end is not an error and is not pulled back to the last page: current_page
    // repeats what was asked for, while the totals stay real.
    const beyond = await get('news_by_tab', `tab_id=2&page=${total_pages + 1}&word=`);
    expect(beyond).toMatchObject({
      ok: true,
      data: [],
      pagination: { current_page: total_pages + 1, total_pages, total_count },
    });
  });

  it('pages do not overlap and come newest first', async () => {
    const one = (await get('news', 'page=1&word=')) as { data: Array<{ id: number; date: string }> };
    const two = (await get('news', 'page=2&word=')) as { data: Array<{ id: number; date: string }> };
    const ids = [...one.data, ...two.data].map((item) => item.id);
    // Two pages of 10 give 20 distinct ids; an item shown on both pages would make the set
    // smaller.
    expect(new Set(ids).size).toBe(20);
    const dates = [...one.data, ...two.data].map((item) => item.date);
    // The dates are compared as text, which follows time as long as they share one format with the
    // year first. The copy matters because sort and reverse work in place and would otherwise
    // reorder the expected side too.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // Zero, a negative number and a word all fall back to page 1. So does 1e9, although JavaScript's
  // Number would read it as 1000000000.
  it.each(['page=0', 'page=-3', 'page=abc', 'page=1e9'])('reads %s as the first page', async (page) => {
    expect(((await get('news_by_tab', `tab_id=2&${page}`))['pagination'] as Json)['current_page']).toBe(1);
  });
});

describe('category filters', () => {
  it('news_by_tab narrows to the listed categories of the tab', async () => {
    // The first two categories of the tab by position. The strict comparisons below need both of
    // them to hold news, and the tab to hold news outside them as well.
    const [a, b] = await categoriesOf(3);
    const all = await get('news_by_tab', 'tab_id=3&page=1&word=');
    const one = await get('news_by_tab', `tab_id=3&page=1&word=&categories%5B0%5D=${a}`);
    // Written with plain brackets where the request above encodes them, so both spellings have to
    // reach the same filter.
    const two = await get('news_by_tab', `tab_id=3&page=1&word=&categories[0]=${a}&categories[1]=${b}`);
    const count = (json: Json): number => (json['pagination'] as { total_count: number }).total_count;
    expect((one['data'] as Json[]).every((item) => item['category_id'] === a)).toBe(true);
    expect(count(one)).toBeLessThan(count(two));
    expect(count(two)).toBeLessThan(count(all));
  });

  // Here a filter is a list of pairs: the first index numbers the pair, and within it 0 is the tab
  // and 1 the category. Decoded, the query says categories[0] = (2, oncology) and categories[1] =
  // (3, cardiology).
  it('news takes (tab, category) pairs across tabs, as My News sends them', async () => {
    const [oncology] = await categoriesOf(2);
    const [cardiology] = await categoriesOf(3);
    const json = await get(
      'news',
      `page=1&word=&categories%5B0%5D%5B0%5D=2&categories%5B0%5D%5B1%5D=${oncology}&categories%5B1%5D%5B0%5D=3&categories%5B1%5D%5B1%5D=${cardiology}&per_page=50`,
    );
    // Reducing the items to their distinct tab/category pairs checks two things at once: both
    // pairs contributed, and nothing outside them slipped in. The larger per_page makes room for
    // both on one page.
    const found = new Set((json['data'] as Json[]).map((item) => `${item['tab_id']}/${item['category_id']}`));
    expect(found).toEqual(new Set([`2/${oncology}`, `3/${cardiology}`]));
    // A pair whose category belongs to another tab matches nothing.
    expect((await get('news', `page=1&categories[0][0]=2&categories[0][1]=${cardiology}`))['data']).toEqual([]);
  });

  it('the My News tab holds the news of every tab', async () => {
    const myNews = await get('news_by_tab', 'tab_id=1&page=1&word=');
    const everything = await get('news', 'page=1&word=');
    // Comparing the pagination compares the totals of both lists without fetching their pages.
    expect(myNews['pagination']).toEqual(everything['pagination']);
    expect((myNews['pagination'] as { total_count: number }).total_count).toBeGreaterThanOrEqual(300);
  });

  it('an unknown tab is an empty list', async () => {
    // "undefined" is the text JavaScript produces when a missing value is put into a template
    // string, so a client without a tab id sends exactly this.
    expect(await get('news_by_tab', 'tab_id=undefined&page=1')).toMatchObject({ ok: true, data: [] });
  });
});

describe('search', () => {
  it.each([
    ['Q%26A', 'Q&A: managing immune-related side effects at home'],
    ['%23WorldHypertensionDay', '#WorldHypertensionDay: measure accurately, control it, live longer'],
    ['B12%20%2B%20folate', 'Vitamin B12 + folate: when to test before starting metformin'],
    [
      '%CE%BA%CE%B1%CF%81%CE%B4%CE%B9%CE%B1%CE%BA%CE%AE',
      'Greek-language leaflet «Καρδιακή ανεπάρκεια: νέες συστάσεις για τους αναστολείς SGLT2» for patients',
    ],
    [
      '%CE%97%CE%9C%CE%99%CE%9A%CE%A1%CE%91%CE%9D%CE%99%CE%91',
      'Thessaloniki course «Η ημικρανία στην πρωτοβάθμια φροντίδα» adds an English track',
    ],
  ])('term %s finds its item first', async (term, title) => {
    // Just the first hit is compared; other matches may follow it. The signs in the terms are
    // percent-encoded because a bare "&" or "#" would end the value early and a bare "+" would
    // turn into a space.
    expect(titles(await get('search_for_news', `term=${term}`))[0]).toBe(title);
  });

  // Quotes, stars, brackets and operator words must not reach the index as syntax. A term with
  // nothing to look for, such as three spaces, gives an empty list and not the whole news. "NOT
  // metformin" finds one item, so NOT is looked up as a word and does not exclude anything.
  it.each([
    ['%22', 0],
    ['*', 0],
    ['%20%20%20', 0],
    ['%22OR%22%20%2A%20NEAR(', 0],
    ["metformin')%20OR%201%3D1--", 0],
    ['NOT%20metformin', 1],
    // Longer than any word an index keeps.
    [`metformin%20${'a'.repeat(3000)}`, 0],
  ])('term %s is plain text, never query syntax', async (term, count) => {
    // The status matters here as much as the count: a term that broke the query would show up as a
    // failed request, not as an empty list.
    const { status, json } = await api(app, 'GET', 'search_for_news', `term=${term}&key=${key}`);
    expect(status).toBe(200);
    expect((json['data'] as Json[]).length).toBe(count);
  });

  it('word narrows a tab list through the same index', async () => {
    // Both words have to match, inside tab 2, and this leaves one item. An exact list is compared,
    // so a hit on just one of the words would fail the test.
    const json = await get('news_by_tab', 'tab_id=2&page=1&word=immune%20Q%26A');
    expect(titles(json)).toEqual(['Q&A: managing immune-related side effects at home']);
  });
});

describe('details and recently viewed', () => {
  it('opening an item puts it first in recently viewed, once', async () => {
    // Item 42 is opened again after 40, so it has to move back to the front and not be added a
    // second time. The expected start is therefore 42, 40.
    await get('news_details', 'id=42');
    await get('news_details', 'id=40');
    await get('news_details', 'id=42');
    const ids = ((await get('recent_seen_news', ''))['data'] as Json[]).map((item) => item['id']);
    // Only the first two are compared, since the shared session may already hold older entries
    // behind them.
    expect(ids.slice(0, 2)).toEqual([42, 40]);
    expect(ids.filter((id) => id === 42)).toHaveLength(1);
  });

  it('the body is HTML with headings, lists, a figure and a table, pictures on this server', async () => {
    const item = (await get('news_details', 'id=9'))['data'] as Json;
    // The parts must appear in this order with anything between them; [\s\S] is used because a dot
    // would stop at a line break. The picture's address is absolute and includes host and port.
    expect(item['description']).toMatch(
      /<h2>[\s\S]*<ul>[\s\S]*<figure><img src="http:\/\/127\.0\.0\.1:8100\/media\/seed\/[\s\S]*<table>/,
    );
  });

  // "1 OR 1=1" must not be read as item 1 by taking its leading digit, and a request with no id at
  // all gets the same answer as an unknown one.
  it.each(['id=999999', 'id=abc', 'id=1%20OR%201%3D1', ''])('%s is refused as an unknown item', async (query) => {
    expect(await get('news_details', query)).toEqual({ ok: false, error: 'This news item does not exist.' });
  });

  it('the seed has every card style, document items and items without author or link', async () => {
    // One pass over the table gives all five figures: each SUM over a CASE counts the rows that
    // meet its condition, and an empty string stands for a missing document, author or link.
    const stats = (await row(
      app,
      `SELECT COUNT(*) AS total, COUNT(DISTINCT style) AS styles,
          SUM(CASE WHEN document <> '' THEN 1 ELSE 0 END) AS documents,
          SUM(CASE WHEN add_by = '' THEN 1 ELSE 0 END) AS anonymous,
          SUM(CASE WHEN link = '' THEN 1 ELSE 0 END) AS unlinked FROM news`,
    )) as Record<string, number>;
    expect(stats).toMatchObject({ styles: 5 });
    expect(stats['total']).toBeGreaterThanOrEqual(300);
    // The name passed as second argument of expect appears in the failure, which otherwise would
    // not say which of the three counts was too low.
    for (const name of ['documents', 'anonymous', 'unlinked']) expect(stats[name], name).toBeGreaterThan(5);
  });
});

describe('congress dates and places', () => {
  const CONGRESS_TAB = 4;
  // Reads one page of up to 50 items, so checks built on it cover the front of a tab and not
  // necessarily its whole content.
  const pageOf = async (tabId: number): Promise<Json[]> =>
    (await get('news_by_tab', `tab_id=${tabId}&page=1&per_page=50`))['data'] as Json[];

  it('every congress, meeting and webinar says when, after the news was written, and where', async () => {
    // The monthly quiz items sit in the same tab but announce no event, so they are left out by
    // their title before the event fields are demanded.
    const items = (await pageOf(CONGRESS_TAB)).filter((item) => !String(item['title']).startsWith('Quiz of the month'));
    // Makes sure the loops below have something to check; over an empty list they would pass
    // without testing anything.
    expect(items.length).toBeGreaterThanOrEqual(40);
    for (const item of items) {
      const when = Date.parse(String(item['event_date']));
      // A missing event_date fails here too: String(undefined) parses to NaN, and NaN is greater
      // than nothing.
      expect(when, String(item['title'])).toBeGreaterThan(Date.parse(String(item['date'])));
      // One capitalised word of plain Latin letters: "Online" and "Vienna" fit, a name of two
      // words or with an accent does not.
      expect(item['event_place'], String(item['title'])).toMatch(/^[A-Z][a-z]+$/);
    }
    // Spread over the months ahead, not all on one day; the webinars are online and the meetings are not.
    expect(new Set(items.map((item) => String(item['event_date']).slice(0, 7))).size).toBeGreaterThanOrEqual(6);
    const webinars = (await column(app, "SELECT id FROM news_categories WHERE title = 'Webinars'")) as number[];
    // Compares two booleans, so it works in both directions: a webinar must be online, and an item
    // that is online must be a webinar.
    for (const item of items)
      expect(item['event_place'] === 'Online', String(item['title'])).toBe(
        webinars.includes(Number(item['category_id'])),
      );
    // The list and the details are separate answers, so one item is opened to see that they agree
    // on both fields.
    const details = (await get('news_details', `id=${String(items[0]?.['id'])}`))['data'] as Json;
    expect(details).toMatchObject({ event_date: items[0]?.['event_date'], event_place: items[0]?.['event_place'] });
  });

  it('other items carry neither field, in lists, search and the database', async () => {
    // Tab 4 is left out because its items carry the fields, and tab 1 because it holds the news of
    // every tab, congress items included.
    for (const tabId of [2, 3, 5, 6, 7]) {
      for (const item of await pageOf(tabId)) {
        // The field has to be absent altogether; null or an empty string would fail.
        expect(item, String(item['title'])).not.toHaveProperty('event_date');
        expect(item, String(item['title'])).not.toHaveProperty('event_place');
      }
    }
    const quiz = (await get('search_for_news', 'term=quiz%20of%20the%20month'))['data'] as Json[];
    expect(quiz[0]).not.toHaveProperty('event_date');
    // Asks the database as well, because the lists above stop at 50 items a tab. Either column
    // being set outside the congress tab is enough to be reported.
    const dated = await rows(
      app,
      'SELECT tab_id FROM news WHERE (event_at IS NOT NULL OR event_place IS NOT NULL) AND tab_id <> ?',
      CONGRESS_TAB,
    );
    expect(dated).toEqual([]);
  });
});

describe('demo content', () => {
  it('reads as distinct news: no title twice in a tab, none numbered like "(7)"', async () => {
    const items = await rows<{ tab_id: number; title: string }>(app, 'SELECT tab_id, title FROM news');
    const seen = new Set<string>();
    for (const { tab_id, title } of items) {
      // Catches a running number in brackets at the very end of a title, with or without spaces
      // after it. Brackets earlier in the title are allowed.
      expect(title).not.toMatch(/\(\d+\)\s*$/);
      expect(seen.has(`${tab_id}/${title}`), title).toBe(false);
      // The tab is part of the entry, so the same title may appear in two tabs but not twice in
      // one. It is added after the check, or each title would collide with itself.
      seen.add(`${tab_id}/${title}`);
    }
  });

  it('pictures show a different scene for each specialty, not only other colours', async () => {
    // Replaces each number in the picture's source with "#", so x="12.5" and x="-3" both become
    // x="#". Two drawings that differ just in positions and sizes then count as the same scene.
    const shapeOf = async (path: string): Promise<string> =>
      (await app.inject({ url: path })).body.replace(/-?\d+(\.\d+)?/g, '#');
    // The smallest id of each category stands for that category, which keeps the number of
    // pictures to fetch low.
    const firstOfEach = await rows<{ image: string }>(
      app,
      'SELECT id, image FROM news WHERE id IN (SELECT MIN(id) FROM news GROUP BY category_id)',
    );
    const categoryScenes = await Promise.all(firstOfEach.map((row) => shapeOf(row.image)));
    // As many distinct scenes as categories means that no two categories share one. The tab
    // pictures are held to the same rule below.
    expect(new Set(categoryScenes).size).toBe(firstOfEach.length);
    const tabs = (await column(app, 'SELECT image FROM tabs')) as string[];
    expect(new Set(await Promise.all(tabs.map(shapeOf))).size).toBe(tabs.length);
  });
});

/**
 * The fields these tests read from a listed item. The answers are cast to this type, so nothing
 * checks it at run time.
 */
interface ListedItem {
  id: number;
  title: string;
  image: string;
  description: string;
}

/** The first page of every tab, as the app lists them. */
async function firstPages(): Promise<Array<{ tab: string; items: ListedItem[] }>> {
  const tabs = (await get('tabs', 'page=1'))['data'] as Array<{ tabID: string; tabLabel: string }>;
  const pages = [];
  for (const tab of tabs) {
    const items = (await get('news_by_tab', `tab_id=${tab.tabID}&page=1&word=`))['data'] as ListedItem[];
    // A tab without news is skipped: its smallest and largest body length would be meaningless to
    // the callers.
    if (items.length > 0) pages.push({ tab: tab.tabLabel, items });
  }
  return pages;
}

/**
 * A tag becomes a space and not nothing, so that the last word of one list item does not run into
 * the first word of the next.
 */
const textOf = (html: string): string => html.replace(/<[^>]*>/g, ' ');
/**
 * The lazy match stops at the first closing tag. It expects a bare <p> without attributes, and a
 * body without one gives an empty string.
 */
const firstParagraph = (html: string): string => /<p>([\s\S]*?)<\/p>/.exec(html)?.[1] ?? '';
/** How a body is built: its elements in order, without their text. */
const shapeOf = (html: string): string => [...html.matchAll(/<(\w+)/g)].map((match) => match[1]).join(' ');
/**
 * Drops scheme, host and port so that the address can be passed to app.inject. new URL throws on a
 * bare path, so this takes absolute addresses only.
 */
const pathOf = (address: string): string => new URL(address).pathname;

describe('demo news bodies', () => {
  it('open with a paragraph about their own headline', async () => {
    const items = await rows<{ title: string; description: string }>(app, 'SELECT title, description FROM news');
    // Collects the titles that fail before asserting, so one run lists all of them instead of
    // stopping at the first. A headline needs at least two word stems in common with its opening
    // paragraph.
    const strays = items
      .filter(({ title, description }) => {
        return sharedStems(title, textOf(firstParagraph(description))) < 2;
      })
      .map((item) => item.title);
    expect(strays).toEqual([]);
  });

  it('make up no figures for the groups of a study', async () => {
    const items = await rows<{ title: string; description: string }>(app, 'SELECT title, description FROM news');
    // Looks for table cells that begin with a percentage, such as "<td>12.5 %" or "<td>40%". A
    // percentage later in a cell or in running text is not matched.
    const withFigures = items.filter((item) => /<td>\s*\d+(\.\d+)?\s*%/.test(item.description));
    expect(withFigures.map((item) => item.title)).toEqual([]);
  });

  it('differ in shape and length within each first page', async () => {
    for (const { tab, items } of await firstPages()) {
      const bodies = items.map((item) => item.description);
      // At least three different sequences of elements per page; texts that differ inside the same
      // sequence count as one shape.
      expect(new Set(bodies.map(shapeOf)).size, tab).toBeGreaterThanOrEqual(3);
      const lengths = bodies.map((body) => textOf(body).length);
      // If the shortest body on a page has 400 characters of text, the longest must have more than
      // 600.
      expect(Math.max(...lengths), tab).toBeGreaterThan(1.5 * Math.min(...lengths));
    }
    const all = (await rows<{ description: string }>(app, 'SELECT description FROM news')).map((r) => r.description);
    // Each element has to occur in some bodies but not in all, so none of them is either unused or
    // a fixed part of the pattern.
    for (const part of ['<table>', '<figure>', '<ul>', '<ol>']) {
      const holding = all.filter((body) => body.includes(part)).length;
      expect(holding, part).toBeGreaterThan(0);
      expect(holding, part).toBeLessThan(all.length);
    }
  });
});

describe('demo pictures', () => {
  it('differ between the items of one page, card pictures and figures alike', async () => {
    for (const { tab, items } of await firstPages()) {
      // Compares what the addresses serve and not the addresses, so one drawing offered under two
      // names counts once.
      const pictures = await Promise.all(
        items.map(async (item) => (await app.inject({ url: pathOf(item.image) })).body),
      );
      expect(new Set(pictures).size, tab).toBe(items.length);
      // Figures inside the bodies are compared by address. A page without figures passes, as 0
      // equals 0.
      const figures = items.flatMap((item) => [...item.description.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]));
      expect(new Set(figures).size, tab).toBe(figures.length);
    }
  });
});

describe('demo documents', () => {
  it('every document the demo names opens as a page or a PDF', async () => {
    const vars = (await api(app, 'GET', 'vars', '')).json as Record<string, string>;
    const notifications = (await get('notifications', ''))['notifications'] as Array<{ document: string }>;
    const newsDocuments = await rows<{ document: string }>(app, "SELECT document FROM news WHERE document <> ''");
    // The set fetches a document once however many items name it. Addresses come either as a bare
    // path or in full, and only the full ones may go through pathOf.
    const addresses = new Set(
      [
        vars['TERMS_AND_CONDITIONS'] ?? '',
        vars['POLICY'] ?? '',
        ...notifications.map((n) => n.document),
        ...newsDocuments.map((n) => n.document),
      ]
        .filter((address) => address !== '')
        .map((address) => (address.startsWith('/') ? address : pathOf(address))),
    );
    expect(addresses.size).toBeGreaterThan(5);
    for (const address of addresses) {
      const response = await app.inject({ url: address });
      expect(response.statusCode, address).toBe(200);
      const type = String(response.headers['content-type']);
      expect(type, address).toMatch(/^(text\/html|application\/pdf)/);
      // The body has to fit the declared type: a page needs a heading with text in it, and a PDF
      // starts with its signature.
      expect(response.body, address).toMatch(type.startsWith('text/html') ? /<h1>[^<]+<\/h1>/ : /^%PDF-/);
    }
  });

  it('the terms’ old address leads to the page', async () => {
    const old = await app.inject({ url: '/media/documents/terms-and-conditions.rtf' });
    expect(old.statusCode).toBe(301);
    // A relative address, which the browser resolves against the old one, so it stays in
    // /media/documents/ on whatever host was asked.
    expect(old.headers['location']).toBe('terms-and-conditions.html');
  });
});
