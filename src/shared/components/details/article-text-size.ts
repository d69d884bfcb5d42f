/** Body text size in rem for a text-size level (0, 25, 50, 75, 100): 1.1 at level 0, 0.2 more per step. */
export function bodySize(level: number): number {
  return round(1.1 + (clampLevel(level) / 25) * 0.2);
}

/** Title size in rem for a text-size level: 1.3 plus a hundredth of the level. */
export function titleSize(level: number): number {
  return round(1.3 + clampLevel(level) / 100);
}

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(100, Math.max(0, level)) : 75;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
