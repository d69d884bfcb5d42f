import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Where a long word may break when it does not fit its line: after a hashtag's or a handle's sign, after a slash
 * or an underscore, and between the humps of a camel-case word ("#World|Hypertension|Day"). The text comes back in
 * pieces, in order.
 */
export function wordBreaks(text: string | null | undefined): string[] {
  if (!text) {
    return [];
  }
  return text.split(/(?<=[#@/_])(?=[^\s#@/_])|(?<=\p{Ll})(?=\p{Lu})/u);
}

/**
 * Shows a text with a `<wbr>` at each of its break points, so that a long word breaks there, and only when its
 * line is too narrow, rather than at any letter. Written directly, since a template would put spaces between the
 * pieces.
 */
@Component({
  selector: 'app-breakable-text',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BreakableText {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);

  readonly text = input<string | null | undefined>();

  constructor() {
    effect(() => {
      const pieces = wordBreaks(this.text());
      const nodes = pieces.flatMap((piece, index) => [
        ...(index > 0 ? [this.document.createElement('wbr')] : []),
        this.document.createTextNode(piece),
      ]);
      this.host.nativeElement.replaceChildren(...nodes);
    });
  }
}
