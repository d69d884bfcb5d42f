import { InjectionToken, inject } from '@angular/core';
import { Highlights } from '../news/highlights.service';

/** One passage the reader marked in an article, with what they wrote about it. */
export interface ArticleNote {
  readonly quote: string;
  readonly note?: string;
}

/** The reader's own notes, by article: a citation carries them as its note. */
export interface ArticleNotes {
  notesFor(articleId: number | string): readonly ArticleNote[];
}

/** Where citations read the reader's notes from: the highlights kept on the device. */
export const ARTICLE_NOTES = new InjectionToken<ArticleNotes>('article notes', {
  providedIn: 'root',
  factory: (): ArticleNotes => inject(Highlights),
});
