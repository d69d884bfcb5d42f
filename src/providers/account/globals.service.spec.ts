import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { hydrateStores, provideTestPlatform, TEST_SERVER } from '@testing/test-platform';
import { GlobalsService } from './globals.service';

describe('GlobalsService', () => {
  it.each([
    ['getCategories', 'categories'],
    ['getCountries', 'get_country_codes'],
  ] as const)('%s asks once when the first answer has a list, and again after an empty one', async (method, action) => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await hydrateStores();
    const globals = TestBed.inject(GlobalsService);
    const http = TestBed.inject(HttpTestingController);
    const url = `${TEST_SERVER}api.php?action=${action}`;

    const fetch = (): Observable<unknown[]> => globals[method]();
    fetch().subscribe();
    http.expectOne(url).flush({ ok: true });
    const results: unknown[] = [];
    fetch().subscribe((list) => results.push(list));
    http.expectOne(url).flush({ ok: true, data: [{ id: 1 }] });
    fetch().subscribe((list) => results.push(list));
    http.verify();
    expect(results).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  });
});
