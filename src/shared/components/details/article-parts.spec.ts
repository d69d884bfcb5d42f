import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ArticleParts, articleParts } from './article-parts';

const paragraphs = (word: string, count: number) => `<p>${word} ${'x'.repeat(3_000)}</p>`.repeat(count);

/** The text of the parts shown so far, one entry per part, as the page would show them. */
function shownText(body: ArticleParts): string[] {
  return body.parts().map((part) => {
    const element = document.createElement('div');
    // The page's binding unwraps the part the same way: a value marked as trusted HTML goes in as it is.
    element.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, part) ?? '';
    return element.textContent?.replace(/x+/g, '').trim() ?? '';
  });
}

describe('articleParts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a long body a part per task, each part sanitised', () => {
    const body = TestBed.runInInjectionContext(() => articleParts());
    body.show(paragraphs('Part', 4) + '<script>window.hacked = 1</script>');
    expect(body.parts()).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(body.parts()).toHaveLength(1);
    expect(body.arrived()).toBe(false);
    vi.runAllTimers();
    expect(shownText(body)).toEqual(['Part Part', 'Part Part']);
    expect(body.complete()).toBe(true);
    expect(body.arrived()).toBe(true);
  });

  it('ends a body at the part that nests too deep, down to where it does', () => {
    const body = TestBed.runInInjectionContext(() => articleParts());
    // The text reading cannot see the divs behind the unquoted attribute, so it splits as if they were not there.
    const hidden = '<div a=x"y>' + '<div>'.repeat(39_000) + 'Deep">';
    body.show(paragraphs('Part', 2) + `<div>${hidden}</div>` + paragraphs('After', 2));
    vi.runAllTimers();
    expect(shownText(body)).toEqual(['Part Part', '']);
    expect(body.complete()).toBe(false);
    expect(body.arrived()).toBe(true);
  });

  it('drops the rest of a body that a newer one replaced while it was still arriving', () => {
    const body = TestBed.runInInjectionContext(() => articleParts());
    body.show(paragraphs('Old', 6));
    vi.advanceTimersToNextTimer();
    body.show(paragraphs('New', 2));
    vi.runAllTimers();
    expect(shownText(body)).toEqual(['New New']);
    expect(body.arrived()).toBe(true);
  });
});
