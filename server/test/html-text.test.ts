import { describe, expect, it } from 'vitest';
import { htmlToText } from '../src/html-text.js';

describe('the text of a news body', () => {
  it.each([
    ['tags become spaces', '<p>Heart</p><p>failure</p>', 'Heart failure'],
    ['scripts and styles say nothing', '<style>p{}</style>Dose<script>alert(1)</script>', 'Dose'],
    ['named and numbered entities', 'Q&amp;A &lt;5&gt; &#8211; &#x3b2;-blockers&nbsp;now', 'Q&A <5> – β-blockers now'],
    ['an unknown entity stays', 'a &bogus; b', 'a &bogus; b'],
    ['a number past Unicode stays', 'x &#99999999; &#xFFFFFFF; y', 'x &#99999999; &#xFFFFFFF; y'],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
