/**
 * Where a passage stands in an article's text, told by the passage itself and a little of the text on either side
 * rather than by character counts or element paths: it is found again however the body is split into elements or
 * drawn in parts, and after small edits around it. The text it is looked for in is the body's text with every run of
 * white space made one space (`readableText`), so line breaks and indentation of the markup never matter.
 */
export interface TextQuote {
  /** The passage itself. */
  readonly exact: string;
  /** Up to `QUOTE_CONTEXT` characters just before it. */
  readonly prefix: string;
  /** Up to `QUOTE_CONTEXT` characters just after it. */
  readonly suffix: string;
  /** Where it began when it was made: among equally good matches, the nearest wins. */
  readonly start?: number;
}

/** How much text before and after a passage is kept with it: enough to tell repeated phrases apart. */
export const QUOTE_CONTEXT = 32;

/** A passage's place in a text: `start` inclusive, `end` exclusive. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/** The text with every run of white space (line breaks, tabs, no-break spaces) as one space, trimmed. */
export function readableText(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * The quote of a span of the text, the span's ends moved inwards past white space; none when the span holds only
 * white space.
 */
export function quoteOf(text: string, span: TextSpan): TextQuote | undefined {
  let { start, end } = span;
  while (start < end && /\s/.test(text.charAt(start))) {
    start++;
  }
  while (end > start && /\s/.test(text.charAt(end - 1))) {
    end--;
  }
  if (start >= end) {
    return undefined;
  }
  return {
    exact: text.slice(start, end),
    prefix: text.slice(Math.max(0, start - QUOTE_CONTEXT), start),
    suffix: text.slice(end, end + QUOTE_CONTEXT),
    start,
  };
}

/**
 * Where the quote stands in the text: of every place the passage occurs, the one whose surroundings agree best
 * with the kept prefix and suffix, then the one nearest where it was. None when the passage no longer occurs.
 */
export function findQuote(text: string, quote: TextQuote): TextSpan | undefined {
  const exact = readableText(quote.exact);
  if (!exact) {
    return undefined;
  }
  const prefix = readableText(quote.prefix);
  const suffix = readableText(quote.suffix);
  let best: { start: number; score: number; distance: number } | undefined;
  for (let at = text.indexOf(exact); at !== -1; at = text.indexOf(exact, at + 1)) {
    const score =
      sharedEnd(text.slice(Math.max(0, at - prefix.length), at), prefix) +
      sharedStart(text.slice(at + exact.length, at + exact.length + suffix.length), suffix);
    const distance = quote.start === undefined ? 0 : Math.abs(at - quote.start);
    if (!best || score > best.score || (score === best.score && distance < best.distance)) {
      best = { start: at, score, distance };
    }
  }
  return best && { start: best.start, end: best.start + exact.length };
}

/** How many characters the two texts share at their ends, white space compared as one space. */
function sharedEnd(found: string, kept: string): number {
  const a = found.trimEnd();
  const b = kept.trimEnd();
  let shared = 0;
  while (shared < a.length && shared < b.length && a[a.length - 1 - shared] === b[b.length - 1 - shared]) {
    shared++;
  }
  return shared;
}

/** How many characters the two texts share at their starts. */
function sharedStart(found: string, kept: string): number {
  const a = found.trimStart();
  const b = kept.trimStart();
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) {
    shared++;
  }
  return shared;
}
