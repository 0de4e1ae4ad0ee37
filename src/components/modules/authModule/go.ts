import { navigateAction } from '@/components/navigation/navigationRef';
import type { StoredRoute } from '@/components/navigation/navigationState';

interface Dispatcher {
  dispatch(action: NonNullable<ReturnType<typeof navigateAction>>): void;
}

/** Navigates by route name: back to a screen of that name on the stack, or to a new one, or to a tab. */
export function go(navigation: Dispatcher, name: string, params?: object): void {
  const action = navigateAction(name, params);
  if (action) navigation.dispatch(action);
}

/** Navigates to a stored route with a copy of its parameters; nothing for no route. */
export function goTo(navigation: Dispatcher, route: StoredRoute | undefined): void {
  if (route) go(navigation, route.name, route.params ? { ...route.params } : undefined);
}
