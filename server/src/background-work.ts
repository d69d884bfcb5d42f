import type { FastifyBaseLogger } from 'fastify';

/**
 * Work a request starts and does not wait for, so that its answer does not tell how much there was to do (a mail
 * for a known address, none for an unknown one). The server waits for it before it closes.
 */
export class BackgroundWork {
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly log: FastifyBaseLogger) {}

  /** Starts the work; a failure is logged by its kind and message, never thrown at anyone. */
  run(what: string, work: () => Promise<void>): void {
    const done: Promise<void> = work()
      .catch((error: unknown) => {
        this.log.error({ err: error instanceof Error ? error.message : String(error) }, `${what} failed`);
      })
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Resolves once every work started so far, and any it started in turn, has ended. */
  async settled(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending]);
  }
}
