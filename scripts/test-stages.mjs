// Runs the named npm scripts one after another, each even when one before it failed, so that a lint error does not
// hide whether the browser tests pass. Prints one line per stage and exits non-zero when any stage failed.
//
//   node scripts/test-stages.mjs lint typecheck test:unit
import { spawn } from 'node:child_process';

/** Runs one npm script with the terminal's own output; resolves to its exit code (1 when it could not start). */
export function runScript(name, { command = 'npm', args = ['run', name] } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** The one-line result of a stage, as CI's log shows it. */
export function stageLine(name, code, seconds) {
  return `stage ${name}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${Math.round(seconds)} s`;
}

/** Runs every stage in order; returns the lines of the results and whether all passed. */
export async function runStages(names, run = runScript, now = () => performance.now()) {
  const lines = [];
  for (const name of names) {
    const started = now();
    const code = await run(name);
    lines.push({ name, code, line: stageLine(name, code, (now() - started) / 1000) });
  }
  return { lines, passed: lines.every((stage) => stage.code === 0) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = process.argv.slice(2);
  if (names.length === 0) {
    console.error('Name the npm scripts to run, in order.');
    process.exit(2);
  }
  const { lines, passed } = await runStages(names);
  console.log(`\nStages:\n${lines.map((stage) => `  ${stage.line}`).join('\n')}`);
  process.exit(passed ? 0 : 1);
}
