/**
 * How large and how deeply nested a news body may be. The app shows a body within these limits in full and stays
 * responsive while it does; a larger or deeper one it cuts short. The server refuses to store such a body, so what
 * it publishes always shows whole. The app keeps the same numbers (src/providers/article-bounds.ts).
 */
export const MAX_BODY_CHARS = 200_000;
export const MAX_BODY_DEPTH = 32;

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
/** A comment, an element holding raw text (its content is no markup), or a start or end tag with its attributes. */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript)\b[\s\S]*?(?:<\/\1\s*>|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

/**
 * How deeply the elements of a body nest, counted as the app counts them: an end tag closes the latest open
 * element of its name and those opened after it; one with no such open element is ignored.
 */
export function bodyDepth(html: string): number {
  const open: string[] = [];
  let deepest = 0;
  for (const [, , closing, name] of html.matchAll(TOKEN)) {
    const tag = name?.toLowerCase();
    if (tag === undefined || VOID.has(tag) || SELF_ENDING.has(tag)) continue;
    if (!closing) open.push(tag);
    else if (open.includes(tag)) open.length = open.lastIndexOf(tag);
    deepest = Math.max(deepest, open.length);
  }
  return deepest;
}

/** Why a body may not be stored, or undefined when it may. */
export function bodyRefusal(html: string): string | undefined {
  if (html.length > MAX_BODY_CHARS) {
    return `A news body may have at most ${MAX_BODY_CHARS} characters; this one has ${html.length}.`;
  }
  const depth = bodyDepth(html);
  if (depth > MAX_BODY_DEPTH) {
    return `A news body may nest its elements at most ${MAX_BODY_DEPTH} deep; this one nests them ${depth} deep.`;
  }
  return undefined;
}

/** The body itself when it may be stored; for content of our own, where a refusal is a fault in the content. */
export function storableBody(html: string): string {
  const refusal = bodyRefusal(html);
  if (refusal) throw new Error(refusal);
  return html;
}
