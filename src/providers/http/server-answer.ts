import { Pagination } from './page-answer';

/** The envelope every server answer shares; actions add fields of their own. */
export interface ServerAnswer {
  readonly ok?: unknown;
  readonly error?: string;
  readonly data?: unknown;
  readonly pagination?: Pagination;
  readonly key?: string;
  readonly [field: string]: unknown;
}
