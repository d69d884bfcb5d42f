import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { DebugLog } from '@platform/debug-log';

/** Ends a list's "loading more" once the page just received is drawn. */
export type ListEnd = (scroll: IonInfiniteScroll | undefined) => void;

/**
 * The end of a paged list, re-armed only once the new cards are drawn: the spinner's going shortens the list, and a
 * scroll event before the cards are in would find the end still in reach and ask for one page more than the reader
 * scrolled to. Call it in an injection context, such as a field initialiser.
 */
export function listEnd(injector: Injector = inject(Injector)): ListEnd {
  const log = injector.get(DebugLog);
  const owner = injector.get(DestroyRef);
  return (scroll) => {
    // A page that arrives after its screen has gone has no list left to end.
    if (owner.destroyed) {
      return;
    }
    afterNextRender(
      () => scroll?.complete().catch((error: unknown) => log.warn('could not end the page loading', error)),
      { injector },
    );
  };
}
