/**
 * How much of an article body the app takes in, and in what pieces it shows it. Parsing, sanitising and laying out
 * a body costs about 10 ms per thousand characters on a mid-range phone, all on the main thread: a body is cut at
 * the size and nesting limits the reference server refuses to store beyond (server/src/content/article-limits.ts),
 * and what is kept is shown a part at a time, so that no single step keeps the screen from answering a tap.
 */
export const MAX_BODY_CHARS = 200_000;
export const MAX_BODY_DEPTH = 32;
/** About the size one step may parse, sanitise and lay out without stalling the screen. */
export const PART_CHARS = 4_000;

/** A body as the app shows it: consecutive parts of its start, and whether the parts hold all of it. */
export interface BoundedBody {
  readonly parts: readonly string[];
  readonly complete: boolean;
}

/** Elements that never hold others. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Elements the HTML parser ends by itself at the next of their kind, so they never pile up into depth. */
const SELF_ENDING = new Set(['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot', 'option', 'caption']);
/**
 * Wrappers that draw nothing of their own once sanitised: a body split inside one shows as two of them, which looks
 * the same. Many bodies come as one big wrapper around everything.
 */
const TRANSPARENT = new Set(['div', 'section', 'article', 'main', 'header', 'footer', 'aside']);
/** Blocks whose start ends an open paragraph: a split just before one never breaks a line of text in two. */
const BLOCK = new Set([
  ...TRANSPARENT,
  ...['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'dl', 'table', 'figure', 'blockquote', 'pre', 'hr'],
]);
/**
 * One token of a body: a comment, an element whose content is raw text (kept whole, so that no cut lands inside
 * it), or a start or end tag with its attributes (quoted values may hold ">").
 */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript)\b[\s\S]*?(?:<\/\1\s*>|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

/**
 * Cuts a body from the server (outside input) at the limits and splits what is kept into parts of about
 * `PART_CHARS` characters. Cuts fall only before a tag or a space, never inside a word or a character reference;
 * splits fall only before a block, outside every element but plain wrappers. The browser's parser closes what a
 * part leaves open.
 */
export function boundedArticle(html: string | null | undefined, partChars = PART_CHARS): BoundedBody {
  if (!html) {
    return { parts: [], complete: true };
  }
  const open: string[] = [];
  const splits = [0];
  let end = html.length;
  for (const token of html.matchAll(TOKEN)) {
    const at = token.index;
    if (at > MAX_BODY_CHARS) {
      break;
    }
    const [whole, , closing, name] = token;
    const tag = name?.toLowerCase();
    const opens = tag !== undefined && !closing && !VOID.has(tag) && !SELF_ENDING.has(tag);
    if (at + whole.length > MAX_BODY_CHARS || (opens && open.length >= MAX_BODY_DEPTH)) {
      end = at;
      break;
    }
    const blockStart = tag !== undefined && !closing && BLOCK.has(tag);
    if (
      blockStart &&
      at - splits[splits.length - 1]! >= partChars &&
      open.every((element) => TRANSPARENT.has(element))
    ) {
      splits.push(at);
    }
    if (opens) {
      open.push(tag);
    } else if (closing && tag !== undefined && open.includes(tag)) {
      open.length = open.lastIndexOf(tag);
    }
  }
  if (end > MAX_BODY_CHARS) {
    end = cutInText(html);
  }
  while (splits.length > 1 && splits[splits.length - 1]! >= end) {
    splits.pop();
  }
  const parts = splits.map((start, index) => html.slice(start, splits[index + 1] ?? end));
  return { parts, complete: end === html.length };
}

/** The last word boundary within the limit, for a body whose limit falls in a long run of text. */
function cutInText(html: string): number {
  const space = html.lastIndexOf(' ', MAX_BODY_CHARS);
  const tag = html.lastIndexOf('<', MAX_BODY_CHARS);
  return Math.max(space, tag, 0);
}
