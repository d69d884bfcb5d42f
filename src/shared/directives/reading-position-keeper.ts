import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { OwnedTimeout, ownedTimeout } from '@app/owned-timeout';
import { DebugLog } from '@platform/debug-log';
import { ReadingPosition, ReadingPositions } from '@providers/news/reading-positions';

/** Scrolling has to rest this long before the position is kept. */
const SETTLE_MS = 250;
/** A list is paged on, looking for the item the reader had at the top, up to this many items. */
const MAX_ITEMS_SEARCHED = 50;
/** An article's pictures set its height; the position is restored once they are in, or after this long. */
const PICTURES_WAIT_MS = 3000;
/**
 * An article brought back to a part is held there this long while the parts around it are laid out and grow
 * (drawn in parts, most of them stand at a guessed height until they near the screen), unless the reader moves.
 */
const HOLD_MS = 5000;

/** An element that can name its real scroller, as `ion-content` does. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Keeps the reading position of an article or a list across restarts, and brings it back when the same place is
 * shown again. `appReadingPosition` names the place; it goes on the screen's `ion-content`, or on a list inside one; a list marks each item's element
 * with `data-item-id`. A list that no longer holds the item the reader had at the top forgets the position.
 */
@Directive({ selector: '[appReadingPosition]' })
export class ReadingPositionKeeper {
  /** The place whose position is kept ("tab:3", "details:17"); none keeps nothing. */
  readonly place = input<string | undefined>(undefined, { alias: 'appReadingPosition' });
  /** A list's items, in order (their elements carry `data-item-id`); none for an article. */
  readonly positionItems = input<readonly unknown[] | undefined>(undefined);
  /** The content is in place (loaded, not loading), so a kept position can be restored. */
  readonly positionReady = input(false);
  /** Scrolling to the end of the list loads more of it. */
  readonly positionMore = input(false);
  /**
   * An article drawn in parts: the selector of its parts. Its position is then kept as the part at the top of the
   * screen and how far into it, so that it comes back to the same paragraph before the parts above it are laid out.
   */
  readonly positionParts = input<string | undefined>(undefined);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly positions = inject(ReadingPositions);
  private readonly log = inject(DebugLog);
  private readonly later = ownedTimeout();
  private scroller?: HTMLElement;
  /** The position still to be brought back; cleared once restored, given up, or overtaken by the reader. */
  private pending?: { readonly place: string; readonly position: ReadingPosition };
  private shownPlace?: string;
  /** The next scroll event is this directive's own restoring, not the reader's. */
  private ownScroll = false;
  private restoring = false;
  private scrolls = 0;
  private destroyed = false;
  /** Ends the holding of a restored article part, if one is held. */
  private release = (): void => undefined;

