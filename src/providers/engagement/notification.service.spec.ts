import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { hydrateStores, provideTestPlatform, TEST_SERVER } from '@testing/test-platform';
import { NewsNotification, NotificationService } from './notification.service';

const URL = `${TEST_SERVER}api.php?action=notifications`;

describe('NotificationService', () => {
  it.each<[string, object, NewsNotification[]]>([
    [
      'the list in the server order',
      {
        ok: true,
        notifications: [
          { id: 2, message: 'B', document: '' },
          { id: '1', message: 'A' },
        ],
      },
      [
        { id: 2, message: 'B', document: '' },
        { id: '1', message: 'A' },
      ],
    ],
    ['an empty list', { ok: true, notifications: [] }, []],
    ['no list at all', { ok: true }, []],
    ['a list that is not one', { ok: true, notifications: 'none' }, []],
    [
      'entries that cannot be shown left out',
      { ok: true, notifications: [null, { id: 3 }, { id: 4, message: 'D' }] },
      [{ id: 4, message: 'D' }],
    ],
  ])('gives %s', async (_case, answer, expected) => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await hydrateStores();
    const results: NewsNotification[][] = [];
    TestBed.inject(NotificationService)
      .getAll()
      .subscribe((list) => results.push(list));
    TestBed.inject(HttpTestingController).expectOne(URL).flush(answer);
    expect(results).toEqual([expected]);
  });
});
