import { TestBed } from '@angular/core/testing';
import { SearchService } from '@providers/news/search.service';
import { provideTestPlatform } from '@testing/test-platform';
import { SearchPopPage } from './search-pop-page';

describe('SearchPopPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('announces the trimmed, lower-cased text 400 ms after the last keystroke', () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    TestBed.overrideComponent(SearchPopPage, { set: { template: '', imports: [] } });
    const popover = TestBed.createComponent(SearchPopPage).componentInstance as unknown as {
      typed: { next(text: string | null): void };
    };
    const search = TestBed.inject(SearchService);
    const announced: string[] = [];
    search.termChange$.subscribe((term) => announced.push(term));

    popover.typed.next('  Car');
    vi.advanceTimersByTime(300);
    popover.typed.next('  CARDIO ');
    vi.advanceTimersByTime(399);
    expect(announced).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(announced).toEqual(['cardio']);
    expect(search.q).toBe('cardio');

    popover.typed.next(null);
    vi.advanceTimersByTime(400);
    expect(announced).toEqual(['cardio', '']);
  });
});
