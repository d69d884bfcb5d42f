import { computed, signal } from '@angular/core';

/** My Library's select mode: which saved items, by id, the reader has ticked. */
export class LibrarySelection {
  private readonly selecting = signal(false);
  private readonly ticked = signal<ReadonlySet<unknown>>(new Set());
  /** The list shows its check boxes. */
  readonly active = this.selecting.asReadonly();
  readonly count = computed(() => this.ticked().size);

  start(): void {
    this.ticked.set(new Set());
    this.selecting.set(true);
  }

  stop(): void {
    this.selecting.set(false);
    this.ticked.set(new Set());
  }

  has(id: unknown): boolean {
    return this.ticked().has(id);
  }

  toggle(id: unknown): void {
    const ticked = new Set(this.ticked());
    if (!ticked.delete(id)) {
      ticked.add(id);
    }
    this.ticked.set(ticked);
  }

  /** The ticked items among `items`, in their order; an item removed meanwhile is no longer among them. */
  of<T extends { readonly id?: unknown }>(items: readonly T[]): T[] {
    const ticked = this.ticked();
    return items.filter((item) => ticked.has(item.id));
  }
}
