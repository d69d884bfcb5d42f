import { TestBed } from '@angular/core/testing';
import { NewsItem } from '@providers/news/news-records';
import { provideTestPlatform } from '@testing/test-platform';
import { inBlocks } from './card-blocks';
import { NewsCards } from './news-cards';

const news = (from: number, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, title: `News ${from + at}`, style: 1 }));

describe('inBlocks', () => {
  it.each([
    ['an empty list', 0, []],
    ['less than a block', 3, [3]],
    ['whole blocks', 20, [10, 10]],
    ['a shorter last block', 23, [10, 10, 3]],
  ])('%s', (_, count, sizes) => {
    const items = news(1, count);
    const blocks = inBlocks(items);
    expect(blocks.map((block) => block.length)).toEqual(sizes);
    expect(blocks.flat()).toEqual(items);
  });

  it('hands on the blocks a grown list still holds, and makes anew those whose items changed', () => {
    const first = news(1, 25);
    const before = inBlocks(first);
    // A page more: the whole blocks are as they were, the short one has grown.
    const grown = inBlocks([...first, ...news(26, 10)], before);
    expect(grown[0]).toBe(before[0]);
    expect(grown[1]).toBe(before[1]);
    expect(grown[2]).not.toBe(before[2]);
    expect(grown[2].map((item) => item.id)).toEqual(news(21, 10).map((item) => item.id));
    // The first page answered anew with other items (equal titles, new records): its block is new.
    const replaced = inBlocks([...news(1, 10), ...first.slice(10)], before);
    expect(replaced[0]).not.toBe(before[0]);
    expect(replaced[1]).toBe(before[1]);
  });
});

describe('NewsCards', () => {
  function render(items: readonly NewsItem[]) {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const fixture = TestBed.createComponent(NewsCards);
    fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    const opened: NewsItem[] = [];
    fixture.componentInstance.opened.subscribe((item) => opened.push(item));
    const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('page-news-item')];
    return { fixture, opened, cards };
  }

  it('lists every item as a link to it, in order, across blocks', () => {
    const items = news(1, 12);
    const { opened, cards } = render(items);
    expect(cards().map((card) => card.dataset['itemId'])).toEqual(items.map((item) => String(item.id)));
    const eleventh = cards()[10];
    expect([eleventh.getAttribute('role'), eleventh.tabIndex, eleventh.getAttribute('aria-label')]).toEqual([
      'link',
      0,
      'News 11',
    ]);
    eleventh.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    cards()[1].click();
    expect(opened.map((item) => item.id)).toEqual([11, 2]);
  });

  it('appends a page without drawing the cards already shown again', () => {
    const items = news(1, 20);
    const { fixture, cards } = render(items);
    const shown = cards();
    fixture.componentRef.setInput('items', [...items, ...news(21, 10)]);
    fixture.detectChanges();
    expect(cards()).toHaveLength(30);
    expect(cards().slice(0, 20)).toEqual(shown);
  });
});
