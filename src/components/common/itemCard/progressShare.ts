/**
 * The share done, as the progress bar draws it: `current` / `total` written with two decimals
 * (half-way cases going up) and read back; 0 when there is no positive total. A share above 1 is kept.
 */
export function progressShare(current: number, total: number): number {
  if (!(typeof total === 'number' && total > 0) || typeof current !== 'number' || !Number.isFinite(current)) return 0;
  const quotient = current / total;
  // Rounded on the decimal text, so that 0.125 goes up to 0.13 as written, not down by binary error.
  const scaled = Math.round(Number(`${quotient}e2`));
  return Number.isFinite(scaled) ? Number(`${scaled}e-2`) : 0;
}
