import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AnimationFrame } from '@platform/animation-frame';
import { DebugLog } from '@platform/debug-log';
import { TextQuote, findQuote, quoteOf } from '@providers/article/text-quote';
import { MessageService } from '@providers/device/message.service';
import { Highlight, HighlightWriteError, Highlights } from '@providers/news/highlights.service';
import { NewsItem } from '@providers/news/news-records';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import {
  DrawnHighlight,
  bodyTextOf,
  clearMarks,
  drawMarks,
  highlightAt,
  marksIn,
  spanOfRange,
} from './highlight-marks';

/** The bar's distance from the selection, and from the screen's edges. */
const GAP_PX = 8;
/** Half the bar's width, about: its middle is kept this far from the screen's sides. */
const HALF_BAR_PX = 110;
/** The bar's height, about: it goes above the selection when there is no room below. */
const BAR_PX = 56;

/** The passage open in the panel: a highlight tapped, or a selection the reader is writing a note on. */
interface OpenPassage {
  readonly quote: TextQuote;
  readonly note: string;
  /** The highlight shown; none for a note on a selection not yet kept. */
  readonly id?: string;
  readonly editing: boolean;
}

let panels = 0;

/**
 * Highlights and notes in an article body. A selection in the body raises a bar with "Highlight" and "Add note"
 * beside it (a long press on a phone selects, and raises it the same way); each highlight is drawn as marks into
 * the sanitised body, found again by its quote however the body is drawn; a tap on one shows its note, to edit or
 * remove. Goes in the screen's `ion-content` as `slot="fixed"`, so it stays in place while the body scrolls.
 */
