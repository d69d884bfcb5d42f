import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LIMIT = 20;
const DEFAULT_TRAIL = '...';

/**
 * Shortens a text to at most `limit` characters, cut back to the last whole word, with `trail` appended.
 * A first run of `limit` characters without a space gives the trail alone.
 */
export function shorten(text: string | null | undefined, limit?: number, trail?: string): string | null | undefined {
  const max = Math.trunc(limit || DEFAULT_LIMIT);
  const tail = trail && trail.length >= 2 ? trail : DEFAULT_TRAIL;
  if (!text || text.length <= max) {
    return text;
  }
  const head = text.slice(0, max);
  const lastSpace = head.lastIndexOf(' ');
  return lastSpace < 0 ? tail : head.slice(0, lastSpace) + tail;
}

@Pipe({ name: 'shorten' })
export class ShortenPipe implements PipeTransform {
  transform(text: string | null | undefined, limit?: number, trail?: string): string | null | undefined {
    return shorten(text, limit, trail);
  }
}
