// The parsers the citation tests read exported files with ship no types; these are the parts the tests use.
declare module '@citation-js/core' {
  /** One record as the parser reads it (CSL-JSON). */
  export interface CslRecord {
    readonly type?: string;
    readonly title?: string;
    readonly author?: readonly { readonly family?: string; readonly given?: string; readonly literal?: string }[];
    readonly 'container-title'?: string;
    readonly publisher?: string;
    readonly URL?: string;
    readonly note?: string;
    readonly issued?: { readonly 'date-parts'?: readonly (readonly number[])[] };
    readonly accessed?: { readonly 'date-parts'?: readonly (readonly number[])[] };
    readonly [field: string]: unknown;
  }
  /** The parsers by format; `chainLink` takes one step, as from a file's text to its records' tags. */
  export const plugins: { readonly input: { chainLink(input: string): unknown } };
  export class Cite {
    constructor(input: string);
    readonly data: CslRecord[];
  }
}
declare module '@citation-js/plugin-ris';
declare module '@citation-js/plugin-bibtex';
