import { TestBed } from '@angular/core/testing';
import { ActionSheets } from '@app/overlays';
import { E2eFileExport } from '@platform/e2e/e2e-file-export';
import { FileExportOutcome } from '@platform/file-export';
import { ARTICLE_NOTES } from '@providers/citations/article-notes';
import { MessageService } from '@providers/device/message.service';
import { FakeMessageService } from '@testing/fake-message-service';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { CitationExport } from './citation-export';

const saved = [
  { id: 1, title: 'Kept with notes', link: 'https://example.org/1' },
  { id: 2, title: 'Kept without', link: 'https://example.org/2' },
];

/** A format sheet the test answers: the button tapped, or none for a sheet closed without one. */
function playedSheet(tapped: () => string | undefined) {
  const headers: string[] = [];
  const sheets = {
    create: (options: { header: string; buttons: { text: string; data?: string }[] }) => {
      headers.push(options.header);
      const button = options.buttons.find((entry) => entry.text === tapped());
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: button?.data }),
      });
    },
  };
  return { sheets, headers };
}

async function setUp(tapped: () => string | undefined, outcome: FileExportOutcome = 'saved') {
  const messages = new FakeMessageService();
  const { sheets, headers } = playedSheet(tapped);
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: MessageService, useValue: messages },
      { provide: ActionSheets, useValue: sheets },
      {
        provide: ARTICLE_NOTES,
        useValue: { notesFor: (id: unknown) => (id === 1 ? [{ quote: 'Start low', note: 'check' }] : []) },
      },
    ],
  });
  await hydrateStores();
  const files = TestBed.inject(E2eFileExport);
  const exported = vi.spyOn(files, 'export').mockResolvedValue(outcome);
  return { citations: TestBed.inject(CitationExport), exported, headers, toasts: messages.toasts };
}

describe('CitationExport', () => {
  it('writes the chosen format with each article’s own notes, and says where it went', async () => {
    const { citations, exported, headers, toasts } = await setUp(() => 'Reference list (Vancouver, plain text)');
    citations.exportCitations(saved);
    await vi.waitFor(() => expect(exported).toHaveBeenCalledOnce());
    const [file] = exported.mock.calls[0]!;
    expect(headers).toEqual(['Export 2 citations']);
    expect(file.content.split('\n').map((line) => line.slice(0, 12))).toEqual([
      '1. Orvanta H',
      '   Note: “St',
      '2. Orvanta H',
      '',
    ]);
    await vi.waitFor(() => expect(toasts).toEqual([`Citations saved as ${file.name}.`]));
  });

  it('exports nothing when the sheet is closed, and offers it again on the next tap', async () => {
    const { citations, exported, headers, toasts } = await setUp(() => undefined);
    citations.exportCitations(saved.slice(0, 1));
    // A second tap while the sheet is up offers no second sheet.
    citations.exportCitations(saved.slice(0, 1));
    await vi.waitFor(() => expect(headers).toEqual(['Export citation']));
    await new Promise((resolve) => setTimeout(resolve));
    citations.exportCitations(saved.slice(0, 1));
    await vi.waitFor(() => expect(headers).toEqual(['Export citation', 'Export citation']));
    expect(exported).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('says so when the file could not be handed over', async () => {
    const { citations, toasts } = await setUp(() => 'BibTeX (LaTeX, biblatex)', 'failed');
    citations.exportCitations(saved.slice(0, 1));
    await vi.waitFor(() => expect(toasts).toEqual(['Could not export the citation.']));
  });
});
