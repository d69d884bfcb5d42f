import { Injectable } from '@angular/core';

type Listener = (...args: unknown[]) => void;

/** An application-wide bus of named events. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  publish(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      listener(...args);
    }
  }

  /** Listens to an event; the returned function stops listening. */
  subscribe(name: string, listener: Listener): () => void {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }
}

/** Asks the recently viewed list to load again (published when the My Library tabs are shown). */
export const RECENT_NEWS_EVENT = 'functionCall:recentNews';
