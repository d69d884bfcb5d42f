import { DebugLog } from '@platform/debug-log';

/** A stored JSON text, parsed; absent and unreadable values both give undefined (the latter is logged). */
export function parseStoredJson(text: string | undefined, key: string, log: DebugLog): unknown {
  if (text === undefined) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.warn(`stored "${key}" is not JSON; ignored`);
    return undefined;
  }
}
