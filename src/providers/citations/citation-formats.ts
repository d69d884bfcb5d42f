import type { ExportedFile } from '@platform/file-export';
import { CalendarDay, CitedArticle } from './cited-article';

/** The formats citations export in: for reference managers (RIS), for LaTeX (BibTeX), and as a reference list. */
export const CITATION_FORMATS = {
  ris: { label: 'RIS (EndNote, Zotero, Mendeley)', extension: 'ris', mimeType: 'application/x-research-info-systems' },
  bibtex: { label: 'BibTeX (LaTeX, biblatex)', extension: 'bib', mimeType: 'application/x-bibtex' },
  text: { label: 'Reference list (Vancouver, plain text)', extension: 'txt', mimeType: 'text/plain' },
} as const;
export type CitationFormat = keyof typeof CITATION_FORMATS;

/** The file of citations for the articles, in order, named for what it holds and the day it was made. */
export function citationFile(articles: readonly CitedArticle[], format: CitationFormat): ExportedFile {
  const { extension, mimeType } = CITATION_FORMATS[format];
  const day = articles[0] ? isoDay(articles[0].accessed) : '';
  const name = `${articles.length === 1 ? 'citation' : 'citations'}-${day}.${extension}`;
  return { name: `orvanta-${name}`, mimeType, content: WRITERS[format](articles) };
}

const WRITERS: Record<CitationFormat, (articles: readonly CitedArticle[]) => string> = {
  ris: (articles) => articles.map(risRecord).join('\r\n'),
  bibtex: (articles) => bibtexEntries(articles),
  text: (articles) => articles.map(vancouverReference).join(''),
};

/**
 * One RIS record: a tag per line, ending with `ER`. Each value is one line of text with single spaces (see
 * `textOf`): nothing in it can start a line of its own, nor hold the two spaces and dash that end a tag. The access
 * date goes under Y2, where reference managers read it for a web page.
 */
function risRecord(article: CitedArticle): string {
  const lines: [tag: string, value: string][] = [
    ['TY', 'ELEC'],
    ['TI', article.title],
    ['AU', article.author],
    ['PB', article.source],
  ];
  if (article.published) {
    lines.push(['PY', String(article.published.year)], ['DA', risDay(article.published)]);
  }
  if (article.link) {
    lines.push(['UR', article.link]);
  }
  lines.push(['Y2', risDay(article.accessed)]);
  lines.push(...article.notes.map((note): [string, string] => ['N1', note]));
  lines.push(['ER', '']);
  return lines.map(([tag, value]) => `${tag}  - ${value}\r\n`).join('');
}

function risDay({ year, month, day }: CalendarDay): string {
  return `${year}/${twoDigits(month)}/${twoDigits(day)}`;
}

/** BibTeX entries for biblatex, in UTF-8: each article an `@online` entry under a key of its own. */
function bibtexEntries(articles: readonly CitedArticle[]): string {
  const used = new Set<string>();
  return articles
    .map((article) => {
      const key = uniqueKey(`orvanta-${article.id.replace(/[^A-Za-z0-9_-]/g, '')}`, used);
      const fields: [name: string, value: string][] = [
        ['title', bibtexText(article.title)],
        // Braced whole: an author line ("Dr. Rana Khoury", a team) is a name as written, not first and last names.
        ['author', `{${bibtexText(article.author)}}`],
        ['organization', bibtexText(article.source)],
      ];
      if (article.published) {
        fields.push(['date', isoDay(article.published)]);
      }
      if (article.link) {
        fields.push(['url', bibtexUrl(article.link)]);
      }
      fields.push(['urldate', isoDay(article.accessed)]);
      if (article.notes.length > 0) {
        fields.push(['note', bibtexText(article.notes.join('; '))]);
      }
      return `@online{${key},\n${fields.map(([name, value]) => `  ${name} = {${value}},`).join('\n')}\n}\n`;
    })
    .join('\n');
}

function uniqueKey(base: string, used: Set<string>): string {
  let key = base;
  for (let suffix = 2; used.has(key); suffix++) {
    key = `${base}-${suffix}`;
  }
  used.add(key);
  return key;
}

/** What LaTeX would read as commands, groups, comments or math, written so that it reads as the character itself. */
const BIBTEX_SPECIAL: Record<string, string> = {
  '\\': '\\textbackslash{}',
  '{': '\\{',
  '}': '\\}',
  '%': '\\%',
  '&': '\\&',
  '#': '\\#',
  $: '\\$',
  _: '\\_',
  '~': '\\textasciitilde{}',
  '^': '\\textasciicircum{}',
  '"': '{"}',
};

function bibtexText(text: string): string {
  return text.replace(/[\\{}%&#$_~^"]/g, (character) => BIBTEX_SPECIAL[character] ?? character);
}

/** biblatex reads `url` verbatim: only a brace or a backslash could end it early, and an address can spell those. */
function bibtexUrl(link: string): string {
  return link.replace(/[{}\\]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * One numbered reference in the Vancouver style for a web page, the reader's notes on lines of their own below it:
 * "1. Author. Title [Internet]. Site; 2026 Dec 3 [cited 2027 Jan 2]. Available from: https://…".
 */
function vancouverReference(article: CitedArticle, index: number): string {
  const published = article.published ? `${vancouverDay(article.published)} ` : '';
  const parts = [
    sentence(article.author),
    `${article.title} [Internet].`,
    `${article.source}; ${published}[cited ${vancouverDay(article.accessed)}].`,
  ];
  if (article.link) {
    parts.push(`Available from: ${article.link}`);
  }
  const notes = article.notes.map((note) => `   Note: ${note}\n`).join('');
  return `${index + 1}. ${parts.join(' ')}\n${notes}`;
}

/** A part of a reference ends with a full stop, unless it ends with its own. */
function sentence(text: string): string {
  return /[.?!]$/.test(text) ? text : `${text}.`;
}

function vancouverDay({ year, month, day }: CalendarDay): string {
  return `${year} ${MONTHS[month - 1] ?? ''} ${day}`;
}

function isoDay({ year, month, day }: CalendarDay): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
