import { bodySize, titleSize } from './article-text-size';

describe('article text sizes', () => {
  it.each([
    [0, 1.1, 1.3],
    [25, 1.3, 1.55],
    [50, 1.5, 1.8],
    [75, 1.7, 2.05],
    [100, 1.9, 2.3],
    [Number.NaN, 1.7, 2.05],
  ])('level %s gives body %s rem and title %s rem', (level, body, title) => {
    expect(bodySize(level)).toBe(body);
    expect(titleSize(level)).toBe(title);
  });
});