  private readonly scrolled = () => {
    if (this.ownScroll) {
      this.ownScroll = false;
      return;
    }
    // The reader scrolls: what they read now is the position, whatever was still to be restored.
    this.pending = undefined;
    const scroll = ++this.scrolls;
    this.later(() => scroll === this.scrolls && this.keep(), SETTLE_MS);
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.release();
      this.scroller?.removeEventListener('scroll', this.scrolled);
    });
    effect(() => {
      const place = this.place();
      untracked(() => this.show(place));
    });
    afterNextRender(() => this.attach().catch((error: unknown) => this.log.warn('reading position not kept', error)));
    afterRenderEffect(() => {
      this.positionItems();
      this.positionReady();
      this.positionMore();
      untracked(() => this.restore());
    });
  }

  private show(place: string | undefined): void {
    if (place === this.shownPlace) {
      return;
    }
    this.shownPlace = place;
    const position = place === undefined ? undefined : this.positions.get(place);
    this.pending = place !== undefined && position ? { place, position } : undefined;
  }

  private async attach(): Promise<void> {
    const content: ScrollHost = this.host.nativeElement.closest('ion-content') ?? this.host.nativeElement;
    const scroller = content.getScrollElement ? await content.getScrollElement() : content;
    if (this.destroyed) {
      return;
    }
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
    this.restore();
  }

  /** Brings the pending position back once the content allows, paging the list on to find its item. */
  private restore(): void {
    const pending = this.pending;
    const scroller = this.scroller;
    if (!pending || !scroller || this.restoring || !this.positionReady()) {
      return;
    }
    const items = this.positionItems();
    if (items === undefined) {
      this.restoring = true;
      picturesIn(this.host.nativeElement, this.later)
        .then(() => {
          this.restoring = false;
          if (this.pending === pending) {
            this.pending = undefined;
            if (!this.holdPart(pending.position)) {
              this.scrollTo(pending.position.offset);
            }
          }
        })
        .catch((error: unknown) => this.log.warn('reading position not restored', error));
      return;
    }
    if (items.length === 0) {
      return; // nothing listed yet (or not loaded): the next answer decides
    }
    const anchor = this.itemElement(pending.position.anchor);
    if (anchor) {
      this.pending = undefined;
      this.scrollTo(scroller.scrollTop + topIn(anchor, scroller) - pending.position.offset);
    } else if (this.positionMore() && items.length < MAX_ITEMS_SEARCHED) {
      this.scrollTo(scroller.scrollHeight);
    } else {
      // The item is no longer listed: its position means nothing now, and the list starts at its top.
      this.pending = undefined;
      this.positions.forget(pending.place);
      this.scrollTo(0);
    }
  }

  /** Keeps where the reader is now: the list item at the top of the screen, or how far the article is scrolled. */
  private keep(): void {
    const place = this.place();
    const scroller = this.scroller;
    if (place === undefined || !scroller) {
      return;
    }
    if (scroller.scrollTop <= 0) {
      this.positions.forget(place);
      return;
    }
    if (this.positionItems() === undefined) {
      this.positions.set(place, { offset: Math.round(scroller.scrollTop), ...this.partAtTop(scroller) });
      return;
    }
    // The items stand one below the other, so a halving search finds the top one: reading the layout of every
    // card above it would cost a long list a task of tens of milliseconds each time the reader stops.
    const items = this.host.nativeElement.querySelectorAll<HTMLElement>('[data-item-id]');
    const scrollerTop = scroller.getBoundingClientRect().top;
    const top =
      items[firstIndexBelow(items.length, (index) => items.item(index).getBoundingClientRect().bottom - scrollerTop)];
    const anchor = top?.dataset['itemId'];
    if (top && anchor !== undefined) {
      this.positions.set(place, { anchor, offset: Math.round(topIn(top, scroller)) });
    }
  }

  private parts(): HTMLElement[] {
    const selector = this.positionParts();
    return selector ? Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>(selector)) : [];
  }

  /** The article part at the top of the screen and how far it is scrolled past; none for an article not in parts. */
  private partAtTop(scroller: HTMLElement): { part: number; within: number } | undefined {
    const parts = this.parts();
    const scrollerTop = scroller.getBoundingClientRect().top;
    const part = firstIndexBelow(parts.length, (index) => bottomOf(parts[index]) - scrollerTop);
    const shown = parts[part];
    return shown ? { part, within: Math.round(-topIn(shown, scroller)) } : undefined;
  }

  /**
   * Brings the article back to its kept part, and holds it there while the article around it is laid out and
   * grows, until the reader moves or a while has passed. False when the position names no part of this article.
   */
  private holdPart(position: ReadingPosition): boolean {
    const scroller = this.scroller;
    const part = position.part === undefined ? undefined : this.parts()[position.part];
    if (!scroller || !part) {
      return false;
    }
    const within = position.within ?? 0;
    const place = () => this.scrollTo(scroller.scrollTop + topIn(part, scroller) + within);
    this.release();
    // The kept part itself is laid out at once: standing at a guessed height, the place inside it would be a
    // guess too. The parts above may keep theirs: the part is found where it stands. It keeps the containment it
    // has when drawn, so that its margins stand where they stood when the place was kept.
    part.style.setProperty('content-visibility', 'visible');
    part.style.setProperty('contain', 'layout style paint');
    const grown = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    const moved = ['wheel', 'touchstart', 'pointerdown', 'keydown'];
    const release = () => {
      grown?.disconnect();
      part.style.removeProperty('content-visibility');
      part.style.removeProperty('contain');
      for (const event of moved) {
        scroller.removeEventListener(event, release);
      }
      this.release = () => undefined;
    };
    this.release = release;
    for (const event of moved) {
      scroller.addEventListener(event, release, { passive: true });
    }
    // The article and each part near the place: any of them laid out anew moves the part or what is above it.
    grown?.observe(part.parentElement ?? part);
    this.later(release, HOLD_MS);
    place();
    return true;
  }

  private itemElement(id: string | undefined): HTMLElement | undefined {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[data-item-id]')).find(
      (item) => id !== undefined && item.dataset['itemId'] === id,
    );
  }

  private scrollTo(top: number): void {
    const scroller = this.scroller;
    if (!scroller) {
      return;
    }
    const target = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
    if (Math.round(target) !== Math.round(scroller.scrollTop)) {
      this.ownScroll = true;
      scroller.scrollTop = target;
    }
  }
}

/**
 * The first of `count` items, laid out one below the other, whose bottom edge (`bottomAt`, measured from the
 * scroller's top edge) lies below that edge: the item at the top of the screen; `count` when there is none.
 */
export function firstIndexBelow(count: number, bottomAt: (index: number) => number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (bottomAt(middle) > 0) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

/** How far the element's top stands below the scroller's top edge. */
function topIn(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

/** Settles once every picture inside has loaded or failed, or after a while, whichever comes first. */
function picturesIn(root: HTMLElement, later: OwnedTimeout): Promise<void> {
  const arrived = (img: HTMLImageElement) =>
    new Promise<void>((done) => {
      img.addEventListener('load', () => done(), { once: true });
      img.addEventListener('error', () => done(), { once: true });
    });
  const waiting = Array.from(root.querySelectorAll('img')).filter((img) => !img.complete);
  const timeout = new Promise<void>((done) => later(done, PICTURES_WAIT_MS));
  return Promise.race([Promise.all(waiting.map(arrived)).then(() => undefined), timeout]);
}

/** Where an element's box ends; a missing one lies past every other. */
function bottomOf(element: HTMLElement | undefined): number {
  return element?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY;
}
