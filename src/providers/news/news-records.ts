import { PageAnswer } from '../http/page-answer';

/** One category inside a tab. */
export interface NewsCategory {
  readonly id: number | string;
  readonly title: string;
  /** Header picture of the tab's news screen while this category is the last one selected. */
  readonly image?: string;
  /** The owning tab's `tabID`, set by the app when the tabs arrive. */
  tabId?: string;
  readonly [field: string]: unknown;
}

/** One tab of the home screen, with every field the server sent. */
export interface NewsTab {
  readonly tabID: string;
  readonly tabLabel: string;
  /** Background of the tab's home card. */
  readonly tabImage?: string;
  /** Header picture of the tab's news screen. */
  readonly tabImage2?: string;
  readonly categories: NewsCategory[];
  /** Set on the one tab that stands for the followed topics. */
  readonly isMyNews: boolean;
  readonly [field: string]: unknown;
}

/** One news item, with every field the server sent. */
export interface NewsItem {
  readonly id?: number | string;
  readonly title?: string;
  readonly image?: string;
  /** Card layout 1 to 5; some answers send it as text. */
  readonly style?: number | string;
  /** The article body, HTML. */
  readonly description?: string;
  /** The source article. */
  readonly link?: string;
  /** When not empty, opening the item opens this document instead of the details screen. */
  readonly document?: string;
  readonly add_by?: string;
  /** When the item was published (ISO); some servers send none. */
  readonly date?: string;
  /** A congress's first day (ISO) and its city or venue, for the items of a congress calendar. */
  readonly event_date?: string;
  readonly event_place?: string;
  readonly [field: string]: unknown;
}

/** The field a saved copy in My Library carries its save time in (ISO); items saved before it have none. */
export const SAVED_AT = 'savedAt';

/** A category of My News, as built from a followed topic. */
export interface MyNewsCategory {
  readonly tabId: string;
  readonly id: number | string;
  readonly title: string;
}

/** What `NewsService.getNews` is asked for. */
export interface NewsQuery {
  /** The tab; also the key of the stored first page. */
  readonly tabId?: string;
  /** Counted from 1. */
  readonly page: number;
  /** Search word inside the tab; empty for none. */
  readonly word: string;
  /** The selected categories; empty for all. */
  readonly categories: readonly (NewsCategory | MyNewsCategory)[];
  /** The query is for the followed topics. */
  readonly isMyNews: boolean;
}

/** A followed topic: a category the user chose for My News. */
export interface Topic {
  readonly id: number | string;
  readonly name: string;
  readonly tabId: string;
  /** The owning tab's label, which groups the topics. */
  readonly tabLabel: string;
}

/** The stored first page of one tab. */
export interface StoredFirstPage {
  readonly tabId?: string;
  readonly result: PageAnswer<NewsItem>;
}
