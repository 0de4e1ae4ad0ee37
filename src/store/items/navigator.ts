/**
 * The one way the card opener reaches the screens. The navigation installs its navigator once the
 * navigation container exists; until then the calling screen's own handle is used when it has one,
 * and otherwise the request is only logged.
 */

/** The calling screen's navigation handle, as far as the opener uses it. */
export interface CardNavigationHandle {
  navigate?: (routeName: string, params?: object) => void;
  [extra: string]: unknown;
}

/** Opens the screen `routeName` with `params`; `handle` is the calling screen's handle, if it gave one. */
export type CardNavigator = (routeName: string, params: object, handle?: CardNavigationHandle | null) => void;

const defaultNavigator: CardNavigator = (routeName, params, handle) => {
  if (handle && typeof handle.navigate === 'function') {
    handle.navigate(routeName, params);
    return;
  }
  console.log(`[cards] no navigator to open ${routeName}`);
};

let current: CardNavigator = defaultNavigator;

/** Installs the navigator; `undefined` puts the default back. */
export function setCardNavigator(navigator: CardNavigator | undefined): void {
  current = navigator ?? defaultNavigator;
}

/** Opens a card screen through the installed navigator; a navigator that throws is logged, not raised. */
export function navigateToCard(routeName: string, params: object, handle?: CardNavigationHandle | null): void {
  try {
    current(routeName, params, handle);
  } catch (error) {
    console.log(`[cards] navigation to ${routeName} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
