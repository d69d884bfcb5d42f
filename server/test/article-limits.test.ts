import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bodyDepth, MAX_BODY_CHARS, MAX_BODY_DEPTH } from '../src/content/article-limits.js';
import { addNews, editNews, OperatorError } from '../src/operator-commands.js';
import { api, signedInServer, type Json } from './support/test-server.js';

let app: FastifyInstance;
let key: string;
afterEach(() => app?.close());

const nested = (depth: number) => '<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth);
const deep = '<div>'.repeat(39_000) + 'deep';
const sized = (chars: number) => '<p>' + 'x'.repeat(chars - 7) + '</p>';

describe('news bodies the app could not show whole', () => {
  it.each([
    ['too large', sized(MAX_BODY_CHARS + 1), /at most 200000 characters/],
    ['nested too deep', nested(MAX_BODY_DEPTH + 1), /at most 32 deep; this one nests them 33 deep/],
    // Each of these once hid the whole depth behind it from a reading of the text alone.
    ['nested deep behind an unquoted attribute holding a quote', '<div a=x"y>' + deep + '">', /them 39001 deep/],
    ['nested deep behind an abrupt comment', '<!-->' + deep, /them 39000 deep/],
    ['nested deep inside noscript', `<noscript>${deep}</noscript>`, /them 39001 deep/],
    ['nested deep behind a style inside svg', `<svg><style>${deep}</style></svg>`, /them 39000 deep/],
  ])('a body %s is refused by add-news and edit-news, and nothing is stored', async (_case, body, message) => {
    ({ app, key } = await signedInServer());
    const db = app.orvanta.db;
    const before = (await api(app, 'GET', 'news_details', `id=7&key=${key}`)).json['data'] as Json;
    await expect(addNews(db, { tab: '2', title: 'Refused', body }, Date.now())).rejects.toThrow(message);
    await expect(editNews(db, 7, { title: 'Refused too', body })).rejects.toThrow(OperatorError);
    expect((await api(app, 'GET', 'news_details', `id=7&key=${key}`)).json['data']).toEqual(before);
    const found = (await api(app, 'GET', 'search_for_news', `term=refused&key=${key}`)).json['data'] as Json[];
    expect(found).toEqual([]);
  });

  it('the largest and deepest body allowed is stored and given back whole', async () => {
    ({ app, key } = await signedInServer());
    const body = nested(MAX_BODY_DEPTH) + sized(MAX_BODY_CHARS - nested(MAX_BODY_DEPTH).length);
    expect(body).toHaveLength(MAX_BODY_CHARS);
    const id = Number(
      /item (\d+)/.exec(await addNews(app.orvanta.db, { tab: '2', title: 'Long', body }, Date.now()))?.[1],
    );
    const item = (await api(app, 'GET', 'news_details', `id=${id}&key=${key}`)).json['data'] as Json;
    expect(item['description']).toBe(body);
  });

  it.each([
    ['<p>a<p>b<ul><li>c<li>d</ul>', 1],
    ['<div><span></div></span><div></div>', 2],
    ['<div></span><b>x</b></div>', 2],
    [`<!-- ${'<div>'.repeat(50)} --><script>"${'<div>'.repeat(50)}"</script>`, 0],
    ['<img alt="a > b"><br><hr>', 0],
    ['<table><tr><td><table><tr><td>x</table></table>', 2],
    ['<template><div><span>x</span></div></template>', 3],
    ['<svg><td><td>x</svg>', 3],
  ])('%j nests %i deep', (html, depth) => {
    expect(bodyDepth(html)).toBe(depth);
  });
});
