import type { FastifyReply } from 'fastify';
import * as v from 'valibot';

/** The small pages that the links in our mails open in a browser: a password reset, a new address confirmed. */
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(reply: FastifyReply, status: number, title: string, content: string): FastifyReply {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} · Orvanta</title><style>` +
        `body{font-family:system-ui,sans-serif;background:#f3f6f7;color:#14353a;margin:0;padding:2rem 1rem}` +
        `main{max-width:26rem;margin:auto;background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 2px 12px #0002}` +
        `label{display:block;margin:1rem 0 .3rem}input{width:100%;box-sizing:border-box;padding:.6rem;font-size:1rem}` +
        `button{margin-top:1.2rem;width:100%;padding:.7rem;background:#14353a;color:#fff;border:0;border-radius:6px;font-size:1rem}` +
        `.error{color:#b00020}</style></head><body><main><h1>${escapeHtml(title)}</h1>${content}</main></body></html>`,
    );
}

/** A text field these pages' forms post: missing or not text, it reads as '' (and the page says what is wrong). */
const FORM_TEXT = v.fallback(v.optional(v.string(), ''), '');

/** The named text fields of a posted form; a body that is no form at all reads as all of them empty. */
export function formFields<const Name extends string>(body: unknown, names: readonly Name[]): Record<Name, string> {
  const entries = Object.fromEntries(names.map((name) => [name, FORM_TEXT])) as Record<Name, typeof FORM_TEXT>;
  const empty = Object.fromEntries(names.map((name) => [name, ''])) as Record<Name, string>;
  const read = v.safeParse(v.object(entries), body);
  return read.success ? (read.output as Record<Name, string>) : empty;
}
