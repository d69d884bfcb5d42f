// PostgreSQL for a benchmark run: DATABASE_URL when it is set, else a cluster of the run's own made by
// scripts/throwaway-postgres.sh; `end` stops what the run started.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = join(resolve(import.meta.dirname, '../..'), 'scripts/throwaway-postgres.sh');

export function postgresCluster() {
  if (process.env.DATABASE_URL) return { url: process.env.DATABASE_URL, end: () => undefined };
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-pg-'));
  const port = String(20000 + Math.floor(Math.random() * 20000));
  const url = execFileSync(SCRIPT, ['start', folder, port], { encoding: 'utf8' }).trim();
  return {
    url,
    end: () => {
      execFileSync(SCRIPT, ['stop', folder]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
