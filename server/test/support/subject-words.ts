/**
 * The words that carry a text's subject, to tell whether two texts are about the same thing: words of four
 * letters or more, cut to their first five letters (so "inhibitor" meets "inhibitors"), without the glue of a
 * sentence.
 */
export function subjectStems(text: string): Set<string> {
  const glue = new Set([
    'this',
    'that',
    'with',
    'your',
    'from',
    'have',
    'what',
    'when',
    'read',
    'after',
    'before',
    'more',
  ]);
  return new Set(
    text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter((word) => word.length >= 4 && !glue.has(word))
      .map((word) => word.slice(0, 5)),
  );
}

/** How many subject stems two texts share. */
export function sharedStems(one: string, other: string): number {
  const stems = subjectStems(other);
  return [...subjectStems(one)].filter((stem) => stems.has(stem)).length;
}
