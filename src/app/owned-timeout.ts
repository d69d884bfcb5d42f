import { DestroyRef, inject } from '@angular/core';

/** Schedules a callback after `ms` milliseconds, unless its owner has been destroyed by then. */
export type OwnedTimeout = (callback: () => void, ms: number) => void;

/**
 * Timers that end with their owner (a screen or a widget): each one still pending is cleared when the owner is
 * destroyed. Call it in an injection context, such as a field initialiser.
 */
export function ownedTimeout(destroyRef: DestroyRef = inject(DestroyRef)): OwnedTimeout {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  destroyRef.onDestroy(() => {
    pending.forEach((timer) => clearTimeout(timer));
    pending.clear();
  });
  return (callback, ms) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      callback();
    }, ms);
    pending.add(timer);
  };
}
