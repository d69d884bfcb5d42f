/**
 * How much of an article body the app takes in, and in what pieces it shows it. Parsing, sanitising and laying out
 * a body costs about 10 ms per thousand characters on a mid-range phone, all on the main thread: a body is cut at
 * the size and nesting limits the reference server refuses to store beyond (server/src/content/article-limits.ts),
 * and what is kept is shown a part at a time, so that no single step keeps the screen from answering a tap.
 */
import {
  defaultTreeAdapter,
  html as markup,
  parseFragment,
  type DefaultTreeAdapterMap,
  type TreeAdapter,
} from 'parse5';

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
 * Elements that add nothing to the depth a body is allowed: those that hold no elements, and those the parser ends
 * by itself at the next of their kind, so that they never pile up (a paragraph, a list item, a table's rows).
 */
const FLAT = new Set([
  ...VOID,
  ...SELF_ENDING,
  ...['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'],
]);

type Node = DefaultTreeAdapterMap['node'];

/** Stops the parser at the first element placed deeper than the limit, and says where its start tag begins. */
class TooDeep {
  constructor(readonly at: number | undefined) {}
}

/**
 * How many counted elements hold `node`, itself included. A fragment is parsed into a root element of the parser's
 * own inside a stand-in document element; neither counts.
 */
function depthOf(node: Node): number {
  let depth = -1;
  for (let at: Node | null = node; at && 'tagName' in at && at.parentNode; at = at.parentNode) {
    if (at.namespaceURI !== markup.NS.HTML || !FLAT.has(at.tagName)) {
      depth++;
    }
  }
  return depth;
}

function placed(node: Node): void {
  if ('tagName' in node && depthOf(node) > MAX_BODY_DEPTH) {
    // An element the parser makes up (a table's body) has no place of its own: cut before the last tag seen.
    throw new TooDeep(node.sourceCodeLocation?.startOffset ?? lastStart);
  }
}

let lastStart: number | undefined;
/** The parser's own tree, checked as each node is placed: a body nested 40,000 deep is stopped after 33 levels. */
const bounded: TreeAdapter<DefaultTreeAdapterMap> = {
  ...defaultTreeAdapter,
  appendChild(parent, node) {
    defaultTreeAdapter.appendChild(parent, node);
    placed(node);
  },
  insertBefore(parent, node, reference) {
    defaultTreeAdapter.insertBefore(parent, node, reference);
    placed(node);
  },
  setNodeSourceCodeLocation(node, location) {
    defaultTreeAdapter.setNodeSourceCodeLocation(node, location);
    lastStart = location?.startOffset ?? lastStart;
  },
};

/** What is kept of a body or part within the nesting limit, and whether that is all of it. */
export interface DepthBound {
  readonly html: string;
  readonly complete: boolean;
}

let lastChecked: { readonly html: string; readonly kept: DepthBound } | undefined;

/**
 * A body, or one part of it, cut where the HTML parser would place an element deeper than the nesting limit: before
 * that element's start tag. The reading of the text that splits a body into parts cannot tell depth that markup
 * hides from it; this parse can, and it runs on each part in the part's own task, so a long body costs no single
 * long step. The last answer is kept: a part checked here is checked again, at no cost, where it is sanitised.
 */
export function withinDepth(html: string): DepthBound {
  if (lastChecked?.html !== html) {
    const cut = depthCut(html);
    lastChecked = {
      html,
      kept: cut === undefined ? { html, complete: true } : { html: html.slice(0, cut), complete: false },
    };
  }
  return lastChecked.kept;
}

/**
 * Where a body has to be cut to stay within the nesting limit: before the start tag of the first element the HTML
 * parser places too deep, or undefined when none is. Depth is counted on the tree the parser builds, as the
 * sanitiser's parser builds it (no scripting, inside a body), so no markup the text hides from a simpler reading
 * (an unclosed quote, an odd comment, foreign content) hides depth. The check parses without keeping where nodes
 * came from, which costs a third less, and only a body that is too deep is parsed again to find the place.
 */
function depthCut(html: string): number | undefined {
  const parse = (where: boolean) => {
    lastStart = undefined;
    const context = defaultTreeAdapter.createElement('body', markup.NS.HTML, []);
    parseFragment(context, html, { treeAdapter: bounded, sourceCodeLocationInfo: where, scriptingEnabled: false });
  };
  try {
    parse(false);
    return undefined;
  } catch (stop) {
    if (!(stop instanceof TooDeep)) {
      throw stop;
    }
  }
  try {
    parse(true);
  } catch (stop) {
    if (stop instanceof TooDeep) {
      return stop.at ?? 0;
    }
    throw stop;
  }
  return undefined;
}

/**
 * One token of a body: a comment, an element whose content is raw text (kept whole, so that no cut lands inside
 * it), or a start or end tag with its attributes (quoted values may hold ">").
 */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript)\b[\s\S]*?(?:<\/\1\s*>|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

/**
 * Cuts a body from the server (outside input) at the limits, as far as a reading of its text tells them, and splits
 * what is kept into parts of about `PART_CHARS` characters; `withinDepth` then bounds each part on the parsed tree. Cuts fall only before a tag or a space, never inside a word or a character reference;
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
    if (at + whole.length > MAX_BODY_CHARS) {
      // A comment or raw text running past the limit may be no such thing to the parser (an abrupt "<!-->", a
      // <style> inside <svg>): the body is then cut like a long run of text, and `withinDepth` finds the depth.
      end = tag === undefined ? html.length : at;
      break;
    }
    if (opens && open.length >= MAX_BODY_DEPTH) {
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
