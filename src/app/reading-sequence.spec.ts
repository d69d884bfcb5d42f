import { NewsItem } from '@providers/news/news-records';
import { neighbourOf } from './reading-sequence';

const LIST: NewsItem[] = [
  { id: 1 },
  { id: 2, document: 'https://guidelines.example/2.pdf' },
  { id: 3 },
  { id: '4' },
  { id: 5, document: 'https://guidelines.example/5.pdf' },
];

describe('neighbourOf', () => {
  it.each<[string, unknown, 1 | -1, unknown]>([
    ['the next item', 3, 1, '4'],
    ['the previous item', '4', -1, 3],
    // A document would leave the app for the system browser: the swipe passes over it.
    ['over a document forward', 1, 1, 3],
    ['over a document back', 3, -1, 1],
    ['nothing past the first item', 1, -1, undefined],
    // Only a document follows the last readable item.
    ['nothing when only documents follow', '4', 1, undefined],
    // The ids keep the server's types: the item "3" is not the item 3.
    ['nothing for an id not in the list', '3', 1, undefined],
  ])('%s', (_name, id, step, expected) => {
    expect(neighbourOf(LIST, id, step)?.id).toBe(expected);
  });
});
