import { parseArgs } from 'node:util';
import { openDatabase } from './db/database.js';
import { seedIfEmpty } from './db/seed.js';
import {
  addNews,
  editNews,
  endSessions,
  notify,
  OperatorError,
  outbox,
  setQuiz,
  setStoreVersion,
} from './operator-commands.js';
import { STRONG_COST } from './security/passwords.js';
import { settingsFromEnvironment } from './settings.js';

const USAGE = `Usage: node server/dist/cli.js <command> [options]   (works on the database of the DATABASE_URL or DB setting)

  add-news --tab <id|label> --title <text> [--category <id|title>] [--body <html>]
           [--link <url>] [--document <url>] [--by <author>] [--style 1-5]
           [--event-date <YYYY-MM-DD or date-time>] [--event-place <city or Online>]
  edit-news --id <id> [--title <text>] [--body <html>] [--event-date <date>] [--event-place <text>]
                                                 (an empty --event-date= or --event-place= takes it away)
  notify --news <id> --message <text> [--user <username>] [--document <url>]
                                                 (pushed too with the ONESIGNAL_ settings)
  set-store-version <version> [--platform android|ios|both]     (default both)
  end-sessions <username>
  set-quiz on|off                                                (off: a month without a quiz)
  outbox [count]                                                 (the last mails, default 5: recipient, subject, delivery)`;

const OPTIONS = Object.fromEntries(
  [
    'tab',
    'title',
    'category',
    'body',
    'link',
    'document',
    'by',
    'style',
    'id',
    'news',
    'message',
    'user',
    'platform',
    'event-date',
    'event-place',
  ].map((name) => [name, { type: 'string' }]),
) as Record<string, { type: 'string' }>;

function parseArguments(args: readonly string[]): { positional: string[]; named: Map<string, string> } {
  try {
    const { values, positionals } = parseArgs({
      args: [...args],
      options: OPTIONS,
      allowPositionals: true,
      strict: true,
    });
    const named = new Map<string, string>();
    for (const [name, value] of Object.entries(values)) if (typeof value === 'string') named.set(name, value);
    return { positional: positionals, named };
  } catch (error) {
    throw new OperatorError(argumentFault(error, args));
  }
}

/** The operator's words for what `parseArgs` refused. */
function argumentFault(error: unknown, args: readonly string[]): string {
  const code = (error as { code?: unknown }).code;
  const option = /'(--?[^\s'=]+)/.exec(error instanceof Error ? error.message : '')?.[1] ?? '';
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return `Unknown option ${option}.\n\n${USAGE}`;
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    // A value that starts with a dash would be read as the next option; it goes with "=" instead.
    const value = args[args.indexOf(option) + 1];
    return value !== undefined && value.startsWith('-')
      ? `${option} needs a value; a value starting with "-" is written ${option}=${value}.`
      : `${option} needs a value.`;
  }
  return error instanceof Error ? error.message : String(error);
}

function required(named: Map<string, string>, name: string): string {
  const value = named.get(name);
  if (value === undefined) throw new OperatorError(`--${name} is required.`);
  return value;
}

/** The event options given, by the names the commands take. */
function eventOptions(named: Map<string, string>): { eventDate?: string; eventPlace?: string } {
  const date = named.get('event-date');
  const place = named.get('event-place');
  return { ...(date === undefined ? {} : { eventDate: date }), ...(place === undefined ? {} : { eventPlace: place }) };
}

/** Runs one operator command on the database of the settings; resolves with the line to print. */
export async function runOperatorCommand(args: readonly string[], env: NodeJS.ProcessEnv): Promise<string> {
  const [command, ...rest] = args;
  if (!command || command === 'help' || command === '--help') return USAGE;
  const { positional, named } = parseArguments(rest);
  const { options, push } = settingsFromEnvironment(env);
  const db = await openDatabase(options.db ?? ':memory:');
  // Each command is awaited inside the try: the database closes only once the command is done with it.
  try {
    await seedIfEmpty(db, options.demoPassword ?? '', STRONG_COST, Date.now);
    const now = Date.now();
    switch (command) {
      case 'add-news': {
        const draft = { tab: required(named, 'tab'), title: required(named, 'title') };
        const optional = ['category', 'body', 'link', 'document', 'by', 'style'] as const;
        return await addNews(
          db,
          Object.assign(
            draft,
            ...optional.filter((k) => named.has(k)).map((k) => ({ [k]: named.get(k) })),
            eventOptions(named),
          ),
          now,
        );
      }
      case 'edit-news': {
        const id = Number(required(named, 'id'));
        if (!Number.isInteger(id)) throw new OperatorError('--id is a news item number.');
        const title = named.get('title');
        const body = named.get('body');
        return await editNews(db, id, {
          ...(title === undefined ? {} : { title }),
          ...(body === undefined ? {} : { body }),
          ...eventOptions(named),
        });
      }
      case 'notify':
        return await notify(
          db,
          Number(required(named, 'news')),
          required(named, 'message'),
          now,
          named.get('user'),
          named.get('document'),
          push,
        );
      case 'set-store-version': {
        const platform = named.get('platform') ?? 'both';
        if (platform !== 'android' && platform !== 'ios' && platform !== 'both')
          throw new OperatorError('--platform is android, ios or both.');
        return await setStoreVersion(db, positional[0] ?? '', platform);
      }
      case 'end-sessions':
        if (!positional[0]) throw new OperatorError('Name the user whose sessions end.');
        return await endSessions(db, positional[0], now);
      case 'set-quiz':
        return await setQuiz(db, positional[0] ?? '');
      case 'outbox':
        return await outbox(db, Math.min(Math.max(Number(positional[0] ?? '5') || 5, 1), 100));
      default:
        throw new OperatorError(`Unknown command "${command}".\n\n${USAGE}`);
    }
  } finally {
    await db.close();
  }
}
