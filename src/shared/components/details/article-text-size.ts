/**
 * The text-size scale of the settings is counted in the app's base reading size, 10 px at the browser's default
 * 16 px root: 0.625 rem, so the sizes still follow a user who has raised the system text size.
 */
export const READING_UNIT_REM = 0.625;

/** The steps of the text-size setting, smallest first; 75 on a first start. */
export const TEXT_SIZE_LEVELS = [0, 25, 50, 75, 100] as const;

/** Body text size on the reading scale for a text-size level (0, 25, 50, 75, 100): 1.1 at level 0, 0.2 more per step. */
export function bodySize(level: number): number {
  return round(1.1 + (clampLevel(level) / 25) * 0.2);
}

/** Title size on the reading scale for a text-size level: 1.3 plus a hundredth of the level. */
export function titleSize(level: number): number {
  return round(1.3 + clampLevel(level) / 100);
}

/** A size on the reading scale in rem, for a style binding: 1.7 gives 1.0625 (17 px at a 16 px root). */
export function readingRem(size: number): number {
  return Math.round(size * READING_UNIT_REM * 1e6) / 1e6;
}

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(100, Math.max(0, level)) : 75;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
