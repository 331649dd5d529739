/** The transfer timeout slider: 15 to 60 seconds in steps of 5. */
export const TIMEOUT_MIN = 15;
export const TIMEOUT_MAX = 60;
export const TIMEOUT_STEP = 5;

/**
 * Where the slider's thumb sits for a timeout. A stored value outside the slider's range
 * sits at the nearer end; the value itself is kept until the owner moves the slider.
 */
export function sliderPosition(seconds: number): number {
  return Math.min(TIMEOUT_MAX, Math.max(TIMEOUT_MIN, seconds));
}

/** One step up or down from a timeout, kept on the slider's steps and range. */
export function steppedTimeout(seconds: number, direction: 1 | -1): number {
  const onStep = Math.round(sliderPosition(seconds) / TIMEOUT_STEP) * TIMEOUT_STEP;
  return sliderPosition(onStep + direction * TIMEOUT_STEP);
}

/** "30s": the rounded seconds. */
export function timeoutLabel(seconds: number): string {
  return `${Math.round(seconds)}s`;
}

/**
 * The keyword list with a typed keyword appended as typed (without surrounding white
 * space), or null when nothing was typed. Duplicates are allowed.
 */
export function withKeyword(keywords: readonly string[], typed: string): readonly string[] | null {
  const word = typed.trim();
  if (word === '') return null;
  return [...keywords, word];
}

/** The keyword list without the first entry equal to `keyword`. */
export function withoutKeyword(keywords: readonly string[], keyword: string): readonly string[] {
  const index = keywords.indexOf(keyword);
  if (index < 0) return keywords;
  return [...keywords.slice(0, index), ...keywords.slice(index + 1)];
}
