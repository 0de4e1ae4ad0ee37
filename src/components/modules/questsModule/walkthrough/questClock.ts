/**
 * The clock of the quest walkthrough. Question time counts from instants, so seconds with the
 * application in the background count too; tests move it with Jest's fake clock.
 */
export const questClock = {
  now: (): number => Date.now(),
};
