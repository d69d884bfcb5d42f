import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildServerOptions } from '../src/app.js';
import { startUpLines } from '../src/start-up.js';
import { testServer } from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

describe('first impressions', () => {
  it.each([
    ['the default', false, {}],
    ['LOG=info', true, { logRequests: true }],
    ['LOG=debug', true, { logLevel: 'debug', logRequests: true }],
  ] as Array<[string, boolean, BuildServerOptions]>)(
    'with %s, requests are logged: %s',
    async (_name, logged, options) => {
      const lines: string[] = [];
      app = await testServer({ ...options, logStream: { write: (line) => lines.push(line) } });
      await app.listen({ host: '127.0.0.1', port: 0 });
      await app.inject({ url: '/api.php?action=vars' });
      await app.inject({ url: '/api.php?action=no_such_action' });
      expect(lines.some((line) => line.includes('action=vars'))).toBe(logged);
      expect(lines.some((line) => line.includes('Server listening at'))).toBe(false);
    },
  );

  it('starts with the address the browser tests read, then the database, demo sign-ins, mail and log', () => {
    const lines = startUpLines({
      url: 'http://127.0.0.1:43123',
      database: '/srv/orvanta/orvanta.sqlite',
      demoPassword: 'orvanta-demo',
      mail: 'not sent (no SMTP_HOST): kept in the outbox table and shown in the log',
      logRequests: false,
    });
    expect(/listening on (http:\/\/\S+)/.exec(lines.join('\n'))?.[1]).toBe('http://127.0.0.1:43123');
    expect(lines).toHaveLength(6);
    expect(lines.join('\n')).toMatch(
      /orvanta\.sqlite[\s\S]*dr\.demo@orvanta\.example \/ orvanta-demo[\s\S]*new\.doctor@orvanta\.example \/ orvanta-demo[\s\S]*outbox[\s\S]*LOG=info/,
    );
  });

  it('names a PostgreSQL database it cannot reach, without its password', async () => {
    const opening = testServer({ db: 'postgres://orvanta:db-secret-7@127.0.0.1:1/news' });
    await expect(opening).rejects.toThrow(/^The PostgreSQL database at 127\.0\.0\.1:1\/news cannot be used: /);
    await expect(opening).rejects.not.toThrow('db-secret-7');
  });

  it('never prints a demo password of the operator’s own choosing, nor the database password', () => {
    const lines = startUpLines({
      url: 'http://127.0.0.1:8100',
      database: 'postgres://orvanta:db-secret-7@db.internal:5432/news',
      demoPassword: 'correct-horse-battery',
      mail: 'sent through smtp.example.org:587',
      logRequests: true,
    });
    expect(lines.join('\n')).not.toContain('correct-horse-battery');
    expect(lines.join('\n')).not.toContain('db-secret-7');
    expect(lines.join('\n')).toContain('PostgreSQL at db.internal:5432/news');
    expect(lines.join('\n')).toContain('(DEMO_PASSWORD)');
  });
});
