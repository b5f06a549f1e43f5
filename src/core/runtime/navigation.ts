import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { logger } from '@/core/log/logger';
import { CONNECTION_FAILURE_TEXT } from '@/core/network/ApiMethod';
import { registry, type ControllerType } from './ControllerRegistry';
import type { PageKind, PageParamList, RouteName } from './routeNames';
import { screenLoads, type ScreenChunk } from './screenChunks';
import { screenState } from './screenState';

const log = logger('Navigation');

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The routes whose screens the navigator has, and the kinds of anonymous pages. A route name
// outside these is a screen not built yet: opening it opens nothing.
const knownRoutes = new Set<string>();
const knownPages = new Set<string>();
/** The routes and pages whose screens load on demand, by name or kind. */
const screenChunks = new Map<string, ScreenChunk<unknown>>();

export function setKnownRoutes(
  routeNames: Iterable<RouteName>,
  pageKinds: Iterable<PageKind>,
  chunks: ReadonlyMap<RouteName | PageKind, ScreenChunk<unknown>> = new Map(),
): void {
  knownRoutes.clear();
  knownPages.clear();
  screenChunks.clear();
  for (const name of routeNames) knownRoutes.add(name);
  for (const kind of pageKinds) knownPages.add(kind);
  for (const [name, chunk] of chunks) screenChunks.set(name, chunk);
}

/** A screen's chunk did not arrive: the error bar says so; the user stays where they are. */
export function reportChunkFailure(error: unknown): void {
  log.error('a screen could not be loaded', error);
  CustomSnackBar.error(CONNECTION_FAILURE_TEXT);
}

/**
 * Opens a route or page once its screen is there: at once for a screen in the bundle, after
 * fetching its chunk otherwise, with the loading indicator up meanwhile. When the fetch fails,
 * nothing opens.
 */
function whenLoaded(name: string, open: () => void): void {
  const chunk = screenChunks.get(name);
  if (!chunk || chunk.isLoaded) {
    open();
    return;
  }
  screenLoads.start();
  chunk.load().then(
    () => {
      screenLoads.end();
      open();
    },
    (error: unknown) => {
      screenLoads.end();
      reportChunkFailure(error);
    },
  );
}

// The keys of the routes on the stack, bottom first, as of the last navigation state.
let stackKeys: string[] = [];

registry.currentOwner = () => stackKeys[stackKeys.length - 1] ?? null;

/** Follows the navigation state: a route that has left the stack releases its controllers. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const next = state ? state.routes.map((route) => route.key) : [];
  const kept = new Set(next);
  const gone = stackKeys.filter((key) => !kept.has(key));
  stackKeys = next;
  for (const key of gone.reverse()) {
    registry.releaseOwner(key);
    screenState.forget(key);
  }
  const shown = state ? state.routes[state.index] : undefined;
  screenState.setTop(shown?.key ?? null, shown?.name ?? null);
  // Controllers kept through a reset now belong to the route on top.
  const top = next[next.length - 1];
  if (top !== undefined) registry.adoptHeld(top);
}

/**
 * The navigator is gone and the app starts over with a new one: every route of the old stack
 * gives up its controllers now, before the new first route registers its own.
 */
export function releaseAllRoutes(): void {
  const keys = stackKeys;
  stackKeys = [];
  registry.releaseOwners(keys);
}

/** Takes the first state of the navigator, which arrives without a change event. */
export function onNavigationReady(): void {
  if (navigationRef.isReady()) onNavigationStateChange(navigationRef.getRootState());
}

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

function ready(action: string, name: string): boolean {
  if (!navigationRef.isReady()) {
    log.error(`${action} ${name}: the navigator is not ready`);
    return false;
  }
  return true;
}

function checkRoute(action: string, name: string): boolean {
  if (!knownRoutes.has(name)) {
    // A route whose screen does not exist opens nothing.
    log.error(`${action} ${name}: no such route`);
    return false;
  }
  return ready(action, name);
}

/** Pushes a named route; nothing happens when it is already the current route. */
export function toNamed(name: RouteName): void {
  if (!checkRoute('toNamed', name)) return;
  if (currentRouteName() === name) return;
  whenLoaded(name, () => {
    if (ready('toNamed', name) && currentRouteName() !== name) navigationRef.dispatch(StackActions.push(name));
  });
}

/** The keys of the routes on the stack right now, bottom first. */
function liveStackKeys(): string[] {
  const routes = navigationRef.getRootState()?.routes;
  return routes ? routes.map((route) => route.key) : stackKeys;
}

/**
 * The routes that a reset or a replace removes give up their controllers before the incoming
 * screen is built. Otherwise that screen would reuse controllers that close as soon as the
 * navigator reports the new stack, and go on with dead ones.
 */
function releaseLeaving(keys: readonly string[]): void {
  registry.releaseOwners(keys);
}

export interface StackResetOptions {
  /**
   * Controllers that outlive the routes leaving the stack: the incoming route takes them over
   * when it puts them, with the state they have.
   */
  readonly keep?: readonly ControllerType<object>[];
}

/** Replaces the whole stack with the named route. */
export function offAllNamed(name: RouteName, { keep = [] }: StackResetOptions = {}): void {
  if (!checkRoute('offAllNamed', name)) return;
  whenLoaded(name, () => {
    if (!ready('offAllNamed', name)) return;
    registry.hold(keep);
    releaseLeaving(liveStackKeys());
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  });
}

/** Replaces the current route with the named route. */
export function offNamed(name: RouteName): void {
  if (!checkRoute('offNamed', name)) return;
  whenLoaded(name, () => {
    if (!ready('offNamed', name)) return;
    releaseLeaving(liveStackKeys().slice(-1));
    navigationRef.dispatch(StackActions.replace(name));
  });
}

/** Goes back one page. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Pushes an anonymous page (one outside the route table) on top of the stack. A page is never
 * pushed on top of a page of the same kind.
 */
export function pushPage<K extends PageKind>(kind: K, params: PageParamList[K]): void {
  if (!knownPages.has(kind)) {
    log.error(`pushPage ${kind}: no such page`);
    return;
  }
  if (!ready('pushPage', kind)) return;
  if (currentRouteName() === kind) return;
  whenLoaded(kind, () => {
    if (ready('pushPage', kind) && currentRouteName() !== kind) navigationRef.dispatch(StackActions.push(kind, params));
  });
}

/** The names on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
}
