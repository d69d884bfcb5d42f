import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from './debug-log';
import { ShareOutcome, WebShareSheet } from './share-sheet';

const CONTENT = { title: 'Statins after 75', url: 'https://journal.example/statins' };

type Answer = 'resolves' | 'AbortError' | 'NotAllowedError';

/** A browser whose share sheet (absent, or answering as given) and clipboard (working or refusing) are played. */
function browser(share: Answer | undefined, clipboardWorks: boolean) {
  const copied: string[] = [];
  const sheet = vi.fn((_data: ShareData) =>
    share === 'resolves' ? Promise.resolve() : Promise.reject(new DOMException('no', share)),
  );
  const navigator = {
    share: share ? sheet : undefined,
    clipboard: {
      writeText: (text: string) =>
        clipboardWorks ? (copied.push(text), Promise.resolve()) : Promise.reject(new Error('denied')),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      WebShareSheet,
      { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
      { provide: DebugLog, useValue: { warn: vi.fn(), log: vi.fn() } },
    ],
  });
  return { sheet: TestBed.inject(WebShareSheet), shareCalls: sheet, copied };
}

describe('WebShareSheet', () => {
  it.each<[string, Answer | undefined, boolean, ShareOutcome, string[]]>([
    ['hands title and link to the sheet', 'resolves', true, 'shared', []],
    // The user closed the sheet: nothing more happens, and no link lands in the clipboard behind their back.
    ['lets the user close the sheet', 'AbortError', true, 'dismissed', []],
    ['copies the link when the sheet refuses', 'NotAllowedError', true, 'copied', [CONTENT.url]],
    ['copies the link in a browser without a sheet', undefined, true, 'copied', [CONTENT.url]],
    ['says so when the clipboard refuses too', undefined, false, 'failed', []],
  ])('%s', async (_name, share, clipboardWorks, outcome, copied) => {
    const played = browser(share, clipboardWorks);
    expect(await played.sheet.share(CONTENT)).toBe(outcome);
    expect(played.copied).toEqual(copied);
    if (share) {
      expect(played.shareCalls).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.title, url: CONTENT.url });
    }
  });
});
