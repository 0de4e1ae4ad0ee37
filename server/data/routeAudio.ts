/** The demo routes' audio tracks: a few seconds of tune for each point, at a low sample rate. */
export const ROUTE_POINT_SECONDS = 4;
export const ROUTE_AUDIO_RATE = 4000;
export const ROUTE_BY_EXHIBITS = 'По экспонатам';

/** "m:s" of a number of seconds, the form of a point's offset into its route's track. */
export function minutesSeconds(total: number): string {
  const seconds = total % 60;
  return `${Math.floor(total / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}
