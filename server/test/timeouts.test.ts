import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { testServer } from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

it('cuts off a client that trickles its headers once the header timeout is over', async () => {
  app = await testServer({ timeouts: { headers: 300, request: 5000, connection: 5000 } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const socket = connect((app.server.address() as AddressInfo).port, '127.0.0.1');
  socket.write('GET /api.php?action=vars HTTP/1.1\r\nHost: localhost\r\n');
  // One header line at a time, each well within the idle timeout, so only the header timeout can end this.
  const trickle = setInterval(() => socket.write('X-Trickle: a\r\n'), 20);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined); // a line written as the server hangs up
  await new Promise((closed) => socket.once('close', closed));
  clearInterval(trickle);
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
});
