import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NewsItem } from '@providers/news/news-records';
import { provideTestPlatform } from '@testing/test-platform';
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

  it.each([1, 2, 3, 4, 5])(
    'style %j: a document item says so on its card, and in its name for a screen reader',
    (style) => {
      const item = { id: 1, title: 'Terms', image: 'a.jpg', style, document: 'https://d.test/1.pdf' };
      const first: HTMLElement = render(item).nativeElement;
      const other = TestBed.createComponent(NewsCard);
      other.componentRef.setInput('item', { ...item, id: 2 });
      other.detectChanges();
      const label = first.querySelector('.card__document');
      expect(label?.textContent?.trim()).toBe('Document');
      expect(label?.id).toBeTruthy();
      expect(first.getAttribute('aria-describedby')).toBe(label?.id);
      // Each card's label has an id of its own, or one card would be described by another's label.
      const otherLabel = (other.nativeElement as HTMLElement).querySelector('.card__document');
      expect(otherLabel?.id).toBeTruthy();
      expect(otherLabel?.id).not.toBe(label?.id);
    },
  );

  it.each([undefined, ''])('an item with document %j has no label and no description', (document) => {
    const card: HTMLElement = render({
      id: 1,
      title: 'Heart failure',
      image: 'a.jpg',
      style: 1,
      document,
    }).nativeElement;
    expect(card.querySelector('.card__document')).toBeNull();
    expect(card.hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('NewsCard dates', () => {
  const meta = (card: HTMLElement) =>
    [...card.querySelectorAll('.card__meta')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
  /** A calendar date as the device's language writes it. */
  const day = (iso: string) => new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(new Date(iso));
  const LONG_AGO = '2019-11-03T10:00:00Z';
  const CONGRESS = '2031-05-14T08:00:00Z';

  it.each<[string, NewsItem, unknown, string[]]>([
    ['no date from the server: no line', { id: 1, title: 'A', style: 1 }, undefined, []],
    ['an unreadable date: no line', { id: 1, title: 'A', style: 1, date: 'soon' }, undefined, []],
    ['a dated item', { id: 1, title: 'A', style: 4, date: LONG_AGO }, undefined, [day(LONG_AGO)]],
    // A congress says when and where; its publication date follows.
    [
      'a congress with its day and place',
      { id: 1, title: 'A', style: 3, date: LONG_AGO, event_date: CONGRESS, event_place: 'Vienna' },
      undefined,
      [`${day(CONGRESS)} · Vienna`, day(LONG_AGO)],
    ],
    ['a place without a day', { id: 1, title: 'A', style: 5, event_place: ' Lyon ' }, undefined, ['Lyon']],
    ['a saved copy says when it was saved', { id: 1, title: 'A', style: 2 }, LONG_AGO, [`Saved ${day(LONG_AGO)}`]],
    ['a copy saved before save times were kept: nothing', { id: 1, title: 'A', style: 2 }, undefined, []],
  ])('%s', (_name, item, savedAt, lines) => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const fixture = TestBed.createComponent(NewsCard);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('savedAt', savedAt);
    fixture.detectChanges();
    const card: HTMLElement = fixture.nativeElement;
    expect(meta(card)).toEqual(lines);
    // Each date is a <time> a machine can read.
    const times = [...card.querySelectorAll('time')].map((time) => time.getAttribute('datetime'));
    expect(times.every((iso) => iso !== null && !Number.isNaN(Date.parse(iso)))).toBe(true);
  });
});
