import { Signal, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ownedTimeout } from '@app/owned-timeout';
import { boundedArticle, withinDepth } from '@providers/article/article-bounds';
import { sanitizeArticle } from '@providers/article/article-html';

/** An article body shown a part at a time, each part in a task of its own, so a long body never stalls the screen. */
export interface ArticleParts {
  /** The sanitised parts shown so far, in order. */
  readonly parts: Signal<readonly SafeHtml[]>;
  /** False when the body went beyond the size or nesting the app shows, and only its start is shown. */
  readonly complete: Signal<boolean>;
  /** Every part of the body is in the page, so it has its full height (a kept reading position fits in it). */
  readonly arrived: Signal<boolean>;
  /** Starts showing a body from the server (outside input) in place of the one shown. */
  show(html: string | null | undefined): void;
}

/**
 * Call in an injection context (a field initialiser): the parts still to come are dropped with their owner.
 * `sanitize` makes each part safe to show: `sanitizeArticle`, or a form of it that also points pictures elsewhere.
 */
export function articleParts(sanitize: (part: string) => string = sanitizeArticle): ArticleParts {
  const sanitizer = inject(DomSanitizer);
  const later = ownedTimeout();
  const parts = signal<readonly SafeHtml[]>([]);
  const complete = signal(true);
  const arrived = signal(true);
  let shown = 0;
  return {
    parts,
    complete,
    arrived,
    show(html) {
      const body = boundedArticle(html);
      const run = ++shown;
      complete.set(body.complete);
      arrived.set(false);
      parts.set([]);
      const showPart = (index: number) => {
        const part = body.parts[index];
        if (run !== shown) {
          return;
        }
        if (part === undefined) {
          arrived.set(true);
          return;
        }
        // A part nested too deep is shown down to where it gets too deep, and the body ends there.
        const kept = withinDepth(part);
        // Sanitised by DOMPurify under the body's own rules, stricter than Angular's. A second pass by Angular's
        // sanitiser would cost as much again and drop the markers of the pictures held back for a tap.
        parts.update((list) => [...list, sanitizer.bypassSecurityTrustHtml(sanitize(kept.html))]);
        if (!kept.complete) {
          complete.set(false);
          arrived.set(true);
          return;
        }
        later(() => showPart(index + 1), 0);
      };
      // The first part too waits for a task of its own: the answer that brought the body has had its share.
      later(() => showPart(0), 0);
    },
  };
}
