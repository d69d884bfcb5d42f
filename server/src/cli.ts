/*
 * Runs one operator command from the process arguments and environment, printing its result or its
 * failure.
 */
import { DatabaseUnavailableError } from './db/postgres-db.js';
import { OperatorError } from './operator-commands.js';
import { runOperatorCommand } from './operator-cli.js';
import { SettingsError } from './settings.js';

runOperatorCommand(process.argv.slice(2), process.env).then(
  (line) => console.log(line),
  (error: unknown) => {
    // These errors print as their message alone; others print whole, keeping the stack.
    const readable =
      error instanceof OperatorError || error instanceof SettingsError || error instanceof DatabaseUnavailableError;
    console.error(readable ? error.message : error);
    process.exit(1);
  },
);
