/** The start of a whole HTML document: comments and a doctype, then its `html` start tag with its attributes. */
const DOCUMENT_START = /^\s*(?:(?:<!--[\s\S]*?-->|<!doctype[^>]*>)\s*)*<html(\s[^>]*)?>/i;
const LANG_ATTRIBUTE = /(?:^|\s)lang\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;

/** A language tag as a voice takes it ("en-GB"), or undefined when the text is none (empty, or not a tag). */
export function languageTag(value: string | null | undefined): string | undefined {
  const tag = value?.trim();
  if (!tag) {
    return undefined;
  }
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The language a body from the server (outside input) states for itself on its `html` element, when it comes as a
 * whole document; the sanitiser keeps only what is inside the document's body, so this is read from the answer.
 */
export function declaredLanguage(html: string | null | undefined): string | undefined {
  const attributes = html ? DOCUMENT_START.exec(html)?.[1] : undefined;
  const match = attributes ? LANG_ATTRIBUTE.exec(attributes) : undefined;
  return match ? languageTag(match[1] ?? match[2] ?? match[3]) : undefined;
}
