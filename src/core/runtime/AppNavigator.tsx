import { NavigationContainer, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ComponentType } from 'react';

import { registry } from './ControllerRegistry';
import { navigationRef, onNavigationReady, onNavigationStateChange, setKnownRoutes, type PageParams } from './navigation';
import { RouteKeyContext } from './useController';

/** Registers controllers before a route's screen is built. */
export interface Binding {
  dependencies(): void;
}

export interface RouteEntry {
  /** The route name, beginning with "/". */
  readonly name: string;
  readonly screen: ComponentType;
  readonly binding?: Binding;
  /** Whether the back gesture may remove the page (off for pages that decide their own back). */
  readonly gestureEnabled?: boolean;
}

/** A page outside the route table, pushed with its parameters. */
export interface PageEntry {
  readonly kind: string;
  readonly screen: ComponentType<{ params: PageParams }>;
  readonly gestureEnabled?: boolean;
}

const Stack = createNativeStackNavigator();

interface RouteProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

type RouteComponent = (props: RouteProps) => React.JSX.Element;

function routeScreen(entry: RouteEntry): RouteComponent {
  const Screen = entry.screen;
  function RouteScreen({ route }: RouteProps) {
    // The binding runs before the screen is built, on behalf of this route.
    useState(() => {
      if (entry.binding) registry.runOwned(route.key, () => entry.binding?.dependencies());
      return true;
    });
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Screen />
      </RouteKeyContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

function pageScreen(entry: PageEntry): RouteComponent {
  const Screen = entry.screen;
  function PageScreen({ route }: RouteProps) {
    const params = (route.params ?? {}) as PageParams;
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Screen params={params} />
      </RouteKeyContext.Provider>
    );
  }
  PageScreen.displayName = `Page(${entry.kind})`;
  return PageScreen;
}

export interface AppNavigatorProps {
  routes: readonly RouteEntry[];
  pages: readonly PageEntry[];
  initialRouteName: string;
  theme: Theme;
}

export function AppNavigator({ routes, pages, initialRouteName, theme }: AppNavigatorProps) {
  const screens = useMemo(() => {
    setKnownRoutes(
      routes.map((route) => route.name),
      pages.map((page) => page.kind),
    );
    return [
      ...routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={routeScreen(entry)}
          options={{ gestureEnabled: entry.gestureEnabled ?? true }}
        />
      )),
      ...pages.map((entry) => (
        <Stack.Screen
          key={entry.kind}
          name={entry.kind}
          component={pageScreen(entry)}
          options={{ gestureEnabled: entry.gestureEnabled ?? true }}
        />
      )),
    ];
  }, [routes, pages]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
      documentTitle={{ formatter: () => 'kovaro' }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
