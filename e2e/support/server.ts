import { ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..', '..');

export interface RunningServer {
  readonly url: string;
  /** Runs an operator command against this server's database (a server started with a database file). */
  readonly cli: (...args: string[]) => Promise<string>;
  readonly stop: () => Promise<void>;
  readonly output: () => string;
  /** The mails the server sent so far, oldest first, as its local mail stand-in received them. */
  readonly mails: () => Mail[];
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * Starts the reference server on a free port, serving the e2e build (or another built folder), with a fresh
 * database: in memory, or in a temporary file when the test needs the operator commands.
 */
export async function startServer({
  databaseFile = false,
  appDir = resolve(ROOT, 'www-e2e'),
} = {}): Promise<RunningServer> {
  const folder = databaseFile ? mkdtempSync(join(tmpdir(), 'orvanta-e2e-')) : undefined;
  // Without SMTP settings the server hands its mails to a local stand-in that writes each one here.
  const mailFolder = mkdtempSync(join(tmpdir(), 'orvanta-e2e-mails-'));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DB: folder ? join(folder, 'orvanta.sqlite') : ':memory:',
    APP_DIR: appDir,
    MAIL_DIR: mailFolder,
  };
  const child = spawn(process.execPath, [resolve(ROOT, 'server/dist/main.js')], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}):\n${output}`));
    });
  });
  const cli = async (...args: string[]) => {
    if (!folder) {
      throw new Error('operator commands need a server started with a database file');
    }
    const { stdout } = await run(process.execPath, [resolve(ROOT, 'server/dist/cli.js'), ...args], { env });
    return stdout;
  };
  return {
    url,
    cli,
    stop: async () => {
      await stop(child);
      rmSync(mailFolder, { recursive: true, force: true });
      if (folder) {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    output: () => output,
    mails: () => readMails(mailFolder),
  };
}

/** Each file is a few header lines, a blank line and the text; file names sort by arrival. */
function readMails(folder: string): Mail[] {
  return readdirSync(folder)
    .sort()
    .map((name) => {
      const content = readFileSync(join(folder, name), 'utf8');
      const split = content.indexOf('\n\n');
      const header = (field: string) => new RegExp(`^${field}: (.*)$`, 'm').exec(content.slice(0, split))?.[1] ?? '';
      return { to: header('To'), subject: header('Subject'), text: content.slice(split + 2).trimEnd() };
    });
}

const run = promisify(execFile);

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3_000).unref();
  });
}
