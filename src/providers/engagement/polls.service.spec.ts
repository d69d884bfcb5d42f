import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_SERVER, hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { PageAnswer } from '../http/page-answer';
import { PollOption, PollsService, pollShares } from './polls.service';

describe('PollsService', () => {
  let http: HttpTestingController;
  let polls: PollsService;
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await hydrateStores();
    http = TestBed.inject(HttpTestingController);
    polls = TestBed.inject(PollsService);
  });

  it.each([
    [{ ok: true }, new PageAnswer(1, 0, 0, [])],
    [
      { ok: true, data: [], pagination: { current_page: 1, total_pages: 0, total_count: 0 } },
      new PageAnswer(1, 0, 0, []),
    ],
    [
      {
        ok: true,
        data: [{ id: 3, title: 'T' }],
        pagination: { current_page: '1', total_pages: '1', total_count: '1' },
      },
      new PageAnswer(1, 1, 1, [{ id: 3, title: 'T' }]),
    ],
  ])('reads the polls answer %j as a page, without asking for a page number', async (answer, page) => {
    const result = firstValueFrom(polls.getAll());
    http.expectOne(`${TEST_SERVER}api.php?action=polls`).flush(answer);
    expect(await result).toEqual(page);
  });

  it('reads one poll with its options; a missing list gives none', async () => {
    const result = firstValueFrom(polls.get(5));
    http
      .expectOne(`${TEST_SERVER}api.php?action=poll&poll_id=5`)
      .flush({ ok: true, poll: [{ id: 5 }, { id: 6 }], data: 'not a list' });
    expect(await result).toEqual({ poll: [{ id: 5 }, { id: 6 }], data: [] });
  });

  it('sends poll_id before option_id, with an empty JSON body', () => {
    polls.answer(5, '9').subscribe();
    const request = http.expectOne(`${TEST_SERVER}api.php?action=poll_option&poll_id=5&option_id=9`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
  });
});

describe('poll shares', () => {
  it.each([
    ['counts of every option', [{ count: 1 }, { count: 2 }, { count: 1 }], [25, 50, 25]],
    ['one answer in all', [{ count: 0 }, { count: 1 }], [0, 100]],
    ['thirds, rounded', [{ count: 1 }, { count: 1 }, { count: 1 }], [33, 33, 33]],
    ['no answer yet', [{ count: 0 }, { count: 0 }], undefined],
    ['a server without counts', [{}, {}], undefined],
    ['an option without its count', [{ count: 3 }, {}], undefined],
    ['a count that is no number', [{ count: '2' }, { count: 1 }], undefined],
    ['no option', [], undefined],
  ])('%s gives %j', (_case, options, shares) => {
    expect(pollShares(options as PollOption[])).toEqual(shares);
  });
});
