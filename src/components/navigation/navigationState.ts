/** Readers of the stored root navigation state (the app slice's `navigation`). */
import { RouteNames } from '@/constants/routeNames';

/** One route of the stored state: its name and a copy of its parameters. */
export interface StoredRoute {
  name: string;
  params?: Record<string, unknown>;
}

interface StateLike {
  routes?: ReadonlyArray<{ name?: unknown; params?: unknown }> | unknown;
}

function routesOf(state: StateLike | null | undefined): ReadonlyArray<{ name?: unknown; params?: unknown }> {
  const routes = state?.routes;
  return Array.isArray(routes) ? routes : [];
}

function copyOf(route: { name?: unknown; params?: unknown } | undefined): StoredRoute | undefined {
  if (!route || typeof route.name !== 'string') return undefined;
  const params = route.params && typeof route.params === 'object' ? { ...(route.params as Record<string, unknown>) } : undefined;
  return params ? { name: route.name, params } : { name: route.name };
}

/** The last route of the state; nothing when it holds no routes. */
export function getCurrentNavigationState(state: StateLike | null | undefined): StoredRoute | undefined {
  const routes = routesOf(state);
  return copyOf(routes[routes.length - 1]);
}

/**
 * The route before the last one, or the one before that when it is the sign-in choice screen;
 * nothing when there is no such route.
 */
export function getPreviousNavigationState(state: StateLike | null | undefined): StoredRoute | undefined {
  const routes = routesOf(state);
  let index = routes.length - 2;
  if (index >= 0 && routes[index]?.name === RouteNames.AuthPage) index -= 1;
  return index >= 0 ? copyOf(routes[index]) : undefined;
}
