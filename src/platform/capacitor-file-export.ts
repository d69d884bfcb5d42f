import { Injectable, inject } from '@angular/core';
import { shareOnDevice } from './capacitor-share-sheet';
import { DebugLog } from './debug-log';
import { ExportedFile, FileExport, FileExportOutcome } from './file-export';

/**
 * The file's text to the share sheet (the app keeps no files of its own on the device): the user sends it to a
 * reference manager, a mail or a note.
 */
@Injectable()
export class CapacitorFileExport extends FileExport {
  private readonly log = inject(DebugLog);

  export(file: ExportedFile): Promise<FileExportOutcome> {
    return shareOnDevice({ title: file.name, text: file.content, dialogTitle: file.name }, this.log);
  }
}
