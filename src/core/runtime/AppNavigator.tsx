import { NavigationContainer, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { registry } from './ControllerRegistry';
import {
  back,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  reportChunkFailure,
  setKnownRoutes,
} from './navigation';
import type { PageKind, PageParamList, PageProps, RouteName } from './routeNames';
import { chunkOf, type ScreenChunk } from './screenChunks';
import { enterScreen, leaveScreen } from './screenFocus';
import { screenState } from './screenState';
import { RouteKeyContext } from './useController';

/** Registers controllers before a route's screen is built. */
export interface Binding {
  dependencies(): void;
}

/** What a route shows: its screen, and the binding that runs before the screen is built. */
export interface RouteScreen {
  readonly screen: ComponentType;
  readonly binding?: Binding;
}

interface RouteOptions {
  /** The route name, beginning with "/". */
  readonly name: RouteName;
  /** Whether the back gesture may remove the page (off for pages that decide their own back). */
  readonly gestureEnabled?: boolean;
}

/**
 * A named route: its screen in the bundle of the route table, or `load`, which fetches the
 * screen (and its binding) on demand, so that it stays out of the first bundle.
 */
export type RouteEntry = RouteOptions & (RouteScreen | { readonly load: () => Promise<RouteScreen> });

/** The screen of a page of kind `K`, given that kind's values. */
type PageComponent<K extends PageKind> = ComponentType<PageProps<K>>;

/** A page outside the route table, pushed with its parameters; its screen may load on demand too. */
type PageEntryOf<K extends PageKind> = { readonly kind: K; readonly gestureEnabled?: boolean } & (
  | { readonly screen: PageComponent<K> }
  | { readonly load: () => Promise<PageComponent<K>> }
);

/** A page of any kind, its screen taking that kind's values. */
export type PageEntry = { [K in PageKind]: PageEntryOf<K> }[PageKind];

// `pushPage` takes only the values of a page's kind, so the values on a page's route are those
// its entry's screen takes; past that check, a page's screen is handled as any page's.
type AnyPageComponent = ComponentType<PageProps<PageKind>>;

const Stack = createNativeStackNavigator();

interface RouteProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

type RouteComponent = (props: RouteProps) => React.JSX.Element;

/**
 * A route's screen in a frame that takes focus when the route comes on top of the stack and keeps
 * what had focus when another route covers it.
 */
const ScreenFrame = observer(function ScreenFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const frame = useRef<View>(null);
  const onTop = screenState.topKey === routeKey;
  useEffect(() => {
    if (!onTop) return;
    enterScreen(frame.current);
    const element = frame.current;
    return () => leaveScreen(element);
  }, [onTop]);
  return (
    <View ref={frame} style={{ flex: 1 }} testID="screen-frame">
      {children}
    </View>
  );
});

/** Builds the route's screen once its binding has run on behalf of the route. */
function BoundRoute({ content, routeKey }: { content: RouteScreen; routeKey: string }) {
  useState(() => {
    if (content.binding) registry.runOwned(routeKey, () => content.binding?.dependencies());
    return true;
  });
  const Screen = content.screen;
  return (
    <RouteKeyContext.Provider value={routeKey}>
      <ScreenFrame routeKey={routeKey}>
        <Screen />
      </ScreenFrame>
    </RouteKeyContext.Provider>
  );
}

/**
 * The navigation calls fetch a chunk before they open its route, so a route normally arrives
 * here loaded. One opened some other way shows the loading indicator until its chunk is in.
 */
function useChunk<T>(chunk: ScreenChunk<T> | null): T | undefined {
  const [content, setContent] = useState(() => chunk?.loaded);
  useEffect(() => {
    if (!chunk || content !== undefined) return;
    let live = true;
    chunk.load().then(
      (loaded) => {
        if (live) setContent(() => loaded);
      },
      (error: unknown) => {
        reportChunkFailure(error);
        if (live) back();
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, content]);
  return content;
}

function routeScreen(entry: RouteEntry, Waiting: ComponentType): RouteComponent {
  const chunk = 'load' in entry ? chunkOf(entry, entry.load) : null;
  const eager = 'load' in entry ? undefined : entry;
  function RouteScreen({ route }: RouteProps) {
    const content = useChunk(chunk) ?? eager;
    if (!content) return <Waiting />;
    return <BoundRoute content={content} routeKey={route.key} />;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

function ShownPage({ screen: Screen, params, routeKey }: { screen: AnyPageComponent; params: PageParamList[PageKind]; routeKey: string }) {
  return (
    <RouteKeyContext.Provider value={routeKey}>
      <ScreenFrame routeKey={routeKey}>
        <Screen params={params} />
      </ScreenFrame>
    </RouteKeyContext.Provider>
  );
}

/** The chunk of a page that loads on demand; one per entry. */
function pageChunk(entry: Extract<PageEntry, { readonly load: unknown }>): ScreenChunk<AnyPageComponent> {
  return chunkOf(entry, async () => (await entry.load()) as AnyPageComponent);
}

function pageScreen(entry: PageEntry, Waiting: ComponentType): RouteComponent {
  const chunk = 'load' in entry ? pageChunk(entry) : null;
  const eager = 'load' in entry ? undefined : (entry.screen as AnyPageComponent);
  function PageScreen({ route }: RouteProps) {
    const screen = useChunk(chunk) ?? eager;
    if (!screen) return <Waiting />;
    return <ShownPage screen={screen} params={route.params as PageParamList[PageKind]} routeKey={route.key} />;
  }
  PageScreen.displayName = `Page(${entry.kind})`;
  return PageScreen;
}

export interface AppNavigatorProps {
  routes: readonly RouteEntry[];
  pages: readonly PageEntry[];
  initialRouteName: RouteName;
  theme: Theme;
  /**
   * What a route shows while its screen is on its way (the app passes its loading indicator,
   * which the kit draws above this room); nothing by default.
   */
  loadingIndicator?: ComponentType;
}

function Nothing() {
  return null;
}

export function AppNavigator({ routes, pages, initialRouteName, theme, loadingIndicator = Nothing }: AppNavigatorProps) {
  const screens = useMemo(() => {
    const chunks = new Map<RouteName | PageKind, ScreenChunk<unknown>>();
    for (const route of routes) if ('load' in route) chunks.set(route.name, chunkOf(route, route.load));
    for (const page of pages) if ('load' in page) chunks.set(page.kind, pageChunk(page));
    setKnownRoutes(
      routes.map((route) => route.name),
      pages.map((page) => page.kind),
      chunks,
    );
    return [
      ...routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={routeScreen(entry, loadingIndicator)}
          options={{ gestureEnabled: entry.gestureEnabled ?? true }}
        />
      )),
      ...pages.map((entry) => (
        <Stack.Screen
          key={entry.kind}
          name={entry.kind}
          component={pageScreen(entry, loadingIndicator)}
          options={{ gestureEnabled: entry.gestureEnabled ?? true }}
        />
      )),
    ];
  }, [routes, pages, loadingIndicator]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
      // The app names the tab itself, after the screen on top (see DocumentTitle).
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
