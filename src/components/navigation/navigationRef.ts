/**
 * The application's global navigation reference: code outside the screens (the card opener, the link
 * routing) navigates through it.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { isStackRouteName, isTabRouteName, type RootStackParamList } from './ScreenParams';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The action that `navigate` dispatches: a stack route returns to the latest screen of that name when
 * there is one (handing it the new parameters) and is put on top otherwise; a tab's name selects that
 * tab. Undefined for a name that neither the stack nor the tabs hold.
 */
export function navigateAction(name: string, params?: object) {
  if (isStackRouteName(name)) return CommonActions.navigate(name, params, { pop: true });
  if (isTabRouteName(name)) {
    return CommonActions.navigate(RouteNames.Tabs, { screen: name, params }, { pop: true });
  }
  return undefined;
}

/**
 * Navigates through the global reference. False when the navigation is not ready yet or the name is
 * unknown (nothing happens then).
 */
export function navigate(name: string, params?: object): boolean {
  const action = navigateAction(name, params);
  if (!action || !navigationRef.isReady()) return false;
  navigationRef.dispatch(action);
  return true;
}
