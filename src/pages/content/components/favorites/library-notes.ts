import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { Highlight, Highlights } from '@providers/news/highlights.service';

/** The highlights of one article, newest first, under the title the article had when last marked. */
interface ArticleNotes {
  readonly articleId: string;
  readonly title: string;
  readonly highlights: readonly Highlight[];
}

const DAY = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });

/**
 * Every highlight and note the reader made, by article, the article marked most recently first. A highlight whose
 * passage the article no longer holds is still listed, and says so. Articles removed from My Library keep theirs.
 */
@Component({
  selector: 'app-library-notes',
  imports: [IonIcon],
  template: `
    @for (group of groups(); track group.articleId) {
      <section class="notes__article">
        <h2 class="notes__title">{{ group.title || 'Untitled article' }}</h2>
        <ul class="notes__list" [attr.aria-label]="'Highlights in ' + (group.title || 'Untitled article')">
          @for (highlight of group.highlights; track highlight.id) {
            <li>
              <button type="button" class="notes__entry" (click)="opened.emit(highlight)">
                <span class="notes__quote">“{{ highlight.exact }}”</span>
                @if (highlight.note) {
                  <span class="notes__note">{{ highlight.note }}</span>
                }
                @if (highlight.missing) {
                  <span class="notes__missing">no longer found in the article</span>
                }
                <span class="notes__date">{{ day(highlight.createdAt) }}</span>
              </button>
            </li>
          }
        </ul>
      </section>
    } @empty {
      <div class="list-empty" data-testid="notes-empty">
        <ion-icon name="create-outline" aria-hidden="true" />
        <p>No highlights or notes yet.</p>
        <p>Select text in an article to highlight it or add a note.</p>
      </div>
    }
  `,
  // The empty state is every list's own.
  styleUrl: '../../../../shared/components/news-list-screen.scss',
  styles: `
    :host {
      display: block;
      padding: 8px 0 16px;
    }
    .notes__title {
      margin: 16px 16px 4px;
      font-size: 1.05rem;
      font-weight: 700;
    }
    .notes__list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .notes__entry {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      padding: 10px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
      background: none;
      color: var(--ion-text-color);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .notes__entry:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .notes__quote {
      font-style: italic;
      border-left: 3px solid #b58900;
      padding-left: 8px;
    }
    .notes__note {
      white-space: pre-wrap;
    }
    .notes__missing {
      font-weight: 600;
      color: var(--ion-color-danger-shade, #a3231f);
    }
    .notes__date {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #5c6670);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryNotes {
  private readonly highlights = inject(Highlights);
  /** The reader chose a highlight: its article opens at it. */
  readonly opened = output<Highlight>();

  protected readonly groups = computed(() => notesByArticle(this.highlights.all()));

  constructor() {
    addIcons({ 'create-outline': createOutline });
  }

  protected day(iso: string): string {
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? '' : DAY.format(date);
  }
}

/** The highlights by article, each article's newest first, the article with the newest highlight first. */
export function notesByArticle(all: readonly Highlight[]): ArticleNotes[] {
  const newestFirst = [...all].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  const groups = new Map<string, Highlight[]>();
  for (const highlight of newestFirst) {
    groups.set(highlight.articleId, [...(groups.get(highlight.articleId) ?? []), highlight]);
  }
  return Array.from(groups, ([articleId, highlights]) => ({
    articleId,
    title: highlights[0]?.title ?? '',
    highlights,
  }));
}
