import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from './debug-log';
import { ShareOutcome, WebShareSheet, copiedText } from './share-sheet';

const CONTENT = { title: 'Statins after 75', url: 'https://journal.example/statins' };

const COPIED = `${CONTENT.title}\n${CONTENT.url}`;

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
    ['copies title and link when the sheet refuses', 'NotAllowedError', true, 'copied', [COPIED]],
    ['copies title and link in a browser without a sheet', undefined, true, 'copied', [COPIED]],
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

describe('copiedText', () => {
  it.each([
    ['puts the title on a line above the link', CONTENT, COPIED],
    // A title broken over lines by the server still reads as one line above the link.
    ['joins a title spread over lines', { title: ' Statins\n after  75 ', url: CONTENT.url }, COPIED],
    ['gives the bare link for an item without a title', { title: '  ', url: CONTENT.url }, CONTENT.url],
  ])('%s', (_name, content, text) => {
    expect(copiedText(content)).toBe(text);
  });
});
