import { Cite, CslRecord, plugins } from '@citation-js/core';
import '@citation-js/plugin-bibtex';
import '@citation-js/plugin-ris';
import { NewsItem } from '../news/news-records';
import { citationFile } from './citation-formats';
import { ArticleNote } from './article-notes';
import { CitedArticle, citableLink, citedArticle } from './cited-article';

const ACCESSED = new Date(2027, 0, 2, 9, 30);

const item: NewsItem = {
  id: 42,
  title: 'Heart failure guideline',
  add_by: 'Dr. Rana Khoury',
  link: 'https://www.example.org/articles/42',
  date: new Date(2026, 11, 3, 12).toISOString(),
};

const cited = (
  overrides: NewsItem = {},
  notes: readonly ArticleNote[] = [{ quote: 'Start low', note: 'ask the pharmacist' }],
) => citedArticle({ ...item, ...overrides }, ACCESSED, notes);

/** What a parser read back of one record, reduced to the fields a citation carries. */
function readBack(record: CslRecord) {
  const name = record.author?.[0];
  const day = (date?: CslRecord['issued']) => date?.['date-parts']?.[0]?.join('-');
  return {
    title: record.title,
    author: name?.literal ?? [name?.given, name?.family].filter(Boolean).join(' '),
    source: record.publisher ?? record['container-title'],
    published: day(record.issued),
    link: record.URL,
    accessed: day(record.accessed),
    note: record.note,
  };
}

function parsed(article: CitedArticle, format: 'ris' | 'bibtex') {
  const { content } = citationFile([article], format);
  const records = new Cite(content).data;
  expect(records).toHaveLength(1);
  const back = readBack(records[0]!);
  if (format === 'bibtex') {
    return back;
  }
  // The parser maps a web page's access date from the tag the 2011 table gives it; reference managers read Y2,
  // which the file carries: the parser's own reading of the file's tags shows it.
  const [tags] = plugins.input.chainLink(content) as [Record<string, string>];
  const [year, month, day] = (tags['Y2'] ?? '').split('/').map(Number);
  return { ...back, accessed: [year, month, day].join('-') };
}

const HOSTILE_TITLES = [
  ['braces', 'Lipids {LDL} and {HDL'],
  ['quotes', 'The "new" normal and \'old\' habits'],
  ['percent and ampersand', '50% of A&E visits'],
  ['TeX specials', 'Cost: $5 #1 rank_a ~b ^c'],
  ['backslashes', 'C:\\path\\to \\textbf{bold} \\'],
  ['line breaks', 'First line\nsecond line\r\nthird\u2028fourth'],
  ['an RIS end tag', 'Study ends\nER  - TY  - JOUR'],
  ['a tag at the start', 'TY  - JOUR'],
  ['Cyrillic', 'Сердечная недостаточность'],
  ['Chinese', '心力衰竭指南'],
  ['Arabic', 'قصور القلب'],
  ['emoji', 'Heart ❤️ health 🫀👩🏽‍⚕️'],
  ['a comma and "and"', 'Smith, and Jones, et al.'],
] as const;

/** The title as one line, the way every format keeps it. */
const oneLine = (title: string) => title.replace(/[\r\n\u2028]+/g, ' ').replace(/\s+/g, ' ');

describe('citation files read by a real parser', () => {
  it.each(['ris', 'bibtex'] as const)('%s: every field comes back', (format) => {
    expect(parsed(cited(), format)).toEqual({
      title: 'Heart failure guideline',
      author: 'Dr. Rana Khoury',
      source: 'example.org',
      published: '2026-12-3',
      link: 'https://www.example.org/articles/42',
      accessed: '2027-1-2',
      note: '“Start low” — ask the pharmacist',
    });
  });

  describe.each(['ris', 'bibtex'] as const)('%s', (format) => {
    it.each(HOSTILE_TITLES)('a title with %s comes back whole, in a record of its own', (_case, title) => {
      const back = parsed(cited({ title }, [{ quote: title, note: title }]), format);
      expect(back.title).toBe(oneLine(title));
      expect(back.note).toBe(`“${oneLine(title)}” — ${oneLine(title)}`);
      expect(back.link).toBe(item.link);
    });

    it('keeps several articles apart, each with its own notes', () => {
      const articles = [cited({ id: 1, title: 'One' }), cited({ id: 1, title: 'Two' }, []), cited({ id: 3 })];
      const records = new Cite(citationFile(articles, format).content).data.map(readBack);
      expect(records.map((record) => [record.title, record.note])).toEqual([
        ['One', '“Start low” — ask the pharmacist'],
        ['Two', undefined],
        ['Heart failure guideline', '“Start low” — ask the pharmacist'],
      ]);
    });
  });

  it('gives BibTeX entries keys of their own even for a repeated or odd id', () => {
    const file = citationFile([cited({ id: 'a b' }), cited({ id: 'a b' }), cited({ id: '{x}' })], 'bibtex');
    expect([...file.content.matchAll(/^@online\{([^,]+),/gm)].map(([, key]) => key)).toEqual([
      'orvanta-ab',
      'orvanta-ab-2',
      'orvanta-x',
    ]);
  });
});

describe('the Vancouver reference list', () => {
  it('numbers the references, notes on lines of their own', () => {
    const file = citationFile([cited(), cited({ add_by: '', link: '', date: '', title: 'Why?' }, [])], 'text');
    expect(file).toEqual({
      name: 'orvanta-citations-2027-01-02.txt',
      mimeType: 'text/plain',
      content:
        '1. Dr. Rana Khoury. Heart failure guideline [Internet]. example.org; 2026 Dec 3 [cited 2027 Jan 2]. ' +
        'Available from: https://www.example.org/articles/42\n' +
        '   Note: “Start low” — ask the pharmacist\n' +
        '2. Orvanta Health Media. Why? [Internet]. Orvanta; [cited 2027 Jan 2].\n',
    });
  });

  it.each(HOSTILE_TITLES)('a title with %s stays on its reference’s line', (_case, title) => {
    const lines = citationFile([cited({ title }, [{ quote: title }])], 'text').content.split('\n');
    expect(lines).toEqual([expect.stringContaining(oneLine(title)), `   Note: “${oneLine(title)}”`, '']);
  });
});

describe('the link a citation carries', () => {
  it.each([
    ['a plain link', 'https://example.org/a?b=1', 'https://example.org/a?b=1'],
    [
      'the session taken out, the rest as written',
      'https://example.org/a?key=s3cret&q=a%20b',
      'https://example.org/a?q=a%20b',
    ],
    ['every spelling of the session', 'https://example.org/a?KEY=1&k%65y=2&key', 'https://example.org/a'],
    ['a session in the fragment', 'https://example.org/a#key=s3cret', undefined],
    ['plain http', 'http://example.org/a', undefined],
    ['a disguised host', 'https://example.org@evil.example/a', undefined],
    ['no link', '', undefined],
  ])('%s', (_case, link, expected) => {
    expect(citableLink(link)).toBe(expected);
  });

  it('no format carries a session', () => {
    const article = cited({ link: 'https://example.org/a?key=s3cret' });
    for (const format of ['ris', 'bibtex', 'text'] as const) {
      expect(citationFile([article], format).content).not.toContain('s3cret');
    }
  });
});