@Component({
  selector: 'app-article-highlights',
  imports: [IonButton],
  templateUrl: './article-highlights.html',
  styleUrl: './article-highlights.scss',
  // The marks are drawn into the body, outside this view: their styles are global, as the body's own are.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleHighlights {
  /** The article body the marks are drawn into. */
  readonly article = input<HTMLElement | undefined>(undefined);
  readonly item = input.required<NewsItem>();
  /** How many parts of the body are drawn: each new one is searched again. */
  readonly drawn = input(0);
  /** The whole body is drawn: a passage not found in it now is no longer in the article. */
  readonly whole = input(false);
  /** The highlight to bring into view once the body is drawn. */
  readonly openAt = input<string | undefined>(undefined);

  private readonly document = inject(DOCUMENT);
  private readonly frames = inject(AnimationFrame);
  private stopKeeping?: () => void;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly highlights = inject(Highlights);
  private readonly message = inject(MessageService);
  private readonly log = inject(DebugLog);

  /** Where the bar stands, from the top left of the screen's content; none while nothing is selected. */
  protected readonly bar = signal<{ readonly top: number; readonly left: number } | undefined>(undefined);
  protected readonly open = signal<OpenPassage | undefined>(undefined);
  protected readonly draft = signal('');
  protected readonly fieldId = `highlight-note-${++panels}`;
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('noteField');
  /** The selection the bar acts on, kept: pressing the bar may take the selection away on a touch screen. */
  private selected?: Range;
  private pressingBar = false;
  private broughtIntoView = false;

  constructor() {
    const selectionChanged = () => this.selectionChanged();
    this.document.addEventListener('selectionchange', selectionChanged);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('selectionchange', selectionChanged);
      this.stopKeeping?.();
    });
    afterRenderEffect(() => {
      const article = this.article();
      this.drawn();
      const whole = this.whole();
      const id = this.item().id;
      const list = this.highlights.of(id);
      if (article) {
        untracked(() => this.draw(article, id, list, whole));
      }
    });
    // A tap (or Enter, or Space) on a mark shows its highlight.
    effect((onCleanup) => {
      const article = this.article();
      if (!article) {
        return;
      }
      const pressed = (event: Event) => this.pressed(event);
      article.addEventListener('click', pressed);
      article.addEventListener('keydown', pressed);
      onCleanup(() => {
        article.removeEventListener('click', pressed);
        article.removeEventListener('keydown', pressed);
      });
    });
    // The panel takes the focus as it opens, the note's field when writing.
    afterRenderEffect(() => {
      const open = this.open();
      const target = open?.editing ? this.field()?.nativeElement : this.panel()?.nativeElement;
      if (target && !target.contains(this.document.activeElement)) {
        target.focus();
      }
    });
  }

  /** "Highlight": keeps the selected passage. */
  protected highlightSelection(): void {
    const quote = this.selectedQuote();
    this.leaveSelection();
    if (quote) {
      this.kept(this.highlights.add(this.item().id, this.item().title ?? '', quote));
    }
  }

  /** "Add note": the note's field for the selected passage; nothing is kept until "Save". */
  protected noteSelection(): void {
    const quote = this.selectedQuote();
    this.leaveSelection();
    if (quote) {
      this.draft.set('');
      this.open.set({ quote, note: '', editing: true });
    }
  }

  protected edit(): void {
    const open = this.open();
    if (open) {
      this.draft.set(open.note);
      this.open.set({ ...open, editing: true });
    }
  }

  protected save(): void {
    const open = this.open();
    if (!open) {
      return;
    }
    const note = this.draft();
    if (open.id === undefined) {
      this.kept(this.highlights.add(this.item().id, this.item().title ?? '', open.quote, note));
      this.close();
      return;
    }
    this.kept(this.highlights.editNote(open.id, note));
    this.open.set({ ...open, note: note.trim(), editing: false });
  }

  /** Back from editing to the highlight, or closed: a note not yet kept is let go. */
  protected cancel(): void {
    const open = this.open();
    if (open?.editing && open.id !== undefined) {
      this.open.set({ ...open, editing: false });
    } else {
      this.close();
    }
  }

  /** Removes the highlight at once; the toast's "UNDO" puts it back. */
  protected remove(): void {
    const id = this.open()?.id;
    this.close();
    if (id === undefined) {
      return;
    }
    this.highlights
      .remove(id)
      .then(async (removed) => {
        if (removed && (await this.message.offerUndo('Highlight removed.'))) {
          await this.highlights.restore(removed);
        }
      })
      .catch((error: unknown) => this.failed(error));
  }

  protected close(): void {
    const id = this.open()?.id;
    this.open.set(undefined);
    const mark = id === undefined ? undefined : this.markOf(id);
    (mark ?? this.article())?.focus({ preventScroll: true });
  }

  protected barPressed(event: Event): void {
    this.pressingBar = true;
    // Keeps a mouse's selection in place: pressing the bar would otherwise clear it.
    event.preventDefault();
  }

  protected barReleased(): void {
    this.pressingBar = false;
  }

  private draw(article: HTMLElement, articleId: unknown, list: readonly Highlight[], whole: boolean): void {
    clearMarks(article);
    // Reading a long body's text costs each part as it arrives: an article without highlights skips it.
    if (list.length === 0) {
      return;
    }
    const body = bodyTextOf(article);
    const drawn: DrawnHighlight[] = [];
    const missing = new Set<string>();
    for (const highlight of list) {
      const span = findQuote(body.text, highlight);
      if (span) {
        drawn.push({ id: highlight.id, span, noted: highlight.note !== '' });
      } else {
        missing.add(highlight.id);
      }
    }
    drawMarks(article, body, drawn);
    if (!whole) {
      return;
    }
    this.highlights
      .noteFound(articleId, missing)
      .catch((error: unknown) => this.log.warn('could not note the highlights no longer found', error));
    const openAt = this.openAt();
    if (openAt !== undefined && !this.broughtIntoView) {
      this.broughtIntoView = true;
      const mark = this.markOf(openAt);
      mark?.focus({ preventScroll: true });
      if (mark) {
        this.keepInView(mark);
      }
    }
  }

  /**
   * Brings the mark to the middle of the screen, and back again while the parts above it are laid out as they come
   * into view and push it down, until it has stayed in view for a few frames.
   */
  private keepInView(mark: HTMLElement, frames = 60, steady = 0): void {
    if (frames === 0 || steady === 3 || !mark.isConnected) {
      return;
    }
    const box = mark.getBoundingClientRect();
    const shown = box.top >= 0 && box.bottom <= this.document.documentElement.clientHeight;
    if (!shown) {
      mark.scrollIntoView({ block: 'center' });
    }
    this.stopKeeping = this.frames.request(() => this.keepInView(mark, frames - 1, shown ? steady + 1 : 0));
  }

  private pressed(event: Event): void {
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') {
      return;
    }
    const id = highlightAt(event.target);
    const selection = this.document.getSelection();
    // A press inside a link follows the link; the end of a drag that selects text is no tap.
    if (id === undefined || (event.target as Element).closest('a') || (selection && !selection.isCollapsed)) {
      return;
    }
    const highlight = this.highlights.all().find((entry) => entry.id === id);
    if (highlight) {
      event.preventDefault();
      this.open.set({ quote: highlight, note: highlight.note, id, editing: false });
    }
  }

  private selectionChanged(): void {
    const article = this.article();
    const selection = this.document.getSelection();
    const range = selection && selection.rangeCount > 0 && !selection.isCollapsed ? selection.getRangeAt(0) : null;
    if (!article || !range || !article.contains(range.commonAncestorContainer)) {
      if (!this.pressingBar) {
        this.selected = undefined;
        this.bar.set(undefined);
      }
      return;
    }
    this.selected = range.cloneRange();
    const area = this.host.nativeElement.getBoundingClientRect();
    const rect = range.getBoundingClientRect();
    // Below the selection, where a phone's own selection menu (above it) leaves room, unless the screen ends there.
    const below = rect.bottom - area.top + GAP_PX;
    const above = rect.top - area.top - BAR_PX - GAP_PX;
    // Kept on the screen: a selection taller than the screen has its bar at the screen's foot.
    const top = Math.min(below + BAR_PX < area.height ? below : Math.max(GAP_PX, above), area.height - BAR_PX - GAP_PX);
    const middle = rect.left + rect.width / 2 - area.left;
    this.bar.set({
      top,
      left: Math.min(Math.max(middle, HALF_BAR_PX), Math.max(HALF_BAR_PX, area.width - HALF_BAR_PX)),
    });
  }

  private selectedQuote(): TextQuote | undefined {
    const article = this.article();
    if (!article || !this.selected) {
      return undefined;
    }
    const body = bodyTextOf(article);
    const span = spanOfRange(body, this.selected);
    return span && quoteOf(body.text, span);
  }

  private leaveSelection(): void {
    this.pressingBar = false;
    this.selected = undefined;
    this.bar.set(undefined);
    this.document.getSelection()?.removeAllRanges();
  }

  private markOf(id: string): HTMLElement | undefined {
    const article = this.article();
    return article
      ? Array.from(marksIn(article)).find((mark) => mark.getAttribute('data-highlight') === id && mark.tabIndex === 0)
      : undefined;
  }

  private kept(change: Promise<unknown>): void {
    change.catch((error: unknown) => this.failed(error));
  }

  private failed(error: unknown): void {
    this.log.warn('a highlight was not kept', error);
    this.message.displayToast(error instanceof HighlightWriteError ? error.message : SOMETHING_WENT_WRONG);
  }
}
