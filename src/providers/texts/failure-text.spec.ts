import { HttpErrorResponse } from '@angular/common/http';
import { NO_CONNECTION, failureText } from './failure-text';
import { SOMETHING_WENT_WRONG } from './texts';

describe('failureText', () => {
  it.each([
    ['the server refusal carried by a 413', { status: 413, error: { ok: false, error: 'Too large.' } }, 'Too large.'],
    ['a lost connection', { status: 0, error: new ProgressEvent('error') }, NO_CONNECTION],
    [
      'an HTML error page, never shown',
      { status: 502, error: '<html><body>Bad gateway</body></html>' },
      SOMETHING_WENT_WRONG,
    ],
    ['a record with an empty error', { status: 500, error: { error: '  ' } }, SOMETHING_WENT_WRONG],
  ])('gives the toast text for %s', (_case, init, expected) => {
    expect(failureText(new HttpErrorResponse(init))).toBe(expected);
  });

  it('gives the general text for a failure that is not an HTTP one', () => {
    expect(failureText(new Error('stack trace here'))).toBe(SOMETHING_WENT_WRONG);
  });
});
