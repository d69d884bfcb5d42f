import { bodySize, readingRem, titleSize } from './article-text-size';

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

  // The scale's unit is 10 px: at the browser's 16 px root the default body must read as 17 px, not 27 px.
  it.each([
    [0, 11, 13],
    [25, 13, 15.5],
    [50, 15, 18],
    [75, 17, 20.5],
    [100, 19, 23],
  ])('level %s reads as %s px body and %s px title at a 16 px root', (level, bodyPx, titlePx) => {
    expect(readingRem(bodySize(level)) * 16).toBeCloseTo(bodyPx, 6);
    expect(readingRem(titleSize(level)) * 16).toBeCloseTo(titlePx, 6);
  });
});
