/** The walk's clock, in milliseconds; tests set `now` to drive the legs' times. */
export const walkClock = {
  now: (): number => Date.now(),
};
