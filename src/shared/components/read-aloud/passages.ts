import { languageTag } from '@providers/article/article-language';

/** One piece read aloud: its text, the element marked while it is read, and the language its text states. */
export interface Passage {
  readonly text: string;
  readonly element: Element;
  /** The nearest `lang` around it inside the body; none when the body states none there. */
  readonly lang?: string;
}

/** Elements that start a passage of their own: what they hold is read apart from the text around them. */
const BLOCKS = new Set([
  'P',
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'LI',
  'DL',
  'DT',
  'DD',
  'BLOCKQUOTE',
  'PRE',
  'FIGURE',
  'FIGCAPTION',
  'TABLE',
  'HR',
]);
const BLOCK_SELECTOR = [...BLOCKS].join(',');
/**
 * What is never read: pictures (their descriptions repeat the caption read with them, or say "image"), the
 * buttons the app puts in place of pictures held back, and whatever is hidden from every reader.
 */
const UNREAD = 'img, button, [hidden], [aria-hidden="true"]';
/** A text worth a breath of the voice holds a letter or a digit; one of stray signs alone is left out. */
const SPOKEN = /[\p{L}\p{N}]/u;

/**
 * The passages of a drawn article body, in reading order: each paragraph, heading, list item, quote and caption
 * once; text loose between blocks as a passage of its own; a table as its caption, then a passage per row, its
 * cells one after the other. Reading the drawn body needs no network, so a saved article reads offline.
 */
export function passagesOf(body: Element): Passage[] {
  const passages: Passage[] = [];
  const add = (text: string, element: Element) => {
    const spoken = text.replace(/\s+/g, ' ').trim();
    if (SPOKEN.test(spoken)) {
      passages.push({ text: spoken, element, lang: languageAround(element, body) });
    }
  };
  const readBlock = (block: Element) => {
    let loose = '';
    for (const child of Array.from(block.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        loose += child.textContent ?? '';
      } else if (child instanceof Element && !child.matches(UNREAD)) {
        if (child.tagName === 'TABLE') {
          add(loose, block);
          loose = '';
          readTable(child as HTMLTableElement, add);
        } else if (BLOCKS.has(child.tagName) || child.querySelector(BLOCK_SELECTOR)) {
          // An inline element around blocks (a link around a figure) is read as the blocks it holds.
          add(loose, block);
          loose = '';
          readBlock(child);
        } else {
          loose += child.tagName === 'BR' ? ' ' : textOf(child);
        }
      }
    }
    add(loose, block);
  };
  readBlock(body);
  return passages;
}

/** A table read row by row: a row's cells belong together, and a table read as one run would lose its shape. */
function readTable(table: HTMLTableElement, add: (text: string, element: Element) => void): void {
  if (table.caption) {
    add(textOf(table.caption), table.caption);
  }
  for (const row of Array.from(table.rows)) {
    const cells = Array.from(row.cells)
      .map((cell) => textOf(cell).replace(/\s+/g, ' ').trim())
      .filter((cell) => SPOKEN.test(cell));
    add(cells.join(', '), row);
  }
}

/** The text of an element as it reads: a line break or a block inside it parts the words it separates. */
function textOf(element: Element): string {
  let text = '';
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      text += child.textContent ?? '';
    } else if (child instanceof Element && !child.matches(UNREAD)) {
      const apart = child.tagName === 'BR' || BLOCKS.has(child.tagName) || child.tagName === 'TR';
      text += apart ? ` ${textOf(child)} ` : textOf(child);
    }
  }
  return text;
}

/** The language the body states for an element: its own `lang` or its nearest ancestor's inside the body. */
function languageAround(element: Element, body: Element): string | undefined {
  for (let at: Element | null = element; at && at !== body.parentElement; at = at.parentElement) {
    const lang = at.getAttribute('lang');
    if (lang !== null) {
      // lang="" says the language is unknown: the reader's own is the best guess then.
      return languageTag(lang);
    }
  }
  return undefined;
}

/**
 * The language of a body as a whole: the one that every element at its top level states, when they all state the
 * same (a body that is one element with a `lang`, or one split into parts that each keep it).
 */
export function bodyLanguage(body: Element, partSelector?: string): string | undefined {
  const parts = partSelector ? Array.from(body.querySelectorAll(partSelector)) : [body];
  const top = parts.flatMap((part) => Array.from(part.children));
  const stated = new Set(top.map((element) => languageTag(element.getAttribute('lang'))));
  const [only] = stated;
  return stated.size === 1 ? only : undefined;
}
