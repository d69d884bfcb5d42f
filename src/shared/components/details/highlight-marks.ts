import { TextSpan } from '@providers/article/text-quote';
import { firstIndexBelow } from '../../directives/reading-position-keeper';

/** What is no part of the article's own text: the placeholders of held-back pictures, the "too long" notice. */
const NOT_TEXT = 'button, .article-cut, script, style, template';
/** Elements that stand apart from the text around them: their text is read as separated by a space. */
const BLOCKS = new Set(
  'ADDRESS ARTICLE ASIDE BLOCKQUOTE BR CAPTION DD DIV DL DT FIGCAPTION FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR IMG LI OL P PRE SECTION TABLE TBODY TD TFOOT TH THEAD TR UL'.split(
    ' ',
  ),
);
/** The attribute each drawn mark names its highlight by. */
export const HIGHLIGHT_ATTRIBUTE = 'data-highlight';

/**
 * An article body's text as the reader reads it: each run of white space one space, a space between blocks, and
 * for each character the text node and offset it comes from (none for a space put between blocks).
 */
export interface BodyText {
  readonly text: string;
  readonly nodes: readonly (Text | undefined)[];
  readonly offsets: readonly number[];
}

/** The text of the body as it stands in the page now, whatever parts it is drawn in. */
export function bodyTextOf(root: HTMLElement): BodyText {
  let text = '';
  const nodes: (Text | undefined)[] = [];
  const offsets: number[] = [];
  const push = (char: string, node: Text | undefined, offset: number) => {
    text += char;
    nodes.push(node);
    offsets.push(offset);
  };
  let apart = false;
  let lastBlock: Element | null = null;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node instanceof Element && node.matches(NOT_TEXT) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node instanceof Text)) {
      apart ||= BLOCKS.has((node as Element).tagName);
      continue;
    }
    const block = blockOf(node, root);
    apart ||= block !== lastBlock;
    lastBlock = block;
    const data = node.data;
    for (let offset = 0; offset < data.length; offset++) {
      const char = data.charAt(offset);
      if (/\s/.test(char)) {
        if (text && !text.endsWith(' ')) {
          push(' ', node, offset);
        }
        continue;
      }
      if (apart && text && !text.endsWith(' ')) {
        push(' ', undefined, 0);
      }
      apart = false;
      push(char, node, offset);
    }
  }
  return { text, nodes, offsets };
}

/** The span of the body's text a selected range covers; none when it covers no character of it. */
export function spanOfRange(body: BodyText, range: Range): TextSpan | undefined {
  const real: number[] = [];
  body.nodes.forEach((node, index) => node && real.push(index));
  const point = (index: number, after: 0 | 1) => {
    const at = real[index]!;
    return range.comparePoint(body.nodes[at]!, body.offsets[at]! + after);
  };
  // The characters stand in the page's order, so both ends are found by halving.
  const first = firstIndexBelow(real.length, (index) => (point(index, 0) >= 0 ? 1 : 0));
  const past = firstIndexBelow(real.length, (index) => point(index, 1));
  if (past <= first) {
    return undefined;
  }
  return { start: real[first]!, end: real[past - 1]! + 1 };
}

/** One highlight to draw: where it stands in the body's text. */
export interface DrawnHighlight {
  readonly id: string;
  readonly span: TextSpan;
  readonly noted: boolean;
}

/**
 * Draws the highlights into the body: each run of a text node inside one is wrapped in a `mark` made by the
 * document, never written as markup. Where two overlap, the later one is drawn on top. The first mark of each can
 * be reached and pressed like a button (unless it stands inside a link, which keeps the press).
 */
export function drawMarks(root: HTMLElement, body: BodyText, highlights: readonly DrawnHighlight[]): void {
  const owners = new Map<Text, (string | undefined)[]>();
  for (const { id, span } of highlights) {
    for (let index = span.start; index < span.end; index++) {
      const node = body.nodes[index];
      if (node) {
        const marked = owners.get(node) ?? new Array<string | undefined>(node.length).fill(undefined);
        marked[body.offsets[index]!] = id;
        owners.set(node, marked);
      }
    }
  }
  const noted = new Set(highlights.filter((highlight) => highlight.noted).map((highlight) => highlight.id));
  for (const [node, marked] of owners) {
    wrapRuns(node, runsOf(node.data, marked), noted);
  }
  const reached = new Set<string>();
  for (const mark of Array.from(marksIn(root))) {
    const id = mark.getAttribute(HIGHLIGHT_ATTRIBUTE) ?? '';
    if (!reached.has(id) && !mark.parentElement?.closest('a, button')) {
      reached.add(id);
      mark.tabIndex = 0;
      mark.setAttribute('role', 'button');
    }
  }
}

/** Takes every drawn mark out again, the text as it was. */
export function clearMarks(root: HTMLElement): void {
  for (const mark of Array.from(marksIn(root))) {
    const parent = mark.parentNode;
    mark.replaceWith(...Array.from(mark.childNodes));
    parent?.normalize();
  }
}

/** The drawn marks under the root, in the page's order. */
export function marksIn(root: HTMLElement): NodeListOf<HTMLElement> {
  return root.querySelectorAll<HTMLElement>(`mark[${HIGHLIGHT_ATTRIBUTE}]`);
}

/** The highlight a tap or a key landed on, if any. */
export function highlightAt(target: EventTarget | null): string | undefined {
  const mark = target instanceof Element ? target.closest(`mark[${HIGHLIGHT_ATTRIBUTE}]`) : null;
  return mark?.getAttribute(HIGHLIGHT_ATTRIBUTE) ?? undefined;
}

/** Runs of one highlight in a text node; white space the body's text folded away joins the runs on both sides. */
function runsOf(data: string, marked: (string | undefined)[]): { from: number; to: number; id: string }[] {
  for (let at = 1; at < data.length; at++) {
    if (marked[at] === undefined && marked[at - 1] !== undefined && /\s/.test(data.charAt(at))) {
      let next = at;
      while (next < data.length && /\s/.test(data.charAt(next)) && marked[next] === undefined) {
        next++;
      }
      if (marked[next] === marked[at - 1]) {
        marked.fill(marked[at - 1], at, next);
      }
    }
  }
  const runs: { from: number; to: number; id: string }[] = [];
  for (let from = 0; from < data.length; ) {
    const id = marked[from];
    let to = from + 1;
    while (to < data.length && marked[to] === id) {
      to++;
    }
    if (id !== undefined && data.slice(from, to).trim()) {
      runs.push({ from, to, id });
    }
    from = to;
  }
  return runs;
}

/** Wraps each run in a mark, the last run first, so the offsets of the runs before it still hold. */
function wrapRuns(node: Text, runs: { from: number; to: number; id: string }[], noted: ReadonlySet<string>): void {
  for (const run of runs.reverse()) {
    if (run.to < node.length) {
      node.splitText(run.to);
    }
    const piece = run.from > 0 ? node.splitText(run.from) : node;
    const mark = node.ownerDocument.createElement('mark');
    mark.className = noted.has(run.id) ? 'article-highlight article-highlight--noted' : 'article-highlight';
    mark.setAttribute(HIGHLIGHT_ATTRIBUTE, run.id);
    piece.replaceWith(mark);
    mark.append(piece);
  }
}

/** The nearest block the text node stands in, up to the body. */
function blockOf(node: Text, root: HTMLElement): Element | null {
  for (let element = node.parentElement; element && element !== root; element = element.parentElement) {
    if (BLOCKS.has(element.tagName)) {
      return element;
    }
  }
  return root;
}
