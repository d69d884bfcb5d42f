import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { FakeNavigation } from '@testing/fake-navigation';
import { provideTestPlatform, TEST_SERVER, TestNetworkStatus } from '@testing/test-platform';
import { OFFLINE, SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { SearchResults } from './search-results';

const API = `${TEST_SERVER}api.php?action=`;

async function setUp() {
  const navigation = new FakeNavigation({ noteRootStack: true });
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: AppNavigation, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(SearchResults);
  fixture.detectChanges();
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
  };
  return {
    view: fixture.componentInstance,
    shown,
    http: TestBed.inject(HttpTestingController),
    pushed: navigation.pushed,
  };
}

const PROMPT = 'Enter a word, phrase, sentence above to search for related News';
const NONE = 'Sorry, we found 0 posts for your search.';

describe('SearchResults', () => {
  it.each([undefined, '', '   '])('sends nothing for %j and shows the prompt', async (term) => {
    const { view, shown, http } = await setUp();
    view.q = term;
    http.verify();
    expect(shown()).toBe(PROMPT);
  });

  it('sends the term as typed and shows the results, the no-result text for none, and a failure as one', async () => {
    const { view, shown, http } = await setUp();
    view.q = ' heart';
    expect(shown()).toContain('Please Wait..');
    http.expectOne(`${API}search_for_news&term=%20heart`).flush({ ok: true, data: [{ id: 1, title: 'A', style: 1 }] });
    expect(shown()).toBe('A');

    view.q = 'zzz';
    expect(shown()).toBe('A'); // the old results stay until the new answer
    http.expectOne(() => true).flush({ ok: true, data: [] });
    expect(shown()).toBe(NONE);

    // A search that never reached the server found nothing: it says so, and nothing more.
    view.q = 'heart';
    http.expectOne(() => true).error(new ProgressEvent('offline'));
    expect(shown()).toBe(`${OFFLINE}RETRY`);
  });

  it('searches the failed term again once the connection is back, once, and not after a success', async () => {
    const { view, shown, http } = await setUp();
    const network = TestBed.inject(TestNetworkStatus);
    view.q = 'heart';
    network.connected = false;
    http.expectOne(() => true).error(new ProgressEvent('offline'));
    network.reconnect();
    // A second announcement while the search is on its way sends nothing more.
    network.reconnect();
    http.expectOne(`${API}search_for_news&term=heart`).flush({ ok: true, data: [{ id: 1, title: 'A', style: 1 }] });
    expect(shown()).toBe('A');
    network.reconnect();
    http.verify();
  });

  it('says the server failed, rather than that nothing was found, for a server error', async () => {
    const { view, shown, http } = await setUp();
    view.q = 'heart';
    http.expectOne(() => true).flush('broken', { status: 500, statusText: 'Server Error' });
    expect(shown()).toBe(`${SOMETHING_WENT_WRONG}RETRY`);
  });

  it('shows the answer of the latest term when answers overlap', async () => {
    const { view, shown, http } = await setUp();
    view.q = 'first';
    view.q = 'second';
    const [first, second] = http.match(() => true);
    // The older request is cancelled, so its answer can never overwrite the newer one.
    expect(first.cancelled).toBe(true);
    second.flush({ ok: true, data: [{ id: 2, title: 'Second', style: 1 }] });
    expect(shown()).toBe('Second');
  });

  it('as a screen of its own starts empty on every visit', async () => {
    const { view, shown, http } = await setUp();
    view.q = 'heart';
    http.expectOne(() => true).flush({ ok: true, data: [{ id: 1, title: 'A', style: 1 }] });
    view.ionViewWillEnter();
    view.q = undefined;
    expect(shown()).toBe(PROMPT);
  });

  it('opens a document in the system browser and still records the view; other items in their details', async () => {
    const { view, http, pushed } = await setUp();
    const browser = TestBed.inject(E2eSystemBrowser);
    const launch = vi
      .spyOn(browser as unknown as { launch: (kind: string, address: string) => void }, 'launch')
      .mockImplementation(() => undefined);

    view.openDetails({ id: '7', document: 'https://docs.test/guide.pdf' });
    expect(launch).toHaveBeenCalledWith('browser', 'https://docs.test/guide.pdf');
    http.expectOne(`${API}news_details&id=7`).flush({ ok: true });
    expect(pushed).toEqual([]);

    view.openDetails({ id: 8, document: '' });
    expect(pushed).toEqual([
      { name: 'DetailsPage', params: { id: 8, type: 'medical', sequence: expect.anything() }, root: true },
    ]);
  });
});
