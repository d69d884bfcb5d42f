import { Injectable } from '@angular/core';
import { ExportedFile, FileExportOutcome, WebFileExport } from '../file-export';

/** The browser's download, recording each file it was given: a test reads what the user would have kept. */
@Injectable()
export class E2eFileExport extends WebFileExport {
  /** Every file handed over, in order. */
  readonly exportedFiles: ExportedFile[] = [];

  override export(file: ExportedFile): Promise<FileExportOutcome> {
    this.exportedFiles.push({ ...file });
    return super.export(file);
  }
}
