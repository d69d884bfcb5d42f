import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from './context.js';
import { htmlToText } from './html-text.js';
import { PRIVACY_POLICY_TEXT, TERMS_TEXT } from './content/demo-content.js';
import { simpleHtmlDocument, simplePdf } from './content/seed-documents.js';
import { isSeedPictureName, seedPictureSvg } from './content/seed-pictures.js';

/** Served files are never pages: nothing in them may run, frame or load anything. */
const MEDIA_CSP = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

function sendMedia(reply: FastifyReply, mime: string, body: string | Buffer, cacheControl: string): FastifyReply {
  return reply
    .header('content-type', mime)
    .header('content-security-policy', MEDIA_CSP)
    .header('cache-control', cacheControl)
    .send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).header('cache-control', 'no-store').send({ ok: false, error: 'This file does not exist.' });
}

/** The category or tab a demo picture belongs to, so that it shows that subject's scene. */
async function pictureSubject(ctx: ServerContext, name: string): Promise<string | undefined> {
  const [, kind, id] = /^(news|category|tab)-(\d{1,9})(?:-header)?$/.exec(name) ?? [];
  if (kind === 'tab') return ctx.store.tabs.label(Number(id));
  if (kind === 'category') return ctx.store.tabs.categoryTitle(Number(id));
  const item = kind === 'news' ? await ctx.store.news.find(Number(id)) : undefined;
  return item ? ctx.store.tabs.categoryTitle(item.category_id) : undefined;
}

export function registerMedia(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { file: string } }>('/media/seed/:file', async (request, reply) => {
    const match = /^(.+)\.svg$/.exec(request.params.file);
    const name = match?.[1];
    if (!name || !isSeedPictureName(name)) return notFound(reply);
    return sendMedia(
      reply,
      'image/svg+xml; charset=utf-8',
      seedPictureSvg(name, await pictureSubject(ctx, name)),
      'public, max-age=86400',
    );
  });

  app.get<{ Params: { file: string } }>('/media/uploads/:file', async (request, reply) => {
    if (!/^[0-9a-f]{32}\.(png|jpg)$/.test(request.params.file)) return notFound(reply);
    const row = await ctx.store.media.find(request.params.file);
    if (!row) return notFound(reply);
    // Upload names are random and never reused, so a copy may be kept for good.
    return sendMedia(reply, row.mime, row.bytes, 'public, max-age=31536000, immutable');
  });

  app.get<{ Params: { file: string } }>('/media/documents/:file', async (request, reply) => {
    const file = request.params.file;
    if (file === 'privacy-policy.pdf') {
      return sendMedia(
        reply,
        'application/pdf',
        simplePdf('Orvanta privacy policy', PRIVACY_POLICY_TEXT),
        'public, max-age=3600',
      );
    }
    if (file === 'terms-and-conditions.html') {
      return sendMedia(
        reply,
        'text/html; charset=utf-8',
        simpleHtmlDocument('Orvanta terms and conditions', TERMS_TEXT),
        'public, max-age=3600',
      );
    }
    // The address the terms had as an RTF file, which databases seeded then still name.
    if (file === 'terms-and-conditions.rtf') {
      return reply.header('cache-control', 'public, max-age=3600').redirect('terms-and-conditions.html', 301);
    }
    const newsId = /^news-(\d{1,9})\.pdf$/.exec(file)?.[1];
    const item = newsId === undefined ? undefined : await ctx.store.news.documentSource(Number(newsId));
    if (!item) return notFound(reply);
    return sendMedia(
      reply,
      'application/pdf',
      simplePdf(item.title, [htmlToText(item.description)]),
      'public, max-age=3600',
    );
  });
}
