/*
 * Feeds plain objects to settingsFromEnvironment in place of the real environment and compares the
 * server options it returns, or the message it throws. Nothing is started and no state is shared,
 * so the cases can run in any order.
 */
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

  // A bare count must come back as a number, since toBe tells 1 from '1'. In a list, the spaces
  // after commas are dropped.
  it.each([
    [{}, undefined],
    [{ TRUST_PROXY: '1' }, 1],
    [{ TRUST_PROXY: 'loopback, 10.0.0.0/8,fd00::/8' }, 'loopback,10.0.0.0/8,fd00::/8'],
  ])('reads which proxies to trust: %j', (env, trustProxy) => {
    expect(settingsFromEnvironment(env).options.trustProxy).toBe(trustProxy);
  });

  // '1m' must be refused and not read as 1. The last row has two values that are valid alone but
  // contradict each other: 10 seconds for headers within a request of 5.
  it.each([
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY must be the proxies'],
    [{ TRUST_PROXY: '10.0.0.2; rm -rf' }, 'TRUST_PROXY must be the proxies'],
    [{ DATABASE_URL: 'mysql://db.internal/news' }, 'DATABASE_URL must be a postgres:// address.'],
    [{ LOG: 'verbose' }, 'LOG must be off, info or debug, not "verbose".'],
    [{ HEADERS_TIMEOUT: '0' }, 'HEADERS_TIMEOUT must be a number of seconds above 0, not "0".'],
    [{ REQUEST_TIMEOUT: '1m' }, 'REQUEST_TIMEOUT must be a number of seconds above 0, not "1m".'],
    [{ REQUEST_TIMEOUT: '5', HEADERS_TIMEOUT: '10' }, 'HEADERS_TIMEOUT cannot be longer than REQUEST_TIMEOUT'],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(message);
  });
});
