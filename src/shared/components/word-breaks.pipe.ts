import { Pipe, PipeTransform } from '@angular/core';

/**
 * Where a long word may break when it does not fit its line: after a hashtag's or a handle's sign, after a slash
 * or an underscore, and between the humps of a camel-case word ("#World|Hypertension|Day"). The text comes back in
 * pieces, in order; a template joins them with `<wbr>`, which breaks only when needed.
 */
export function wordBreaks(text: string | null | undefined): string[] {
  if (!text) {
    return [];
  }
  return text.split(/(?<=[#@/_])(?=[^\s#@/_])|(?<=\p{Ll})(?=\p{Lu})/u);
}

@Pipe({ name: 'wordBreaks' })
export class WordBreaksPipe implements PipeTransform {
  transform(text: string | null | undefined): string[] {
    return wordBreaks(text);
  }
}
