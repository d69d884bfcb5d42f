import { swipeTurn } from './swipe-turn';

describe('swipeTurn', () => {
  it.each<[string, number, number, 1 | -1 | 0]>([
    ['a slow swipe left across a third of the screen goes on', -130, -0.1, 1],
    ['a slow swipe right across a third of the screen goes back', 130, 0.1, -1],
    ['a short slow move stays', -60, -0.1, 0],
    ['a short fling left goes on', -40, -0.8, 1],
    ['a short fling right goes back', 40, 0.8, -1],
  ])('%s', (_name, deltaX, velocityX, turn) => {
    expect(swipeTurn(deltaX, velocityX, 390)).toBe(turn);
  });
});
