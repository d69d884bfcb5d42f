import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NewsItem } from '../../../providers/news-records';
import { provideTestPlatform } from '../../../testing/test-platform';
import { NEWS_PICTURE_FALLBACK, NewsCard } from './news-card';

function render(item: NewsItem): ComponentFixture<NewsCard> {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  const fixture = TestBed.createComponent(NewsCard);
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  return fixture;
}

/** The card's parts in order: "picture" or "title". */
function parts(card: HTMLElement): string[] {
  return [...(card.querySelector('.card')?.children ?? [])].map((part) =>
    part.querySelector('img') ? 'picture' : 'title',
  );
}

describe('NewsCard', () => {
  it.each([
    [1, 'card--row', ['picture', 'title']],
    [2, 'card--row', ['title', 'picture']],
    ['3', 'card--columns', ['picture', 'title']],
    [4, 'card--columns', ['title', 'picture']],
    [5, 'card--full', ['picture', 'title']],
    [6, 'card--empty', []],
    [undefined, 'card--empty', []],
  ])('style %j: %s with %j', (style, layout, order) => {
    const card = render({ id: 1, title: 'Heart failure', image: 'https://img.test/1.jpg', style }).nativeElement;
    expect(card.querySelector('.card')?.classList).toContain(layout);
    expect(parts(card)).toEqual(order);
  });

  it.each([
    ['any host', 'https://tracker.example/p.png'],
    ['plain http', 'http://img.test/p.png'],
  ])('shows the stand-in for an item picture from %s, and loads nothing from there', (_case, image) => {
    const card: HTMLElement = render({ id: 1, title: 'Heart failure', image, style: 1 }).nativeElement;
    expect(card.querySelector('img')?.getAttribute('src')).toBe(NEWS_PICTURE_FALLBACK);
  });

  it('shortens the title to 70 characters and swaps a broken picture for the stand-in once', () => {
    const title = `${'word '.repeat(20)}end`;
    const fixture = render({ id: 1, title, image: new URL('/media/broken.jpg', document.baseURI).href, style: 1 });
    const card: HTMLElement = fixture.nativeElement;
    expect(card.querySelector('h3')?.textContent?.trim()).toBe(`${'word '.repeat(13)}word...`);

    const picture = card.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).not.toBe(NEWS_PICTURE_FALLBACK);
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe(NEWS_PICTURE_FALLBACK);
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe(NEWS_PICTURE_FALLBACK);
  });
});
