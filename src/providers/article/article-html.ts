import DOMPurify from 'dompurify';
import { boundedArticle, withinDepth } from './article-bounds';
import { holdBackOutsidePicture } from './article-pictures';

/** What an article body may contain: text structure, links, pictures, figures and tables. Nothing active. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'abbr',
  'cite',
  'q',
  'blockquote',
  'pre',
  'code',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];
/** No style or class: a body must not be able to cover the screen or borrow the app's own look. */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'scope', 'lang', 'dir', 'width', 'height'];
/** Links and pictures only to the web, the mailer and the dialer: no javascript:, data:, file: or relative links. */
const ALLOWED_ADDRESS = /^(?:https?:|mailto:|tel:)/i;
/** The purifier checks every attribute value against this; addresses get the stricter check in the hook below. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'href' || data.attrName === 'src') && !ALLOWED_ADDRESS.test(data.attrValue.trim())) {
    data.keepAttr = false;
  }
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    node.setAttribute('rel', 'noopener noreferrer');
  } else if (node.nodeName === 'IMG') {
    holdBackOutsidePicture(node);
    const address = node.getAttribute('src');
    const shown = address && visitPicture?.(address);
    if (shown) {
      node.setAttribute('src', shown);
    }
  } else {
    node.removeAttribute('data-blocked-src');
  }
});

/** Set only while `sanitizeArticleVisitingPictures` runs: it sees each picture the body shows at once. */
let visitPicture: ((address: string) => string | undefined) | undefined;

/** At most the start of a body that the app shows, whoever asks: a huge or deep body would stall the screen. */
function withinBounds(html: string): string {
  const body = boundedArticle(html);
  return withinDepth(body.complete ? html : body.parts.join('')).html;
}

/** The purifier's rules for a body; `data-blocked-src` is checked by the picture hook, so a sanitised body
 * sanitises again to the same. */
const ARTICLE_RULES = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...ALLOWED_ATTR, 'data-blocked-src'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'iframe',
    'frame',
    'object',
    'embed',
    'svg',
    'math',
  ],
};

/** Turns an article body from the server (outside input) into HTML that is safe to show. */
export function sanitizeArticle(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return purifier.sanitize(withinBounds(html), ARTICLE_RULES);
}

/**
 * Sanitises like `sanitizeArticle`, handing the address of each picture the body shows at once to `visit`, which
 * may answer another address to show it from (a copy the app keeps on the device). The sanitiser's own inert
 * document does the work: the page policy lets no other code parse HTML, and no picture starts loading here.
 */
export function sanitizeArticleVisitingPictures(
  html: string | null | undefined,
  visit: (address: string) => string | undefined,
): string {
  visitPicture = visit;
  try {
    return sanitizeArticle(html);
  } finally {
    visitPicture = undefined;
  }
}

/**
 * The web address a tap inside a sanitised body should open, or undefined when the tap hit no link.
 * The body's links never navigate the app; the caller hands the address to the system browser.
 */
export function tappedLink(event: Event): string | undefined {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]');
  return anchor ? (anchor.getAttribute('href') ?? undefined) : undefined;
}

/** Where one block of a body ends: a space keeps the words of neighbouring blocks apart in a one-line preview. */
const BLOCK_END = /<\/(?:p|div|li|h[1-6]|tr|td|th|blockquote|figcaption|dd|dt)>|<br\s*\/?>/gi;

/** The plain text of a body from the server, for a one-line preview: sanitised first, whitespace collapsed. */
export function articleText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  const fragment = purifier.sanitize(withinBounds(html).replace(BLOCK_END, '$& '), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
