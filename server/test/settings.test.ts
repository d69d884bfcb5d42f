import { describe, expect, it } from 'vitest';
import { DEFAULT_TIMEOUTS } from '../src/app.js';
import { settingsFromEnvironment } from '../src/settings.js';

describe('settings from the environment', () => {
  // Values are seconds and may have a fraction: '2.5' becomes 2500 milliseconds. An empty
  // environment gives the app's own defaults.
  it.each([
    [{}, DEFAULT_TIMEOUTS],
    [
      { REQUEST_TIMEOUT: '120', HEADERS_TIMEOUT: '2.5', CONNECTION_TIMEOUT: '15', KEEP_ALIVE_TIMEOUT: '75' },
      { request: 120_000, headers: 2500, connection: 15_000, keepAlive: 75_000 },
    ],
  ])('reads the timeouts in seconds: %j', (env, timeouts) => {
    expect(settingsFromEnvironment(env).options.timeouts).toEqual(timeouts);
  });

  it.each([
    [{}, { logger: true }],
    [{ LOG: 'off' }, { logger: false }],
    [{ LOG: 'info' }, { logger: true, logRequests: true }],
    [{ LOG: 'debug' }, { logger: true, logLevel: 'debug', logRequests: true }],
  ])('reads LOG: %j', (env, log) => {
    const { options } = settingsFromEnvironment(env);
    // Picks out the three log options so that the others do not matter. Each row names only what
    // differs from undefined.
    expect({ logger: options.logger, logLevel: options.logLevel, logRequests: options.logRequests }).toEqual({
      logLevel: undefined,
      logRequests: undefined,
      ...log,
    });
  });

  // When both are set, DATABASE_URL wins over DB.
  it.each([
    [
      { DB: 'data/x.sqlite', DATABASE_URL: 'postgres://orvanta@db.internal:5432/news' },
      'postgres://orvanta@db.internal:5432/news',
    ],
    [{ DB: ':memory:' }, ':memory:'],
  ])('reads the database: %j', (env, database) => {
    expect(settingsFromEnvironment(env).options.db).toBe(database);
  });

  it.each([
    [{}, undefined],
    [{ TRUST_PROXY: '1' }, 1],
    [{ TRUST_PROXY: 'loopback, 10.0.0.0/8,fd00::/8' }, 'loopback,10.0.0.0/8,fd00::/8'],
    [{ TRUST_PROXY: '172.16.0.0/12,192.168.1.7,fc00::/7' }, '172.16.0.0/12,192.168.1.7,fc00::/7'],
    [{ TRUST_PROXY: '::ffff:10.0.0.0/104,2001:db8::10' }, '::ffff:10.0.0.0/104,2001:db8::10'],
  ])('reads which proxies to trust: %j', (env, trustProxy) => {
    expect(settingsFromEnvironment(env).options.trustProxy).toBe(trustProxy);
  });

  it.each([
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY must be the proxies'],
    [{ TRUST_PROXY: '10.0.0.2; rm -rf' }, 'TRUST_PROXY must be the proxies'],
    [{ TRUST_PROXY: '10.0.0.300' }, '"10.0.0.300" is not an address'],
    [{ DATABASE_URL: 'mysql://db.internal/news' }, 'DATABASE_URL must be a postgres:// address.'],
    [{ LOG: 'verbose' }, 'LOG must be off, info or debug, not "verbose".'],
    [{ HEADERS_TIMEOUT: '0' }, 'HEADERS_TIMEOUT must be a number of seconds above 0, not "0".'],
    [{ REQUEST_TIMEOUT: '1m' }, 'REQUEST_TIMEOUT must be a number of seconds above 0, not "1m".'],
    [{ REQUEST_TIMEOUT: '5', HEADERS_TIMEOUT: '10' }, 'HEADERS_TIMEOUT cannot be longer than REQUEST_TIMEOUT'],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(message);
  });

  // Ranges wider than any private network trust (nearly) every client to name its own address.
  it.each([
    '0.0.0.0/1,128.0.0.0/1',
    '0.0.0.0/0',
    '10.0.0.2,8.0.0.0/7',
    '::/0',
    '::/8',
    '::ffff:0:0/96',
    '::ffff:10.0.0.0/100',
    '2000::/3',
  ])('refuses TRUST_PROXY=%s, and says why', (range) => {
    expect(() => settingsFromEnvironment({ TRUST_PROXY: range })).toThrow('is wider than a private network');
  });
});
