import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';

/** A professional membership a user can declare. */
export interface Membership {
  /** What the server sends and receives. */
  readonly number: number;
  /** Short code; also names the badge picture. */
  readonly name: string;
  selected: boolean;
}

const MEMBERSHIPS_KEY = 'memberships';
const CODES = ['CARD', 'ENDO', 'ONCO', 'NEURO', 'PULM', 'RHEUM', 'NEPH', 'GAST'];

/** The badge picture of a membership. */
export function membershipBadge(membership: Pick<Membership, 'name'>): string {
  return `assets/imgs/membership/${membership.name}.png`;
}

/** The fixed list of memberships and the user's selection (held in memory; the codes are stored). */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);

  readonly items: Membership[] = CODES.map((name, index) => ({ number: index + 1, name, selected: false }));

  /** Stores the selected codes, joined with ",". */
  addMembership(text: string): void {
    this.storage.set(MEMBERSHIPS_KEY, JSON.stringify(text));
  }

  /** The stored codes, or undefined when none were stored (or they cannot be read). */
  getMembership(): string | undefined {
    const stored = this.storage.get(MEMBERSHIPS_KEY);
    if (stored === undefined) {
      return undefined;
    }
    try {
      const parsed: unknown = JSON.parse(stored);
      return typeof parsed === 'string' ? parsed : undefined;
    } catch {
      this.log.warn('stored memberships are not JSON; ignored');
      return undefined;
    }
  }

  /** The numbers of the selected memberships, in list order. */
  get membershipNumbers(): number[] {
    return this.items.filter((item) => item.selected).map((item) => item.number);
  }

  /**
   * Selects exactly the memberships whose numbers an account lists ("1,3") and stores their codes;
   * undefined leaves the selection as it is.
   */
  restoreFrom(affiliations: string | undefined | null): void {
    if (affiliations === undefined || affiliations === null) {
      return;
    }
    const numbers = new Set(
      String(affiliations)
        .split(',')
        .map((part) => part.trim()),
    );
    for (const item of this.items) {
      item.selected = numbers.has(String(item.number));
    }
    this.addMembership(
      this.items
        .filter((item) => item.selected)
        .map((item) => item.name)
        .join(','),
    );
  }
}
