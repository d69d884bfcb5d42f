/**
 * The text-size scale of the settings is counted in the app's base reading size, 10 px at the browser's default
 * 16 px root: 0.625 rem, so the sizes sit on top of the text size the user chose for the system or the browser.
 */
export const READING_UNIT_REM = 0.625;

/** The steps of the text-size setting, smallest first; 75 on a first start. */
export const TEXT_SIZE_LEVELS = [0, 25, 50, 75, 100] as const;

/** A step of the reading scale: an index into its tables. */
type Step = 0 | 1 | 2 | 3 | 4;

/**
 * Body sizes on the reading scale, one per step: about a fifth larger each step, so the largest is more than
 * twice the smallest; the default step (75) reads at 17 px at a 16 px root.
 */
const BODY_SIZES = [1.0, 1.2, 1.4, 1.7, 2.2] as const;

/** Title sizes, one per step: at least 1.18 times the body, so the title keeps leading the page at every step. */
const TITLE_SIZES = [1.25, 1.45, 1.7, 2.05, 2.6] as const;

/** Body text size on the reading scale for a text-size level (0, 25, 50, 75, 100). */
export function bodySize(level: number): number {
  return BODY_SIZES[stepOf(level)];
}

/** Title size on the reading scale for a text-size level. */
export function titleSize(level: number): number {
  return TITLE_SIZES[stepOf(level)];
}

/** The level one step smaller (-1) or larger (+1), held at the ends of the scale. */
export function steppedLevel(level: number, direction: -1 | 1): number {
  const step = Math.min(TEXT_SIZE_LEVELS.length - 1, Math.max(0, stepOf(level) + direction)) as Step;
  return TEXT_SIZE_LEVELS[step];
}

/** A size on the reading scale in rem, for a style binding: 1.7 gives 1.0625 (17 px at a 16 px root). */
export function readingRem(size: number): number {
  return Math.round(size * READING_UNIT_REM * 1e6) / 1e6;
}

/** The step (0 to 4) a level stands for; a level that is no number counts as the default. */
export function stepOf(level: number): Step {
  const clamped = Number.isFinite(level) ? Math.min(100, Math.max(0, level)) : 75;
  // 0 … 100 in quarters rounds to one of the five steps.
  return Math.round(clamped / 25) as Step;
}
