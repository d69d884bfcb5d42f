/** A professional category of the user. */
export interface UserCategory {
  readonly id: number | string;
  readonly title: string;
  readonly [field: string]: unknown;
}

/** The user's profile as the server sends it. */
export interface Account {
  readonly full_name?: string;
  readonly username?: string;
  readonly email?: string;
  readonly image64?: string;
  readonly profile_form?: string | number;
  readonly member_affiliations?: string;
  readonly [field: string]: unknown;
}

export interface Reseller {
  readonly region_title?: string;
  readonly cities?: unknown[];
  readonly [field: string]: unknown;
}

export interface CompanyCategoryGroup {
  readonly items?: unknown[];
  readonly [field: string]: unknown;
}

/** The fields of a sign-in answer that the app reads. */
export interface UserRecord {
  readonly ok?: unknown;
  readonly key?: string;
  readonly account?: Account;
  readonly reseller?: Reseller;
  readonly categories?: UserCategory[];
  readonly categories_of_company?: CompanyCategoryGroup[];
  readonly [field: string]: unknown;
}

/** The signed-in user: the sign-in answer kept whole, with read operations that tolerate missing parts. */
export class User implements UserRecord {
  readonly [field: string]: unknown;
  declare readonly ok?: unknown;
  declare readonly key?: string;
  declare readonly account?: Account;
  declare readonly reseller?: Reseller;
  declare readonly categories?: UserCategory[];
  declare readonly categories_of_company?: CompanyCategoryGroup[];

  constructor(record: UserRecord) {
    Object.assign(this, record);
  }

  getName(): string {
    return this.account?.full_name ?? '';
  }

  getUsername(): string {
    return this.account?.username ?? '';
  }

  getEmail(): string {
    return this.account?.email ?? '';
  }

  getImage(): string {
    return this.account?.image64 ?? '';
  }

  getCategories(): UserCategory[] {
    return Array.isArray(this.categories) ? this.categories : [];
  }

  getCategoriesString(): string {
    return this.getCategories()
      .map((category) => category.title)
      .join(', ');
  }

  getCompanyCategories(): unknown[] {
    const first = Array.isArray(this.categories_of_company) ? this.categories_of_company[0] : undefined;
    return Array.isArray(first?.items) ? first.items : [];
  }

  /** The profile is complete when `profile_form` reads as a non-zero number. */
  hasCompleteProfile(): boolean {
    const form = Number(this.account?.profile_form ?? Number.NaN);
    return !Number.isNaN(form) && form !== 0;
  }

  /** The plain record, for storing. */
  toJSON(): UserRecord {
    return { ...this };
  }
}
