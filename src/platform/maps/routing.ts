/** Walking routes. Until the routing service is wired, every search answers "error" with no routes. */
import type { MapPoint, PedestrianRoutesResult } from './types';

export async function findPedestrianRoutes(_points: MapPoint[]): Promise<PedestrianRoutesResult> {
  return { status: 'error', routes: [] };
}
