import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DebugLog } from './debug-log';

/** A file the app made for the user to keep: its name, its type and its text. */
export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly content: string;
}

/** How an export ended: saved as a download, handed to the share sheet, the sheet closed, or neither worked. */
export type FileExportOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

/** Hands a file the app made to the user: a download in a browser, the share sheet on a device. */
export abstract class FileExport {
  abstract export(file: ExportedFile): Promise<FileExportOutcome>;
}

/** A download of the file's text, in UTF-8, under its name. */
@Injectable()
export class WebFileExport extends FileExport {
  private readonly log = inject(DebugLog);
  private readonly document = inject(DOCUMENT);

  async export(file: ExportedFile): Promise<FileExportOutcome> {
    const urls = this.document.defaultView?.URL;
    if (!urls) {
      return 'failed';
    }
    let address: string | undefined;
    try {
      address = urls.createObjectURL(new Blob([file.content], { type: `${file.mimeType};charset=utf-8` }));
      const link = this.document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      // Clicked without being attached: nothing shows, and nothing is left behind in the page.
      link.click();
      return 'saved';
    } catch (error: unknown) {
      this.log.warn('the download did not start', error);
      return 'failed';
    } finally {
      // The browser has taken the file's data once the click has run; the address is of no more use.
      const taken = address;
      if (taken) {
        this.document.defaultView?.setTimeout(() => urls.revokeObjectURL(taken), 0);
      }
    }
  }
}
