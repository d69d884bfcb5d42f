import { HttpErrorResponse } from '@angular/common/http';
import { loadFailure } from './load-failure';

describe('loadFailure', () => {
  it.each<[string, unknown, boolean, string]>([
    ['no answer at all', new HttpErrorResponse({ status: 0 }), true, 'offline'],
    ['a server error', new HttpErrorResponse({ status: 500 }), true, 'server'],
    // The device knows it has no network, whatever the request reported.
    ['a device without network', new HttpErrorResponse({ status: 503 }), false, 'offline'],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), true, 'server'],
  ])('%s', (_name, error, online, failure) => {
    expect(loadFailure(error, online)).toBe(failure);
  });
});
