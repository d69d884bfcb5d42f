// The built reference server (server/dist) on a free loopback port with a fresh in-memory database.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export function startReferenceServer(root, env = {}) {
  return new Promise((resolveServer, reject) => {
    const child = spawn(process.execPath, [join(root, 'server/dist/main.js')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DB: ':memory:',
        APP_DIR: '/nonexistent-app',
        LOG: 'off',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolveServer({
          url: match[1].replace(/\/?$/, '/'),
          close: () =>
            new Promise((done) => {
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`the reference server exited (${code})`)));
  });
}
