/**
 * Renders a component the way the application does: inside the store provider, a navigation
 * container with a stack, and the safe-area provider.
 *
 *   const { store, navigation } = renderWithProviders(<FavorView item={museum} />, { state: signedIn });
 *
 * The component is the stack's first screen ("TestScreen" unless `routeName` says); `screens`
 * registers further routes, each drawn as a text with its route name (or the component given), so a
 * test can see where a control navigated to. `navigation` is the container's reference.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import type { RootState } from '@/store/rootReducer';

/** A partial state: each slice given is merged over its initial record. */
export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from, merged over the initial state. */
  state?: StateOverrides;
  /** A store to use instead of a new one. */
  store?: AppStore;
  /** Further routes of the stack: a route name, with the screen to draw or `true` for a name tag. */
  screens?: Record<string, ComponentType<object> | true>;
  /** Parameters of the first screen. */
  initialParams?: object;
  /** The route name of the first screen; "TestScreen" unless given. */
  routeName?: string;
}

export const TEST_SCREEN = 'TestScreen';

/** A fresh store whose slices start from the initial state with `overrides` merged over them. */
export function createTestStore(overrides: StateOverrides = {}): AppStore {
  const initial = configureAppStore().getState();
  const preloaded: Partial<RootState> = {};
  for (const key of Object.keys(overrides) as Array<keyof RootState>) {
    (preloaded as Record<string, unknown>)[key] = { ...initial[key], ...overrides[key] };
  }
  return configureAppStore(preloaded);
}

const Stack = createNativeStackNavigator();

function routeTag(name: string): ComponentType<object> {
  const Tag = () => <Text>{`route:${name}`}</Text>;
  Tag.displayName = `RouteTag(${name})`;
  return Tag;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { state, store: given, screens = {}, initialParams, routeName = TEST_SCREEN, ...renderOptions } = options;
  const store = given ?? createTestStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Screen = () => ui;

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={routeName} component={Screen} initialParams={initialParams} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component === true ? routeTag(name) : component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store, navigation };
}
