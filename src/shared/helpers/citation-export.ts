import { Injectable, inject } from '@angular/core';
import { ActionSheets } from '@app/overlays';
import { DebugLog } from '@platform/debug-log';
import { FileExport, FileExportOutcome } from '@platform/file-export';
import { ARTICLE_NOTES } from '@providers/citations/article-notes';
import { CITATION_FORMATS, CitationFormat, citationFile } from '@providers/citations/citation-formats';
import { citedArticle } from '@providers/citations/cited-article';
import { ThemeService } from '@providers/device/theme.service';
import { MessageService } from '@providers/device/message.service';
import { NewsItem } from '@providers/news/news-records';

/**
 * Citations of articles, in a format the reader picks from a sheet, handed over as a file: a download in a
 * browser, the share sheet on a device. The reader's notes on each article go with its citation.
 */
@Injectable({ providedIn: 'root' })
export class CitationExport {
  private readonly sheets = inject(ActionSheets);
  private readonly files = inject(FileExport);
  private readonly notes = inject(ARTICLE_NOTES);
  private readonly theme = inject(ThemeService);
  private readonly message = inject(MessageService);
  private readonly log = inject(DebugLog);
  /** A sheet or a file is on its way: a second tap meanwhile would offer a second sheet. */
  private busy = false;

  /** Asks for a format, then exports the items' citations in it, in their order; nothing when the sheet is closed. */
  exportCitations(items: readonly NewsItem[]): void {
    if (this.busy || items.length === 0) {
      return;
    }
    this.busy = true;
    this.chosenFormat(items.length)
      .then((format) => (format ? this.export(items, format) : undefined))
      .catch((error: unknown) => {
        this.log.warn('the citations were not exported', error);
        this.message.displayToast(failedText(items.length));
      })
      .finally(() => (this.busy = false));
  }

  private async chosenFormat(count: number): Promise<CitationFormat | undefined> {
    const formats = Object.entries(CITATION_FORMATS) as [CitationFormat, (typeof CITATION_FORMATS)[CitationFormat]][];
    const sheet = await this.sheets.create({
      header: count === 1 ? 'Export citation' : `Export ${count} citations`,
      cssClass: this.theme.shownTheme() ?? '',
      buttons: [
        ...formats.map(([format, { label }]) => ({ text: label, data: format })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Cancel, the backdrop and the back button dismiss the sheet with no format.
    const { data } = await sheet.onDidDismiss<CitationFormat>();
    return data !== undefined && Object.hasOwn(CITATION_FORMATS, data) ? data : undefined;
  }

  private async export(items: readonly NewsItem[], format: CitationFormat): Promise<void> {
    const accessed = new Date();
    const articles = items.map((item) =>
      citedArticle(item, accessed, item.id === undefined ? [] : this.notes.notesFor(item.id)),
    );
    const file = citationFile(articles, format);
    this.tell(await this.files.export(file), file.name, items.length);
  }

  private tell(outcome: FileExportOutcome, name: string, count: number): void {
    if (outcome === 'saved') {
      this.message.displayToast(`${count === 1 ? 'Citation' : 'Citations'} saved as ${name}.`);
    } else if (outcome === 'failed') {
      this.message.displayToast(failedText(count));
    }
  }
}

function failedText(count: number): string {
  return count === 1 ? 'Could not export the citation.' : 'Could not export the citations.';
}
