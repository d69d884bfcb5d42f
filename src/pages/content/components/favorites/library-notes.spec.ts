import { Highlight } from '@providers/news/highlights.service';
import { notesByArticle } from './library-notes';

const made = (id: string, articleId: string, createdAt: string, title = `Article ${articleId}`): Highlight => ({
  id,
  articleId,
  title,
  exact: id,
  prefix: '',
  suffix: '',
  note: '',
  createdAt,
});

describe('notesByArticle', () => {
  it('groups by article, the article marked last first, each newest first, under its latest title', () => {
    const groups = notesByArticle([
      made('a1', '1', '2026-12-01T10:00:00Z', 'Old title'),
      made('b1', '2', '2026-12-02T10:00:00Z'),
      made('a2', '1', '2026-12-03T10:00:00Z', 'New title'),
    ]);
    expect(groups.map((group) => [group.title, group.highlights.map((entry) => entry.id)])).toEqual([
      ['New title', ['a2', 'a1']],
      ['Article 2', ['b1']],
    ]);
  });
});
