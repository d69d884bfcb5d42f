import { bodySize, readingRem, steppedLevel, titleSize } from './article-text-size';

describe('article text sizes', () => {
  it.each([
    [0, 1.0, 1.25],
    [25, 1.2, 1.45],
    [50, 1.4, 1.7],
    [75, 1.7, 2.05],
    [100, 2.2, 2.6],
    [Number.NaN, 1.7, 2.05],
    [140, 2.2, 2.6],
  ])('level %s gives body %s and title %s on the reading scale', (level, body, title) => {
    expect(bodySize(level)).toBe(body);
    expect(titleSize(level)).toBe(title);
  });

  // The scale's unit is 10 px: at the browser's 16 px root the default body must read as 17 px, not 27 px.
  it.each([
    [0, 10, 12.5],
    [75, 17, 20.5],
    [100, 22, 26],
  ])('level %s reads as %s px body and %s px title at a 16 px root', (level, bodyPx, titlePx) => {
    expect(readingRem(bodySize(level)) * 16).toBeCloseTo(bodyPx, 6);
    expect(readingRem(titleSize(level)) * 16).toBeCloseTo(titlePx, 6);
  });

  it('spreads the steps so that the largest body is at least twice the smallest, the title always above it', () => {
    expect(bodySize(100) / bodySize(0)).toBeGreaterThanOrEqual(2);
    for (const level of [0, 25, 50, 75, 100]) {
      expect(titleSize(level) / bodySize(level)).toBeGreaterThanOrEqual(1.18);
    }
  });

  it.each([
    [75, 1, 100],
    [100, 1, 100],
    [25, -1, 0],
    [0, -1, 0],
  ] as const)('from level %s a step of %s reaches %s', (level, direction, reached) => {
    expect(steppedLevel(level, direction)).toBe(reached);
  });
});
