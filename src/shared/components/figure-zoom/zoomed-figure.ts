/** What the zoom viewer shows: a picture of an article body, or a copy of one of its tables. */
export type ZoomFigure =
  | {
      readonly kind: 'picture';
      readonly src: string;
      readonly alt: string;
      /** The caption of the figure the picture stands in, if any. */
      readonly caption: string;
    }
  | {
      readonly kind: 'table';
      readonly table: HTMLTableElement;
      readonly label: string;
      /** The body's reading size (a CSS length), so the table reads as it did in the article. */
      readonly textSize: string;
    };

/**
 * The figure a tap (or Enter on a table's region) inside a sanitised article body asks to zoom, if any. A tap on a
 * link is the link's, and one on a blocked outside picture (`data-blocked-src`, loaded on a tap) is that picture's.
 */
export function tappedFigure(target: EventTarget | null, body: Element): ZoomFigure | undefined {
  if (!(target instanceof Element) || !body.contains(target) || target.closest('a[href], [data-blocked-src]')) {
    return undefined;
  }
  const picture = target.closest('img');
  if (picture instanceof HTMLImageElement && body.contains(picture)) {
    const src = picture.currentSrc || picture.src;
    const caption = picture.closest('figure')?.querySelector('figcaption')?.textContent?.trim() ?? '';
    return src ? { kind: 'picture', src, alt: picture.alt, caption } : undefined;
  }
  const table = target.closest('table') ?? (target.matches('.article-table') ? target.querySelector('table') : null);
  if (table && body.contains(table)) {
    const label = table.closest('.article-table')?.getAttribute('aria-label') ?? 'Table';
    const textSize = (body as HTMLElement).style?.getPropertyValue('--article-size') ?? '';
    return { kind: 'table', table: table.cloneNode(true) as HTMLTableElement, label, textSize };
  }
  return undefined;
}
