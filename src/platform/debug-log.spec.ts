import { redact } from './debug-log';

describe('redact', () => {
  it('masks secret fields at any depth and keeps the rest', () => {
    expect(
      redact({
        username: 'anna',
        password: 'pw',
        old_password: 'old',
        nested: { key: 'tok', account: { full_name: 'Anna' } },
        list: [{ token: 't' }],
      }),
    ).toEqual({
      username: 'anna',
      password: '***',
      old_password: '***',
      nested: { key: '***', account: { full_name: 'Anna' } },
      list: [{ token: '***' }],
    });
  });

  it('masks the session parameter inside addresses and error messages', () => {
    expect(redact('https://s.test/api.php?action=tabs&key=abc123')).toBe('https://s.test/api.php?action=tabs&key=***');
    expect(redact(new Error('GET /api.php?key=abc failed'))).toBe('Error: GET /api.php?key=*** failed');
  });
});
