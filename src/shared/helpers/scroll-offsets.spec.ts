import { collapsingHeaderOffset, parallaxOffset } from './scroll-offsets';

describe('scroll offsets', () => {
  it.each([
    [collapsingHeaderOffset, 0, -100],
    [collapsingHeaderOffset, 25, -50],
    [collapsingHeaderOffset, 49, -2],
    [collapsingHeaderOffset, 50, 0],
    [collapsingHeaderOffset, 200, 0],
    [parallaxOffset, 100, 30],
    [parallaxOffset, 0, 0],
    [parallaxOffset, -40, 0],
  ])('%o at %i px gives %i px', (offset, scrollTop, expected) => {
    expect(offset(scrollTop)).toBeCloseTo(expected);
  });
});
