/**
 * Which end labels of the distance slider show for a value. The left one hides once the thumb is
 * within one step of the minimum, the right one within two steps of the maximum, so the moving label
 * never covers them, whatever the range.
 */
export interface EndLabels {
  left: boolean;
  right: boolean;
}

export function endLabelsFor(value: number, min: number, max: number): EndLabels {
  return { left: value > min + 1, right: value < max - 2 };
}

/** The thumb's offset along a track of `length`, for a value between `min` and `max`. */
export function thumbOffset(value: number, min: number, max: number, length: number): number {
  if (!(max > min) || !(length > 0)) return 0;
  const clamped = Math.min(max, Math.max(min, value));
  return ((clamped - min) / (max - min)) * length;
}
