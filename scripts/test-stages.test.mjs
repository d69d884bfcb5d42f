import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runScript, runStages } from './test-stages.mjs';

test('every stage runs after one fails, and the run fails', async () => {
  const ran = [];
  const codes = { lint: 1, unit: 0, e2e: 0 };
  const { lines, passed } = await runStages(['lint', 'unit', 'e2e'], async (name) => {
    ran.push(name);
    return codes[name];
  });
  assert.deepEqual(ran, ['lint', 'unit', 'e2e']);
  assert.equal(passed, false);
  assert.match(lines[0].line, /^stage lint: FAILED \(exit 1\) in \d+ s$/);
  assert.match(lines[2].line, /^stage e2e: passed in \d+ s$/);
});

test('a run passes only when every stage does', async () => {
  assert.equal((await runStages(['a', 'b'], async () => 0)).passed, true);
});

test('a stage reports the exit code of its process, and one that cannot start fails', async () => {
  assert.equal(await runScript('x', { command: process.execPath, args: ['-e', 'process.exit(3)'] }), 3);
  assert.equal(await runScript('x', { command: process.execPath, args: ['-e', ''] }), 0);
  // A missing program makes spawn emit an error event instead of an exit code, and runScript turns
  // that into 1.
  assert.equal(await runScript('x', { command: '/nonexistent/program' }), 1);
});
