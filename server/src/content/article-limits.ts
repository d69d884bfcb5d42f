/**
 * How large and how deeply nested a news body may be. The app shows a body within these limits in full and stays
 * responsive while it does; a larger or deeper one it cuts short. The server refuses to store such a body, so what
 * it publishes always shows whole. The app keeps the same numbers (src/providers/article/article-bounds.ts).
 */
import { defaultTreeAdapter, html, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

export const MAX_BODY_CHARS = 200_000;
export const MAX_BODY_DEPTH = 32;

/**
 * Elements that add nothing to a body's depth: those that hold no elements, and those the parser ends by itself at
 * the next of their kind, so that they never pile up (a paragraph, a list item, a table's rows and cells).
 */
const FLAT = new Set([
  ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr'],
  ...['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot', 'option', 'caption'],
  ...['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'],
]);

type ParentNode = DefaultTreeAdapterTypes.ParentNode;

function counts(node: DefaultTreeAdapterTypes.Element): boolean {
  return node.namespaceURI !== html.NS.HTML || !FLAT.has(node.tagName);
}

/**
 * How deeply the elements of a body nest, counted on the tree an HTML parser builds from it, as the app's sanitiser
 * parses it (inside a body, without scripting): markup that reads otherwise as text (an unquoted attribute holding a
 * quote, an abrupt comment, <noscript>, foreign content) hides no depth. Walked without recursion, so a body
 * nested 100,000 deep is measured, not a stack overflow.
 */
export function bodyDepth(body: string): number {
  const context = defaultTreeAdapter.createElement('body', html.NS.HTML, []);
  const pending: [ParentNode, number][] = [[parseFragment(context, body, { scriptingEnabled: false }), 0]];
  let deepest = 0;
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of node.childNodes) {
      if ('tagName' in child) {
        const below = depth + (counts(child) ? 1 : 0);
        pending.push([child, below]);
        if (child.tagName === 'template' && 'content' in child) pending.push([child.content, below]);
      }
    }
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
